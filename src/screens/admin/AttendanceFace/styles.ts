/*
 * Sizes and styles for a screen showing one clocking's photo: the photo is 250 by 300, its preview
 * a square of 300.
 */
import { StyleUtil } from '../../../utils/StyleUtil';

export const PHOTO_WIDTH = 250;
export const PHOTO_HEIGHT = 300;
export const PREVIEW_SIZE = 300;

export const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  text: { textAlign: 'center', marginVertical: 8 },
  preview: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Gives the screen a white full-size background and a centred title.
 */
import { StyleUtil } from '../../../utils/StyleUtil';

export const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', marginTop: 10, paddingHorizontal: 20 },
});

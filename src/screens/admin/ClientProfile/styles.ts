/*
 * Holds the fixed sizes and the style sheet for the client profile's rows, logo box and gallery
 * box.
 */
import { StyleUtil } from '../../../utils/StyleUtil';

export const ROW_ICON_SIZE = 16;
export const PREVIEW_ICON_SIZE = 20;
export const GALLERY_ICON_SIZE = 30;
/**
 * Width and height form a 7:3 box (210 to 90), so changing one alone changes its proportions.
 */
export const LOGO_WIDTH = 210;
export const LOGO_HEIGHT = 90;

/**
 * The invisible style uses opacity 0, so an element keeps its space in the row while hidden.
 */
export const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  rowLabel: { marginLeft: 12 },
  rowValue: { flex: 1, marginLeft: 12, textAlign: 'right' },
  rowRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  previewButton: { marginRight: 12, padding: 4 },
  invisible: { opacity: 0 },
  dialogBody: { paddingTop: 10 },
  logoBox: { alignItems: 'center' },
  logoLine: { alignSelf: 'stretch', height: 1, marginTop: 15, marginBottom: 15 },
  galleryBox: { alignItems: 'center' },
});

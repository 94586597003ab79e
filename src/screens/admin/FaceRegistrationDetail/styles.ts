import { StyleUtil } from '../../../utils/StyleUtil';

export const PHOTO_SIZE = 120;
export const PREVIEW_SIZE = 300;
export const DELETE_ICON_SIZE = 24;
// Room under the last photo, so the button laid over the list never hides it.
const FOOTER_ROOM = 90;

export const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 20, paddingBottom: FOOTER_ROOM },
  photoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 6, overflow: 'hidden' },
  deleteButton: { marginLeft: 16, padding: 6 },
  // Keeps the row centred whether or not its delete button is drawn.
  deletePlaceholder: { marginLeft: 16, width: DELETE_ICON_SIZE + 12 },
  footer: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  preview: { alignItems: 'center' },
});

import { ERROR_COLOR } from '../../../theme';
import { StyleUtil } from '../../../utils/StyleUtil';

const BAR_COLOR = '#FFFFFF';

export const styles = StyleUtil.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    flexDirection: 'column',
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR_COLOR,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  closeButton: { width: 88, flexGrow: 0 },
  titleBox: { flex: 1, alignItems: 'center', marginRight: 88 },
  title: { textAlign: 'center' },
  camera: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  preview: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  outlineBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // An upright oval where the face is to be held.
  outline: {
    width: '62%',
    aspectRatio: 0.78,
    borderRadius: 9999,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    borderStyle: 'dashed',
  },
  blocking: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
  preparing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: { backgroundColor: BAR_COLOR, paddingVertical: 8 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  bottomButton: { flex: 1, marginHorizontal: 6 },
  otpError: { color: ERROR_COLOR, marginVertical: 6 },
});

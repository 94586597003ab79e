import { StyleUtil } from '../../../utils/StyleUtil';

export const HEADER_HEIGHT_RATIO = 0.2;
export const LOGO_HEIGHT_RATIO = 0.35;
export const LOGO_WIDTH_RATIO = 2.3;
export const AVATAR_SIZE = 120;

export const styles = StyleUtil.create({
  container: {},
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 20 },
  header: { width: '100%', alignItems: 'center' },
  headerWithLogo: { borderBottomWidth: 1 },
  logo: { marginTop: 20 },
  cameraButton: { position: 'absolute', right: 10, bottom: 5 },
  avatar: { alignItems: 'center', marginTop: -(AVATAR_SIZE / 2) },
  names: { alignItems: 'center', paddingHorizontal: 20, marginTop: 10 },
  displayName: { textAlign: 'center' },
  clientName: { textAlign: 'center', marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 30, paddingHorizontal: 10 },
  menuItem: { marginBottom: 20 },
  version: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    paddingVertical: 5,
    ios: { padding: 15 },
  },
  sourceRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  sourceButton: { flex: 1 },
  promptTitle: { textAlign: 'center', marginBottom: 10 },
  promptText: { textAlign: 'center', marginBottom: 10 },
});

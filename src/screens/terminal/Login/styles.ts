/*
 * Holds the login screen's layout: a full-size background layer, a centred card above it, and a
 * settings control and version band pinned to the edges.
 */
import { StyleUtil } from '../../../utils/StyleUtil';

/**
 * The absolutely positioned back entry adds no height to its row, so stepHeader sets minHeight
 * itself. The card's overflow clips its children to the rounded corners.
 */
export const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backgroundPicture: { width: '100%', height: '100%', resizeMode: 'cover' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  settings: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  card: {
    width: '80%',
    borderRadius: 15,
    overflow: 'hidden',
  },
  cardContent: { paddingHorizontal: 20, paddingVertical: 25 },
  stepHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
    minHeight: 30,
  },
  back: { position: 'absolute', left: 0 },
  field: { marginBottom: 15 },
  privacy: { alignSelf: 'center', marginTop: 15 },
  chooseTitle: { marginBottom: 10 },
  heading: { marginTop: 5, marginBottom: 5 },
  option: { marginBottom: 8 },
  versionBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
  },
});

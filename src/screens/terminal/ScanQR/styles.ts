/*
 * Holds the scan screen's sizes, colours and style sheet; values that the screen also needs in its
 * own layout code are exported as constants.
 */
import { StyleUtil } from '../../../utils/StyleUtil';

export const SEPARATOR_COLOR = '#DDDDDD';
export const MARKER_BORDER_COLOR = '#FFFFFF';
export const MARKER_BORDER_WIDTH = 7;
/** Window heights from this up get the large layout. */
export const LARGE_LAYOUT_MIN_HEIGHT = 750;
/**
 * In the small layout the title band lies over the top of the scanner, taking no height from it.
 */
export const SMALL_TITLE_BAND_HEIGHT = 50;
export const BLOCKING_TITLE_BAND_HEIGHT = 90;

/**
 * The bottom bar is positioned absolutely, so it covers the lower edge of the body instead of
 * shrinking it. The In and Out buttons take 45% each, which leaves 10% of the row for
 * `space-evenly` to share out.
 */
export const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  title: { textAlign: 'center' },
  titleBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  topLarge: { flex: 1, backgroundColor: '#FFFFFF' },
  topSmall: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SMALL_TITLE_BAND_HEIGHT,
    zIndex: 1,
    backgroundColor: '#FFFFFF',
  },
  blockingBand: {
    height: BLOCKING_TITLE_BAND_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  inOutRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  inOutButton: { width: '45%' },
  separator: { height: 1, backgroundColor: SEPARATOR_COLOR, marginBottom: 10 },
  lockRow: { alignItems: 'center' },
  lockButton: { width: '45%' },
  otpTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
    minHeight: 30,
  },
  otpBack: { position: 'absolute', left: 0, top: 0 },
  otpError: { textAlign: 'center', marginTop: 8 },
  otpSubmit: { marginTop: 15 },
});

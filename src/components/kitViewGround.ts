/**
 * The ground every view of the kit stands on in the browser: what react-native-web gives each
 * of its views before the view's own style. Parts of the app that draw plain elements instead
 * of views start from it, so they look the same.
 */
export const KIT_VIEW_GROUND = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
} as const;

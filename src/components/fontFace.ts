import type { TextStyle } from 'react-native';

/** The style that selects a font face; a phone has the app's faces installed by name. */
export function fontFace(face: string, _weight?: TextStyle['fontWeight']): TextStyle {
  return { fontFamily: face };
}

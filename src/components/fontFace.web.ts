import type { TextStyle } from 'react-native';

// A page has none of the app's faces installed: after the face's own name it falls back to
// the system's sans-serif faces, at the weight that face stands for.
const FALLBACK = '"Avenir Next", "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

export function fontFace(face: string, weight?: TextStyle['fontWeight']): TextStyle {
  return weight === undefined
    ? { fontFamily: `"${face}", ${FALLBACK}` }
    : { fontFamily: `"${face}", ${FALLBACK}`, fontWeight: weight };
}

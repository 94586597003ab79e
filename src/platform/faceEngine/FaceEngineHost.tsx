/** The browser runs its face engine in the page itself: there is nothing to draw. */
export function FaceEngineHost(): null {
  return null;
}

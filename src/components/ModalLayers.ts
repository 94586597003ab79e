/** One open modal window, as the layer list sees it. */
export interface ModalLayer {
  /** The layer's element, once drawn. */
  element(): HTMLElement | null;
  /** The Escape key was let go while this layer was on top. */
  requestClose(): void;
}

let host: HTMLElement | null = null;
const open: ModalLayer[] = [];
/** Where the focus was when each layer opened, to be given back when it closes. */
const focusBefore = new Map<ModalLayer, Element | null>();
let listening = false;

function top(): ModalLayer | undefined {
  return open[open.length - 1];
}

function focusWithoutScroll(element: HTMLElement) {
  try {
    element.focus({ preventScroll: true });
  } catch {
    // an element that cannot take the focus keeps none
  }
}

function handleKeyUp(event: KeyboardEvent) {
  const layer = top();
  if (!layer || event.key !== 'Escape') return;
  event.stopPropagation();
  layer.requestClose();
}

// A window that comes in by an animation takes the focus once it is fully in: the page is
// laid out by then, so the focus call costs no layout of its own (as it would at once, with
// the new window just added), and a window gone before that never moved the focus at all.
function handleAnimationEnd(event: AnimationEvent) {
  const layer = top();
  if (layer && event.target === layer.element()) takeFocus(layer);
}

function takeFocus(layer: ModalLayer) {
  const element = layer.element();
  const active = document.activeElement;
  if (element && !(active instanceof Node && element.contains(active))) {
    focusWithoutScroll(element);
  }
}

// Focus that lands outside the top layer (by Tab, or a click on what lies beneath) is taken
// back into it, so the screens beneath a modal window cannot be worked by keyboard.
function handleFocus(event: FocusEvent) {
  const element = top()?.element();
  const target = event.target;
  if (!element || !(target instanceof Node) || element.contains(target)) return;
  focusWithoutScroll(element);
}

/**
 * The web build's modal windows. Every window is drawn into one host element at the end of the
 * page's body, kept for the life of the page: a fresh portal target at each opening would have
 * React hang its whole set of event listeners on it again. The window opened last lies on top;
 * it alone answers the Escape key and holds the focus, which moves into it when it is in (by
 * a plain focus call that scrolls nothing) and back to where it was when it closes.
 * One set of document listeners serves every window, added once.
 */
export const ModalLayers = {
  /** The element windows are drawn into; put back at the body's end whenever it is empty. */
  host(): HTMLElement {
    if (!host) host = document.createElement('div');
    const body = document.body;
    if (!host.isConnected || (open.length === 0 && body.lastElementChild !== host)) {
      // Empty, it is moved at no cost: a window opening now comes above what was added since.
      body.appendChild(host);
    }
    return host;
  },

  /**
   * A window has been drawn: it goes on top. It takes the focus (unless it holds it already)
   * at once, or, when it comes in by an animation, at that animation's end.
   */
  opened(layer: ModalLayer, animated: boolean) {
    if (!listening) {
      listening = true;
      document.addEventListener('keyup', handleKeyUp, false);
      document.addEventListener('focus', handleFocus, true);
      document.addEventListener('animationend', handleAnimationEnd, true);
    }
    open.push(layer);
    focusBefore.set(layer, document.activeElement);
    if (!animated) takeFocus(layer);
  },

  /** A window is going: the focus goes back to where it was, if the window held it. */
  closed(layer: ModalLayer) {
    const at = open.lastIndexOf(layer);
    if (at === -1) return;
    open.splice(at, 1);
    const previous = focusBefore.get(layer) ?? null;
    focusBefore.delete(layer);
    const element = layer.element();
    // A window above that took the focus from this one gives it back to where this one had it.
    for (const [other, before] of focusBefore) {
      if (element && before instanceof Node && element.contains(before)) {
        focusBefore.set(other, previous);
      }
    }
    const active = document.activeElement;
    const heldFocus = element !== null && active instanceof Node && element.contains(active);
    if (!heldFocus) return;
    const below = top()?.element() ?? null;
    if (previous instanceof HTMLElement && previous !== document.body && previous.isConnected) {
      focusWithoutScroll(previous);
    } else if (below) {
      focusWithoutScroll(below);
    }
    // Otherwise the focus goes back to the page itself as the window's element leaves it.
  },

  /** How many windows are open. */
  get openCount(): number {
    return open.length;
  },
};

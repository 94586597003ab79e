/** What the slot needs of the engine that speaks to a page. */
export interface EnginePageEngine {
  /** A message the page posted. */
  receive(text: string): void;
  /** The page is gone. */
  close(reason?: string): void;
}

/** The engine page to show, and the engine that speaks to it. */
export interface EnginePage {
  html: string;
  engine: EnginePageEngine;
}

type Listener = (page: EnginePage | null) => void;

let page: EnginePage | null = null;
let sender: ((text: string) => void) | null = null;
const listeners = new Set<Listener>();

function set(next: EnginePage | null): void {
  page = next;
  for (const listener of listeners) listener(next);
}

/**
 * Where the face engine page lives on a phone: the engine puts its page here, and the one
 * host drawn by an open face screen shows it in a hidden web view and carries the messages.
 * When the host goes (the face screen closed), the page goes with it: its engine is closed,
 * every request still waiting rejects, and the next face screen loads a fresh one.
 */
export const EnginePageSlot = {
  current(): EnginePage | null {
    return page;
  },

  show(next: EnginePage): void {
    if (page && page !== next) page.engine.close('Another face engine page replaced this one');
    set(next);
  },

  /** Takes the page down (a failed load); nothing happens when another page is up by now. */
  clear(gone: EnginePage): void {
    if (page !== gone) return;
    gone.engine.close();
    set(null);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The host's way into its web view; the returned call detaches it and closes the page. */
  attach(send: (text: string) => void): () => void {
    sender = send;
    return () => {
      if (sender !== send) return;
      sender = null;
      if (page) EnginePageSlot.clear(page);
    };
  },

  send(text: string): void {
    if (!sender) throw new Error('No face engine page is shown');
    sender(text);
  },
};

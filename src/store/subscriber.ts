/**
 * Store-path subscriptions: a callback registered for a dotted path ("server.theme") runs
 * with the new whole state whenever the value at that path changes identity, callbacks in
 * registration order. Registering returns the function that unregisters.
 */
type Callback<S> = (state: S) => void;

interface PathEntry<S> {
  path: string[];
  callback: Callback<S>;
}

interface SubscribableStore<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

let entries: PathEntry<unknown>[] = [];
let attachedUnsubscribe: (() => void) | null = null;

function valueAt(state: unknown, path: string[]): unknown {
  let node: unknown = state;
  for (const key of path) {
    if (node === null || node === undefined || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

/** Attaches the service to a store; a later call moves it to the new store. */
export function attachSubscriber<S>(store: SubscribableStore<S>): void {
  attachedUnsubscribe?.();
  let previous = store.getState();
  attachedUnsubscribe = store.subscribe(() => {
    const next = store.getState();
    if (next === previous) return;
    const before = previous;
    previous = next;
    // A snapshot, so a callback that unsubscribes (or subscribes) does not upset this round.
    for (const entry of [...entries]) {
      if (!entries.includes(entry)) continue;
      if (valueAt(before, entry.path) !== valueAt(next, entry.path)) {
        (entry.callback as Callback<S>)(next);
      }
    }
  });
}

export function subscribe<S = unknown>(path: string, callback: Callback<S>): () => void {
  const entry: PathEntry<unknown> = {
    path: path.split('.').filter(Boolean),
    callback: callback as Callback<unknown>,
  };
  entries.push(entry);
  return () => {
    entries = entries.filter((e) => e !== entry);
  };
}

/** Test helper: forget every registration. */
export function resetSubscriptionsForTests(): void {
  entries = [];
}

import type {
  AppStateInterface,
  AppStateListener,
  AppStateStatus,
  AppStateSubscription,
} from './types';

export type { AppStateInterface, AppStateListener, AppStateStatus, AppStateSubscription };

/**
 * App state on the web: a visible page is "active", a hidden one (another tab, a minimised
 * window, a locked phone) is "background". Window focus is not used: focusing an embedded
 * page would read as leaving the app. Listeners hear each change once, in the order they
 * were added, and only when the state really changes.
 */

interface Entry {
  listener: AppStateListener;
}

let entries: Entry[] = [];

function pageState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

let current: AppStateStatus = pageState();

function change(next: AppStateStatus): void {
  if (next === current) return;
  current = next;
  // A listener may remove itself or others while it runs; the snapshot keeps the round whole.
  for (const entry of [...entries]) {
    if (entries.includes(entry)) entry.listener(next);
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => change(pageState()));
}

export const AppState: AppStateInterface = {
  get currentState(): AppStateStatus {
    return current;
  },
  addEventListener(type: 'change', listener: AppStateListener): AppStateSubscription {
    if (type !== 'change') throw new Error(`Unknown app-state event "${String(type)}"`);
    const entry: Entry = { listener };
    entries.push(entry);
    return {
      remove(): void {
        entries = entries.filter((e) => e !== entry);
      },
    };
  },
};

// Test control.

/** Moves the app to `state`, telling the listeners when it differs from the current one. */
export function setAppStateForTests(state: AppStateStatus): void {
  change(state);
}

export function appStateListenerCountForTests(): number {
  return entries.length;
}

/** Back to the page's own state, without listeners. */
export function resetAppStateForTests(): void {
  entries = [];
  current = pageState();
}

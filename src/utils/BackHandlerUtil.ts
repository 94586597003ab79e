import {
  BackButton,
  type BackButtonListener,
  type BackButtonSubscription,
} from '../platform/backButton';
import { NavigationAction } from '../store/actions/NavigationAction';
import { StoreHolder } from '../store/StoreHolder';
import { NavigationUtil } from './NavigationUtil';
import { ObjectUtil } from './ObjectUtil';
import { OrientationUtil } from './OrientationUtil';

/** Presses closer together than this count as one. */
export const BACK_DEBOUNCE_MS = 800;

/** What a multi-step form tells the back decision. */
export interface ApplyScreenForm {
  isEdit?: boolean;
  firstStep?: number;
  isAfterSubmit?: boolean;
}

/**
 * Owns the hardware back button. The shells keep a stack of back listeners of which only the
 * newest is registered with the platform; a step listener of a screen stands outside it.
 * Every registration gives back its own unregister, and a step listener whose callback is an
 * operation of a screen (bound by `autoBind`) is given back when that screen unmounts.
 */
const events: BackButtonListener[] = [];
const registered = new Map<BackButtonListener, BackButtonSubscription>();
const stepListeners = new Map<BackButtonListener, { owner?: object }>();
let isHome = false;

function register(listener: BackButtonListener): void {
  if (!registered.has(listener)) registered.set(listener, BackButton.addEventListener(listener));
}

function unregister(listener: BackButtonListener): void {
  registered.get(listener)?.remove();
  registered.delete(listener);
}

function unregisterStack(): void {
  for (const listener of events) unregister(listener);
}

function leaveApp(): void {
  unregisterStack();
  events.length = 0;
  BackButton.exitApp();
}

function removeStepListener(listener: BackButtonListener): void {
  if (!stepListeners.delete(listener)) return;
  unregister(listener);
}

ObjectUtil.addUnmountHook((component) => {
  for (const [listener, { owner }] of [...stepListeners]) {
    if (owner === component) removeStepListener(listener);
  }
});

// Time of the last press; -Infinity so that the very first press acts.
let lastPress = Number.NEGATIVE_INFINITY;

function goBack(): void {
  OrientationUtil.changeToPortrait();
  if (isHome) {
    leaveApp();
    return;
  }
  StoreHolder.getStore()?.dispatch(NavigationAction.back());
}

export const BackHandlerUtil = {
  events,

  get isHome(): boolean {
    return isHome;
  },

  /** The debounced back: only the first press of a burst acts; each press restarts the window. */
  back(): void {
    const now = Date.now();
    const quiet = now - lastPress >= BACK_DEBOUNCE_MS;
    lastPress = now;
    if (quiet) goBack();
  },

  /**
   * Pushes a new stack listener and makes it the only one the platform knows: on the home
   * screen a pass-through (the platform's back leaves the app), elsewhere the debounced back.
   */
  addEventListener(home = false): () => void {
    isHome = false;
    unregisterStack();
    const listener: BackButtonListener = home
      ? () => false
      : () => {
          BackHandlerUtil.back();
          return true;
        };
    events.push(listener);
    register(listener);
    return () => {
      if (events[events.length - 1] === listener) {
        BackHandlerUtil.shiftLastEventListener();
        return;
      }
      const at = events.indexOf(listener);
      if (at !== -1) events.splice(at, 1);
      unregister(listener);
    };
  },

  /**
   * A screen's own back step, outside the stack: on a press it runs the callback, then leaves
   * the app when the home screen is in front. Gives its unregister.
   */
  handleOnStepAndroidBackButton(callback: () => unknown): () => void {
    const listener: BackButtonListener = () => {
      callback();
      if (isHome) leaveApp();
      return true;
    };
    stepListeners.set(listener, { owner: ObjectUtil.ownerOf(callback) });
    register(listener);
    return () => removeStepListener(listener);
  },

  /** The back decision of a multi-step form (see the rules in order below). */
  handleBackButtonFromApplyScreen(
    form: ApplyScreenForm | null | undefined,
    step: number,
  ): number | undefined {
    const edit = form ? form.isEdit : false;
    const first = form ? form.firstStep : 0;
    if (form && form.isAfterSubmit === false) return 0;
    const screen = NavigationUtil.getActiveScreen();
    if (screen === 'Dashboard' || screen === 'Client') return -1;
    if ((step !== first && step !== 0) || edit !== true) {
      if (step === first && edit === false) return 2;
      if (step <= 0) return 1;
      return undefined;
    }
    return form && form.isAfterSubmit === true ? 1 : 2;
  },

  /** Unregisters every stack listener from the platform; the stack stays as it is. */
  clearEventListener(): void {
    unregisterStack();
  },

  /** Gives the newest stack listener back and registers the one beneath it again. */
  shiftLastEventListener(): void {
    const listener = events.pop();
    isHome = true;
    if (listener) unregister(listener);
    const newest = events[events.length - 1];
    if (newest) register(newest);
  },

  /** Test helper: forget every listener and the debounce window. */
  resetForTests(): void {
    unregisterStack();
    events.length = 0;
    for (const listener of [...stepListeners.keys()]) removeStepListener(listener);
    isHome = false;
    lastPress = Number.NEGATIVE_INFINITY;
  },
};

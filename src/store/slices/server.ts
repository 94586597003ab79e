import { LIVE_ENVIRONMENT } from '../../services/environments';
import { ACCENT_COLOR, PRIMARY_COLOR } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { ActionTypes } from '../ActionTypes';
import { createNew } from '../createNew';
import type { ServerState, ThemeRecord } from '../types';

// The theme constants as they stand when this module loads: the built-in colours, before any
// theme is restored or received.
const DEFAULT_PRIMARY_COLOR = PRIMARY_COLOR;
const DEFAULT_ACCENT_COLOR = ACCENT_COLOR;

export const THEME_DEFAULTS: ThemeRecord = {
  accentColor: DEFAULT_ACCENT_COLOR,
  isLight: false,
  isLightStatusBar: false,
  loginBackground: '',
  loginBackgroundImage: '',
  loginLogoSize: '',
  loginMessage: '',
  mobileLoginBg: '',
  mobileLoginButtonColor: DEFAULT_PRIMARY_COLOR,
  mobileLoginButtonTextColor: '',
  primaryColor: DEFAULT_PRIMARY_COLOR,
  statusBar: DEFAULT_PRIMARY_COLOR,
  positiveButton: '#3060AC',
  negativeButton: '#D0021B',
  neutralButton: '#FFFFFF',
};

export function getServerDefaults(): ServerState {
  return {
    authorization: '',
    baseURL: LIVE_ENVIRONMENT,
    lastCheckUpdate: null,
    theme: { ...THEME_DEFAULTS },
    webVersion: '',
  };
}

/** What a theme of an older form gets before an update is merged into it. */
const CURRENT_THEME_FORM: Partial<ThemeRecord> = {
  positiveButton: '#3060AC',
  negativeButton: '#D0021B',
  neutralButton: '#FFFFFF',
  customerLogo: '',
  loginBackgroundImage: '',
  customerLogoBackground: '',
  loginBackground: '',
  loginMessage: '',
  mobileLoginBg: '',
  mobileLoginButtonColor: '',
  mobileLoginButtonTextColor: '',
  loginLogoSize: '',
};

const CURRENT_FORM_MARKERS = [
  'mobileLoginButtonColor',
  'positiveButton',
  'customerLogo',
  'loginBackgroundImage',
] as const;

function normaliseTheme(theme: ThemeRecord): ThemeRecord {
  let next = theme;
  if (CURRENT_FORM_MARKERS.some((field) => next[field] === undefined)) {
    next = { ...next, ...CURRENT_THEME_FORM };
  }
  if (next.mobileLoginBg === undefined || next.mobileLoginBg === null) {
    next = { ...next, mobileLoginBg: '' };
  }
  return next;
}

/**
 * Brings an older theme to the current form, then left-merges the payload: the slice keeps
 * only keys it already has, and `theme` always comes out as a new record, so every update
 * reaches the "server.theme" subscribers.
 */
function serverUpdate(state: ServerState, payload: Partial<ServerState>): ServerState {
  const hasTheme = state.theme !== null && typeof state.theme === 'object';
  const current = hasTheme ? { ...state, theme: normaliseTheme(state.theme) } : state;
  return ObjectUtil.leftAssign(current, payload);
}

export const serverReducer = createNew<ServerState>(getServerDefaults, {
  [ActionTypes.BASE_URL_UPDATE]: serverUpdate,
  [ActionTypes.THEME_UPDATE]: serverUpdate,
  [ActionTypes.WEB_VERSION_UPDATE]: serverUpdate,
});

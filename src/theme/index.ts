import { subscribe } from '../store/subscriber';
import type { ThemeRecord } from '../store/types';

/**
 * The theme constants. Sixteen of them mirror the `server.theme` record from its first
 * change on (its restoring from storage included); the rest are fixed.
 *
 * They are live bindings: read them where you draw (`import { PRIMARY_COLOR } from
 * '../theme'` and use `PRIMARY_COLOR` inside render), never copy one into a module-level
 * value, which would keep the built-in colour. `COMPONENT.button` is changed in place, so
 * read `COMPONENT.button.positive` when drawing as well.
 *
 * This module registers its "server.theme" subscription when it is first loaded, before any
 * component can subscribe, so a component redrawing on a theme change already sees the new
 * values.
 */

const BUILT_IN = {
  ACCENT_COLOR: '#FFFFFF',
  PRIMARY_COLOR: '#3060AC',
  STATUS_BAR_COLOR: '#3060AC',
  BUTTON_POSITIVE: '#3060AC',
  BUTTON_NEGATIVE: '#D0021B',
  BUTTON_NEUTRAL: '#FFFFFF',
} as const;

// Replaced from the theme record. A field the record lacks leaves the constant unset.
export let ACCENT_COLOR: string = BUILT_IN.ACCENT_COLOR;
export let PRIMARY_COLOR: string = BUILT_IN.PRIMARY_COLOR;
export let STATUS_BAR_COLOR: string = BUILT_IN.STATUS_BAR_COLOR;
/** True when light content belongs on `PRIMARY_COLOR`. */
export let IS_LIGHT_COLOR: boolean | undefined = false;
/** True when light content belongs on `STATUS_BAR_COLOR`. */
export let IS_LIGHT_STATUS_BAR: boolean | undefined = false;
export let LOGIN_BACKGROUND: string | null | undefined = '';
export let LOGIN_BACKGROUND_IMAGE: string | undefined = '';
export let LOGIN_BUTTON_COLOR: string | undefined = '';
export let LOGIN_BUTTON_TEXT_COLOR: string | undefined = '';
export let LOGIN_LOGO_SIZE: string | undefined = '';
export let LOGIN_MESSAGE: string | undefined = '';
export let CUSTOMER_LOGO: string | undefined = '';
export let CUSTOMER_LOGO_BACKGROUND: string | undefined = '';

// Fixed.
export const READONLY_COLOR = '#333333';
export const TEXT_DEFAULT_COLOR = '#808080';
export const DISABLED_COLOR = '#C9C6C6';
export const DANGER_COLOR = '#D0021B';
export const ERROR_COLOR = '#FF0000';
export const SUCCESS_COLOR = '#27AE60';
export const WARNING_COLOR = '#F5A623';
export const DARK_TEXT = '#000000';
export const LIGHT_TEXT = '#FFFFFF';

export interface ButtonColors {
  positive: string | undefined;
  negative: string | undefined;
  neutral: string | undefined;
}

/** The kit's palette. Only `button` follows the theme. */
export const COMPONENT = {
  attachment: {
    label: '#9B9B9B',
    backgroundColor: '#F2F2F2',
    ruleText: '#A9A9A9',
    border: '#DDDDDD',
  },
  button: {
    positive: BUILT_IN.BUTTON_POSITIVE,
    negative: BUILT_IN.BUTTON_NEGATIVE,
    neutral: BUILT_IN.BUTTON_NEUTRAL,
  } as ButtonColors,
  checkInput: {
    inactive: 'rgba(104,104,104, 0.8)',
  },
  employeeSelection: {
    mainText: '#4A4A4A',
    secondaryText: '#9B9B9B',
    openButton: '#9B9B9B',
    popupBackground: '#FFFFFF',
  },
  input: {
    label: '#9B9B9B',
    placeholderText: '#9B9B9B',
    borderRounded: '#DDDDDD',
    border: '#DDDDDD',
    backgroundRounded: '#FFFFFF',
    background: 'white',
    icon: '#9B9B9B',
  },
  listView: {
    chevron: '#9B9B9B',
    rowSeparator: '#EEEEEE',
  },
  row: {
    odd: 'rgba(48, 96, 172, .1)',
    even: 'rgba(48, 96, 172, .03)',
  },
  switchInput: {
    indicatorBase: '#FFFFFF',
  },
  toggleInput: {
    backgroundInactive: '#DDDDDD',
  },
  errorText: { color: ERROR_COLOR },
  successText: { color: SUCCESS_COLOR },
} as const;

/** The record as it may arrive from storage: an older form can lack any field. */
type StoredTheme = Partial<Omit<ThemeRecord, 'mobileLoginBg'>> & {
  mobileLoginBg?: string | null;
};

/**
 * Counts the copies of a theme record so far: what keeps a drawn part until the theme changes
 * compares this one number instead of every value.
 */
export let THEME_REVISION = 0;

/** Copies the sixteen theme-driven values from a theme record, each unchanged. */
function copyTheme(theme: StoredTheme): void {
  THEME_REVISION += 1;
  // The slice's theme always carries these three: its defaults hold them and its left merge
  // never drops a key.
  ACCENT_COLOR = theme.accentColor as string;
  PRIMARY_COLOR = theme.primaryColor as string;
  STATUS_BAR_COLOR = theme.statusBar as string;
  IS_LIGHT_COLOR = theme.isLight;
  IS_LIGHT_STATUS_BAR = theme.isLightStatusBar;
  LOGIN_BACKGROUND = theme.mobileLoginBg;
  LOGIN_BACKGROUND_IMAGE = theme.loginBackgroundImage;
  LOGIN_BUTTON_COLOR = theme.mobileLoginButtonColor;
  LOGIN_BUTTON_TEXT_COLOR = theme.mobileLoginButtonTextColor;
  LOGIN_LOGO_SIZE = theme.loginLogoSize;
  LOGIN_MESSAGE = theme.loginMessage;
  CUSTOMER_LOGO = theme.customerLogo;
  CUSTOMER_LOGO_BACKGROUND = theme.customerLogoBackground;
  COMPONENT.button.positive = theme.positiveButton;
  COMPONENT.button.negative = theme.negativeButton;
  COMPONENT.button.neutral = theme.neutralButton;
}

interface ThemeState {
  server?: { theme?: StoredTheme | null };
}

subscribe<ThemeState>('server.theme', (state) => {
  const theme = state?.server?.theme;
  // A slice without a theme record has nothing to copy.
  if (theme && typeof theme === 'object') copyTheme(theme);
});

/** Test helper: back to the built-in values. */
export function resetThemeForTests(): void {
  copyTheme({
    accentColor: BUILT_IN.ACCENT_COLOR,
    primaryColor: BUILT_IN.PRIMARY_COLOR,
    statusBar: BUILT_IN.STATUS_BAR_COLOR,
    isLight: false,
    isLightStatusBar: false,
    mobileLoginBg: '',
    loginBackgroundImage: '',
    mobileLoginButtonColor: '',
    mobileLoginButtonTextColor: '',
    loginLogoSize: '',
    loginMessage: '',
    customerLogo: '',
    customerLogoBackground: '',
    positiveButton: BUILT_IN.BUTTON_POSITIVE,
    negativeButton: BUILT_IN.BUTTON_NEGATIVE,
    neutralButton: BUILT_IN.BUTTON_NEUTRAL,
  });
}

import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { OS } from '../platform/os';
import type { ThemeRecord } from '../store/types';
import { PRIMARY_COLOR } from '../theme';
import { ColorUtil } from './ColorUtil';
import { StringUtil } from './StringUtil';

/**
 * Builds the app's style sheets and reads the server's theme. A sheet is built once, when
 * its module loads, so it holds the theme values of that moment; what must follow the theme
 * reads the theme constants while drawing.
 */
type AnyStyle = ViewStyle | TextStyle | ImageStyle;

/** A style entry with optional per-platform members that win over the base. */
export type PlatformStyle = AnyStyle & { ios?: AnyStyle; android?: AnyStyle };

type NamedPlatformStyles<T> = { [K in keyof T]: PlatformStyle };

export type BuiltStyles<T> = { [K in keyof T]: Omit<T[K], 'ios' | 'android'> };

/** The theme part of the application configuration, as the server sends it. */
export interface ServerTheme {
  accentColor?: string | null;
  customerLogo?: string | null;
  customerLogoBackground?: string | null;
  loginBackgroundImage?: string | null;
  loginMessage?: string | null;
  mobileLoginBg?: string | null;
  mobileLoginButtonColor?: string | null;
  mobileLoginButtonTextColor?: string | null;
  mobileLoginLogoSize?: string | null;
  primaryColor?: string | null;
  positiveButton?: string | null;
  neutralButton?: string | null;
  negativeButton?: string | null;
}

/** The record `getTheme` gives: `mobileLoginBg` is null for a colour that cannot be read. */
export type ServerThemeRecord = Omit<
  ThemeRecord,
  'mobileLoginBg' | 'isLight' | 'isLightStatusBar' | 'loginBackground'
> & {
  mobileLoginBg: string | null;
};

const CONTAINER = 'container';
const CONTAINER_BACKGROUND = '#FFFFFF';
const LOGIN_FORM_ALPHA = 0.6;

function given(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function textOr(value: string | null | undefined, fallback = ''): string {
  return given(value) ? value : fallback;
}

/**
 * The sheet with each entry handed to the platform's style compiler when it is first read, not
 * when its module loads: a browser turns every compiled entry into inserted CSS rules, and most
 * sheets loaded at start belong to parts the first screen never draws. The values are fixed
 * now; an entry reads as the same object before and after its compilation.
 */
function compileOnFirstUse(built: Record<string, AnyStyle>): Record<string, AnyStyle> {
  const sheet: Record<string, AnyStyle> = {};
  for (const [name, style] of Object.entries(built)) {
    Object.defineProperty(sheet, name, {
      enumerable: true,
      configurable: true,
      get() {
        StyleSheet.create({ [name]: style });
        Object.defineProperty(sheet, name, { value: style, enumerable: true, writable: true });
        return style;
      },
    });
  }
  return sheet;
}

export const StyleUtil = {
  create<T extends NamedPlatformStyles<T>>(
    styles: T | ((primaryColor: string) => T),
  ): BuiltStyles<T> {
    const record = typeof styles === 'function' ? styles(PRIMARY_COLOR) : styles;
    const built: Record<string, AnyStyle> = {};
    for (const name of Object.keys(record)) {
      const { ios, android, ...base } = record[name as keyof T] as PlatformStyle;
      if (name === CONTAINER && !Object.hasOwn(base, 'backgroundColor')) {
        (base as ViewStyle).backgroundColor = CONTAINER_BACKGROUND;
      }
      const platform = OS.select({ ios, android });
      built[name] = { ...base, ...(platform ?? {}) } as AnyStyle;
    }
    return compileOnFirstUse(built) as unknown as BuiltStyles<T>;
  },

  /** The app's theme record from the server's theme; missing or empty fields count as unset. */
  getTheme(theme: ServerTheme | null | undefined): ServerThemeRecord {
    const server = theme ?? {};
    const loginBg = server.mobileLoginBg;
    let mobileLoginBg: string | null = '';
    if (given(loginBg)) {
      mobileLoginBg = loginBg.includes('rgba')
        ? loginBg
        : ColorUtil.hexToRgba(loginBg, LOGIN_FORM_ALPHA);
    }
    return {
      accentColor: textOr(server.accentColor),
      customerLogo: textOr(server.customerLogo),
      customerLogoBackground: textOr(server.customerLogoBackground),
      loginBackgroundImage: StringUtil.isValidBase64Image(server.loginBackgroundImage)
        ? (server.loginBackgroundImage as string)
        : '',
      loginMessage: textOr(server.loginMessage),
      mobileLoginBg,
      loginLogoSize: textOr(server.mobileLoginLogoSize),
      mobileLoginButtonColor: textOr(server.mobileLoginButtonColor),
      mobileLoginButtonTextColor: textOr(server.mobileLoginButtonTextColor),
      primaryColor: textOr(server.primaryColor),
      positiveButton: textOr(server.positiveButton, textOr(server.primaryColor, '#3060AC')),
      neutralButton: textOr(server.neutralButton, '#FFFFFF'),
      negativeButton: textOr(server.negativeButton, '#D0021B'),
      statusBar: textOr(server.primaryColor),
    };
  },
};

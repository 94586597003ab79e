import { ColorUtil } from '../../utils/ColorUtil';
import { ActionTypes } from '../ActionTypes';
import type { StoreAction, ThemeRecord } from '../types';

const SIX_HEX_DIGITS = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** Whether light content belongs on a six-digit colour; undefined for any other form. */
function lightFor(color: unknown): boolean | undefined {
  const match = typeof color === 'string' ? SIX_HEX_DIGITS.exec(color) : null;
  if (!match) return undefined;
  const [, r, g, b] = match;
  return ColorUtil.isLight(
    parseInt(r as string, 16),
    parseInt(g as string, 16),
    parseInt(b as string, 16),
  );
}

/** Which server the app talks to, its version and its theme. */
export const ServerAction = {
  /** Taken by the `application` slice, which holds the session's token. */
  updateAuthorization(authorization: string): StoreAction<{ authorization: string }> {
    return { type: ActionTypes.AUTHORIZATION_UPDATE, payload: { authorization } };
  },

  /** Stored without one trailing "/". */
  updateBaseURL(url: string): StoreAction<{ baseURL: string }> {
    const baseURL = typeof url === 'string' && url.endsWith('/') ? url.slice(0, -1) : url;
    return { type: ActionTypes.BASE_URL_UPDATE, payload: { baseURL } };
  },

  /** The theme with its two light-content flags worked out from its colours. */
  updateTheme(theme: Partial<ThemeRecord> | null | undefined): StoreAction<{ theme: unknown }> {
    if (!theme) return { type: ActionTypes.THEME_UPDATE, payload: { theme } };
    const completed: Partial<ThemeRecord> = { ...theme };
    const isLight = 'primaryColor' in theme ? lightFor(theme.primaryColor) : undefined;
    if (isLight !== undefined) completed.isLight = isLight;
    const isLightStatusBar = 'statusBar' in theme ? lightFor(theme.statusBar) : undefined;
    if (isLightStatusBar !== undefined) completed.isLightStatusBar = isLightStatusBar;
    return { type: ActionTypes.THEME_UPDATE, payload: { theme: completed } };
  },

  updateWebVersion(webVersion: string): StoreAction<{ webVersion: string }> {
    return { type: ActionTypes.WEB_VERSION_UPDATE, payload: { webVersion } };
  },
};

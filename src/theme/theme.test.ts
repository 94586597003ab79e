/*
 * Checks how theme records dispatched to a Redux store end up in the values read through the Theme
 * namespace. A tiny reducer holds just the server theme slice, and attachSubscriber links it to
 * Theme, so a test dispatches a record and then reads Theme directly. Those values are shared by
 * the whole module, so they outlive a test's store and have to be reset between tests.
 */
import { createStore, type Reducer } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { attachSubscriber } from '../store/subscriber';
import * as Theme from './index';

// Without this, a colour set by one test would still be there in the next, and the check of the
// built-in values would depend on test order.
afterEach(() => Theme.resetThemeForTests());

type State = { server: { theme: Record<string, unknown> | null } };
/**
 * Redux's own start-up action falls through to the default state, so a new store begins with a
 * null theme. A THEME action without a theme also stores null rather than undefined.
 */
const reducer: Reducer<State, { type: string; theme?: Record<string, unknown> | null }> = (
  state = { server: { theme: null } },
  action,
) => (action.type === 'THEME' ? { server: { theme: action.theme ?? null } } : state);

function storeWithTheme() {
  const store = createStore(reducer);
  // Has to happen before a test dispatches, since the subscriber is what carries a record from the
  // store into Theme.
  attachSubscriber(store);
  return store;
}

describe('theme constants', () => {
  it('hold the built-in values until the theme record changes', () => {
    expect(Theme.PRIMARY_COLOR).toBe('#3060AC');
    expect(Theme.STATUS_BAR_COLOR).toBe('#3060AC');
    expect(Theme.ACCENT_COLOR).toBe('#FFFFFF');
    expect(Theme.IS_LIGHT_STATUS_BAR).toBe(false);
    expect(Theme.COMPONENT.button).toEqual({
      positive: '#3060AC',
      negative: '#D0021B',
      neutral: '#FFFFFF',
    });
    expect(Theme.COMPONENT.errorText.color).toBe(Theme.ERROR_COLOR);
  });

  it('copy the sixteen values of every new theme record, unchanged', () => {
    const store = storeWithTheme();
    store.dispatch({
      type: 'THEME',
      theme: {
        accentColor: '#010101',
        primaryColor: '#27AE60',
        statusBar: '#111111',
        isLight: true,
        isLightStatusBar: true,
        mobileLoginBg: 'rgba(1, 2, 3, 0.6)',
        loginBackgroundImage: 'img',
        mobileLoginButtonColor: '#222222',
        mobileLoginButtonTextColor: '#333333',
        loginLogoSize: '80',
        loginMessage: 'Hello',
        customerLogo: 'logo',
        customerLogoBackground: '#444444',
        positiveButton: '#555555',
        negativeButton: '#666666',
        neutralButton: '#777777',
        loginBackground: 'ignored',
      },
    });
    // Thirteen constants and three button colours make the sixteen values. LOGIN_BACKGROUND takes
    // mobileLoginBg, so the record's loginBackground of 'ignored' shows up nowhere. The button is
    // spread into a plain object to compare its values alone.
    expect({
      ACCENT_COLOR: Theme.ACCENT_COLOR,
      PRIMARY_COLOR: Theme.PRIMARY_COLOR,
      STATUS_BAR_COLOR: Theme.STATUS_BAR_COLOR,
      IS_LIGHT_COLOR: Theme.IS_LIGHT_COLOR,
      IS_LIGHT_STATUS_BAR: Theme.IS_LIGHT_STATUS_BAR,
      LOGIN_BACKGROUND: Theme.LOGIN_BACKGROUND,
      LOGIN_BACKGROUND_IMAGE: Theme.LOGIN_BACKGROUND_IMAGE,
      LOGIN_BUTTON_COLOR: Theme.LOGIN_BUTTON_COLOR,
      LOGIN_BUTTON_TEXT_COLOR: Theme.LOGIN_BUTTON_TEXT_COLOR,
      LOGIN_LOGO_SIZE: Theme.LOGIN_LOGO_SIZE,
      LOGIN_MESSAGE: Theme.LOGIN_MESSAGE,
      CUSTOMER_LOGO: Theme.CUSTOMER_LOGO,
      CUSTOMER_LOGO_BACKGROUND: Theme.CUSTOMER_LOGO_BACKGROUND,
      button: { ...Theme.COMPONENT.button },
    }).toEqual({
      ACCENT_COLOR: '#010101',
      PRIMARY_COLOR: '#27AE60',
      STATUS_BAR_COLOR: '#111111',
      IS_LIGHT_COLOR: true,
      IS_LIGHT_STATUS_BAR: true,
      LOGIN_BACKGROUND: 'rgba(1, 2, 3, 0.6)',
      LOGIN_BACKGROUND_IMAGE: 'img',
      LOGIN_BUTTON_COLOR: '#222222',
      LOGIN_BUTTON_TEXT_COLOR: '#333333',
      LOGIN_LOGO_SIZE: '80',
      LOGIN_MESSAGE: 'Hello',
      CUSTOMER_LOGO: 'logo',
      CUSTOMER_LOGO_BACKGROUND: '#444444',
      button: { positive: '#555555', negative: '#666666', neutral: '#777777' },
    });
    // The fixed colours stay.
    expect(Theme.ERROR_COLOR).toBe('#FF0000');
    // 48, 96, 172 is #3060AC in decimal, so the row tint keeps the built-in primary colour
    // although PRIMARY_COLOR is now #27AE60.
    expect(Theme.COMPONENT.row.odd).toBe('rgba(48, 96, 172, .1)');
  });

  it('leave a field the restored record lacks unset', () => {
    const store = storeWithTheme();
    // A record replaces the values as a whole instead of being merged over the built-in ones: the
    // missing positiveButton turns '#3060AC' into undefined.
    store.dispatch({ type: 'THEME', theme: { primaryColor: '#123456', statusBar: '#123456' } });
    expect(Theme.PRIMARY_COLOR).toBe('#123456');
    expect(Theme.COMPONENT.button.positive).toBeUndefined();
    expect(Theme.CUSTOMER_LOGO).toBeUndefined();
  });

  it('ignore a slice that holds no theme record', () => {
    const store = storeWithTheme();
    store.dispatch({ type: 'THEME', theme: { primaryColor: '#ABCDEF' } });
    // Going back to null keeps the last record's colour; it does not bring back the built-in one.
    store.dispatch({ type: 'THEME', theme: null });
    expect(Theme.PRIMARY_COLOR).toBe('#ABCDEF');
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import { connect } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIVE_ENVIRONMENT, TESTING_ENVIRONMENT } from '../services/environments';
import { ServerAction } from '../store/actions/ServerAction';
import type { AppDispatch, StoreState } from '../store/types';
import { renderWithStore } from '../test/renderWithStore';
import { TranslationUtil } from '../utils/TranslationUtil';
import { DialogHost } from './inputs/testing/DialogHost';
import {
  environmentSwitchCode,
  isAcceptableBaseURL,
  Version,
  versionLabel,
  type VersionLabelParts,
} from './Version';

describe('versionLabel', () => {
  afterEach(() => TranslationUtil.setLang('en-US'));

  it.each<[Partial<VersionLabelParts>, string]>([
    [
      { codePushVersion: '12', baseURL: TESTING_ENVIRONMENT, isAdmin: true },
      'Ver 2.3.0 (12) Testing - Admin',
    ],
    [{ baseURL: LIVE_ENVIRONMENT }, 'Ver 2.3.0 '],
    [{ codePushVersion: '', baseURL: TESTING_ENVIRONMENT }, 'Ver 2.3.0  Testing'],
    [
      { codePushVersion: '7', baseURL: LIVE_ENVIRONMENT, isAdmin: false },
      'Ver 2.3.0 (7) - Employee',
    ],
    [{ baseURL: 'https://other.example.com', isAdmin: null }, 'Ver 2.3.0  Testing'],
  ])('%o reads %j', (parts, text) => {
    expect(versionLabel({ appVersion: '2.3.0', ...parts })).toBe(text);
  });

  it('uses the translated word outside English', () => {
    TranslationUtil.setLang('id-ID');
    expect(versionLabel({ appVersion: '2.3.0', baseURL: LIVE_ENVIRONMENT, isAdmin: false })).toBe(
      'Versi 2.3.0  - Karyawan',
    );
  });
});

describe('isAcceptableBaseURL', () => {
  it.each([
    ['https://hr.example.org', true],
    ['https://hr.example.org/tenant/', true],
    ['http://localhost:5173', true],
    ['http://127.0.0.1:8080/', true],
    [`${TESTING_ENVIRONMENT}/`, true],
    ['http://hr.example.org', false],
    ['https://user:secret@hr.example.org', false],
    ['ftp://hr.example.org', false],
    ['javascript:alert(1)', false],
    ['hr.example.org', false],
    ['', false],
  ])('%j: %s', (text, accepted) => {
    expect(isAcceptableBaseURL(text)).toBe(accepted);
  });
});

// The sign-in screen's wiring: the base URL from the store, the switch bound to the action.
const ConnectedVersion = connect(
  (state: StoreState) => ({ baseURL: state.server.baseURL }),
  (dispatch: AppDispatch) => ({
    updateBaseURL: (url: string) => dispatch(ServerAction.updateBaseURL(url)),
  }),
)(Version);

async function advance(ms = 400) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function tap(times: number) {
  for (let i = 0; i < times; i += 1) fireEvent.click(screen.getByTestId('version-label'));
  await advance();
}

function switchOpen() {
  return screen.queryByTestId('environment-switch-box') !== null;
}

function urlField() {
  return screen.getByTestId('environment-switch-url') as HTMLInputElement;
}

function codeField() {
  return screen.getByTestId('environment-switch-code') as HTMLInputElement;
}

async function submit(url: string | null, code: string) {
  if (url !== null) {
    fireEvent.change(urlField(), { target: { value: url } });
    fireEvent.blur(urlField());
  }
  fireEvent.change(codeField(), { target: { value: code } });
  fireEvent.click(screen.getByTestId('environment-switch-submit'));
  await advance();
}

/** The label is made once the store is on `startOn`, as when the screen opens. */
function renderVersion(isClickable = true, startOn = LIVE_ENVIRONMENT) {
  const view = renderWithStore(<DialogHost />);
  act(() => void view.store.dispatch(ServerAction.updateBaseURL(startOn)));
  view.rerender(
    <>
      <ConnectedVersion isClickable={isClickable} color="#000000" />
      <DialogHost />
    </>,
  );
  return view;
}

describe('Version environment switch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on the sixth tap, and again six taps later', async () => {
    renderVersion();
    await tap(5);
    expect(switchOpen()).toBe(false);
    await tap(1);
    expect(switchOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('environment-switch-cancel'));
    await advance();
    expect(switchOpen()).toBe(false);
    await tap(6);
    expect(switchOpen()).toBe(true);
  });

  it('ignores taps on a label that is not clickable', async () => {
    renderVersion(false);
    await tap(12);
    expect(switchOpen()).toBe(false);
  });

  it.each([
    [LIVE_ENVIRONMENT, TESTING_ENVIRONMENT],
    [TESTING_ENVIRONMENT, LIVE_ENVIRONMENT],
    ['https://other.example.com', LIVE_ENVIRONMENT],
  ])('on %s the URL field first offers %s', async (startOn, offered) => {
    renderVersion(true, startOn);
    await tap(6);
    expect(urlField().value).toBe(offered);
  });

  it('switches to a typed URL with the right code, without its trailing "/"', async () => {
    const { store } = renderVersion();
    await tap(6);
    await submit('https://hr-staging.example.net/', environmentSwitchCode());
    expect(store.getState().server.baseURL).toBe('https://hr-staging.example.net');
    expect(switchOpen()).toBe(false);
    expect(screen.getByTestId('app-dialog-message').textContent).toBe('Success');
    expect(screen.getByTestId('version-label').textContent).toMatch(/ Testing$/);
  });

  it.each([
    [LIVE_ENVIRONMENT, LIVE_ENVIRONMENT],
    [TESTING_ENVIRONMENT, TESTING_ENVIRONMENT],
  ])('an emptied URL field on %s switches to %s', async (startOn, expected) => {
    const { store } = renderVersion(true, startOn);
    await tap(6);
    await submit('', environmentSwitchCode());
    expect(store.getState().server.baseURL).toBe(expected);
  });

  it.each([
    ['a wrong code', 'https://hr-staging.example.net', 'quar5831'],
    ['plain http to another host', 'http://hr-staging.example.net', environmentSwitchCode()],
    ['text that is no address', 'hr staging', environmentSwitchCode()],
  ])('refuses %s with "Failed", then reopens with what was typed', async (_case, url, code) => {
    const { store } = renderVersion();
    await tap(6);
    await submit(url, code);
    expect(switchOpen()).toBe(false);
    expect(screen.getByTestId('app-dialog-message').textContent).toBe('Failed');
    fireEvent.click(screen.getByTestId('dialog-positive'));
    await advance();
    expect(switchOpen()).toBe(true);
    expect(urlField().value).toBe(url);
    expect(codeField().value).toBe(code);
    expect(store.getState().server.baseURL).toBe(LIVE_ENVIRONMENT);
  });
});

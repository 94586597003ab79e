// Test kit of the sign-in and sign-up forms: fake timers, a scripted HR service in place of
// the network, and the typing and presses after which a form's step has been drawn.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { HttpTransportTestControl } from '../../../../platform/httpTransport';
import { GeneralModuleTestControl } from '../../../../platform/native/GeneralModule';
import { setPhonePlatformForTests } from '../../../../platform/os';
import { RequestUtil } from '../../../../services/RequestUtil';
import { FakeTransport, type FakeReply } from '../../../../services/testing/FakeTransport';
import { TranslationUtil } from '../../../../utils/TranslationUtil';

/** A reply envelope of success. */
export const ok = (data: unknown = null, message = ''): FakeReply => ({
  status: 200,
  data: { success: true, message, data },
});

/** A 400 refusal with the server's message. */
export const refused = (message: string): FakeReply => ({
  status: 400,
  data: { status: 400, title: 'Bad Request', message },
});

let transport: FakeTransport | null = null;
// The test control's `use` is no React hook, whatever its name suggests to the linter.
const sendRequestsThrough = (adapter: FakeTransport['adapter'] | null) =>
  HttpTransportTestControl['use'](adapter);

/** Fake timers, a fresh native module and request client, English, and a new HR service. */
export function startSignInFormTest(): FakeTransport {
  vi.useFakeTimers();
  GeneralModuleTestControl.reset();
  RequestUtil.resetForTests();
  transport = new FakeTransport();
  sendRequestsThrough(transport.adapter);
  TranslationUtil.setLang('en-US');
  return transport;
}

export function endSignInFormTest() {
  sendRequestsThrough(null);
  transport = null;
  setPhonePlatformForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
}

export async function wait(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

export async function type(testID: string, text: string) {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
  await wait(0);
}

export async function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  await wait(0);
}

/** The query of the `at`-th request to `path` ("?..."), or "" without one. */
export function queryOf(path: string, at = 0): string {
  return new URL(transport?.to(path)[at]?.url ?? 'http://x').search;
}

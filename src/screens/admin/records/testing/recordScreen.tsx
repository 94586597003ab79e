// Helpers for tests of record screens: the shared dialog's host, a fake server, and queries
// into the edit dialog and the shared dialog (both draw buttons with the same test IDs).
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, vi } from 'vitest';
import { DialogHost } from '../../../../components/inputs/testing/DialogHost';
import { HttpTransportTestControl } from '../../../../platform/httpTransport';
import { MemoryStorage } from '../../../../platform/keyValueStorage';
import { RequestUtil } from '../../../../services/RequestUtil';
import {
  FakeTransport,
  type ScriptedReply,
  type SeenRequest,
} from '../../../../services/testing/FakeTransport';
import { createAppStore } from '../../../../store/createAppStore';
import type { StoreState } from '../../../../store/types';
import { renderWithStore } from '../../../../test/renderWithStore';
import { DialogUtil } from '../../../../utils/DialogUtil';

export const BASE_URL = 'https://hr.test';
/** Long enough for a button handler (150 ms), a reply and a dialog opening (300 ms). */
export const SETTLE_MS = 700;

export function ok(data: unknown = null, message = ''): ScriptedReply {
  return { status: 200, data: { success: true, message, data } };
}

export function refused(message: string, errorCode?: string): ScriptedReply {
  return { status: 400, data: { status: 400, message, errorCode } };
}

// The request client loads its HTTP library on its first request; loaded before the tests run
// their fake clocks, no request of theirs waits for it.
beforeAll(async () => {
  await RequestUtil.ready();
});

// The test control's `use` is no React hook, whatever its name suggests to the linter.
const sendRequestsThrough = (adapter: FakeTransport['adapter'] | null) =>
  HttpTransportTestControl['use'](adapter);

let server: FakeTransport | null = null;

/** A fresh fake server in place of the network, and a request client without history. */
export function startFakeServer(): FakeTransport {
  RequestUtil.resetForTests();
  server = new FakeTransport();
  sendRequestsThrough(server.adapter);
  return server;
}

export function stopFakeServer() {
  act(() => DialogUtil.clearInterval());
  DialogUtil.dismissLoading();
  sendRequestsThrough(null);
  server = null;
}

/** A record screen test's start: fake timers, and a fresh fake server (`startFakeServer`). */
export function startRecordTest(): FakeTransport {
  vi.useFakeTimers();
  return startFakeServer();
}

export function endRecordTest() {
  stopFakeServer();
  vi.useRealTimers();
}

/** The requests of that method the fake server has received, in order. */
export function sent(method: string): SeenRequest[] {
  return server?.requests.filter((request) => request.method === method) ?? [];
}

/** The slices of a signed-in administrator of the client DEMO, with the given identity. */
export function signedInState(me: Partial<StoreState['account']['me']> = {}): Partial<StoreState> {
  const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
  return {
    server: { ...fresh.server, baseURL: BASE_URL },
    application: { ...fresh.application, authorization: 'Bearer T', language: 'en-US' },
    account: {
      ...fresh.account,
      client: { ...fresh.account.client, clientID: 'DEMO' },
      me: {
        ...fresh.account.me,
        userId: 'U1',
        isAdmin: true,
        email: 'admin@demo.test',
        userName: 'Ada Admin',
        mobileCountry: '1',
        userRole: 'M',
        locationIds: '*',
        ...me,
      },
    },
  };
}

/** Draws a screen beside the shared dialog, in a store holding `state`. */
export function drawScreen(ui: ReactElement, state: Partial<StoreState>) {
  return renderWithStore(
    <>
      <DialogHost />
      {ui}
    </>,
    { preloadedState: state },
  );
}

export async function advance(ms = SETTLE_MS) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Draws a screen as `drawScreen` does and lets its first loads settle. */
export async function drawSettled(ui: ReactElement, state: Partial<StoreState>) {
  const view = drawScreen(ui, state);
  await advance();
  return view;
}

/** Presses the control with that test ID and lets what it opens settle. */
export async function pressAndSettle(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  await advance();
}

/** Presses "Add New" under the list and lets its dialog open. */
export function pressAddNew() {
  return pressAndSettle('record-add-new');
}

export const editDialog = () => screen.queryByTestId('record-dialog-box');
export const appDialog = () => screen.queryByTestId('app-dialog-box');
export const appDialogText = () => screen.getByTestId('app-dialog-message').textContent;
export const overlayShown = () => screen.queryByRole('progressbar') !== null;

/** Presses a button of a dialog ("positive", "negative", "neutral" or "close") and waits. */
export async function pressIn(
  dialog: () => HTMLElement | null,
  button: 'positive' | 'negative' | 'neutral' | 'close',
) {
  const box = dialog();
  if (!box) throw new Error('The dialog is not open');
  fireEvent.click(within(box).getByTestId(`dialog-${button}`));
  await advance();
}

/** The labels of the edit dialog's buttons, left to right. */
export function editButtons(): string[] {
  const box = editDialog();
  if (!box) return [];
  return ['negative', 'neutral', 'positive']
    .map((kind) => within(box).queryByTestId(`dialog-${kind}`)?.textContent ?? null)
    .filter((label): label is string => label !== null);
}

/** Types into a field of the edit dialog and lets the field report it. */
export async function typeInto(testID: string, text: string) {
  const box = editDialog();
  if (!box) throw new Error('The dialog is not open');
  fireEvent.change(within(box).getByTestId(testID), { target: { value: text } });
  await advance(600);
}

/** The body of a request as the server received it. */
export function bodyOf(request: { data: unknown } | undefined): unknown {
  return typeof request?.data === 'string' ? JSON.parse(request.data) : request?.data;
}

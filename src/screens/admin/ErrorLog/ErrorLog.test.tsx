/*
 * Runs the connected error-log screen against a fake transport, an in-memory store and the test
 * controls of the native database module. Each test seeds the log, renders, and then moves fake
 * time forward so that the read, the post and the dialogs settle. The expectations follow one
 * entry from its recorded form to the table row and to the mailed body. Transport, database and
 * dialogs are shared by the tests, so they are reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../components/inputs/testing/DialogHost';
import { HttpTransportTestControl } from '../../../platform/httpTransport';
import {
  addErrorLogRowsForTests,
  resetDatabaseForTests,
  setDatabaseFailingForTests,
} from '../../../platform/native/DatabaseModule';
import { RequestUtil } from '../../../services/RequestUtil';
import { FakeTransport, type ScriptedReply } from '../../../services/testing/FakeTransport';
import { createAppStore } from '../../../store/createAppStore';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import type { StoreState } from '../../../store/types';
import { renderWithStore } from '../../../test/renderWithStore';
import { DialogUtil } from '../../../utils/DialogUtil';
import { ErrorLog } from './index';

const BASE = 'https://hr.test';
const EMAIL_PATH = '/api/Error/Email';
// Long enough for a reply and a dialog opening (300 ms).
const SETTLE_MS = 400;
/**
 * Parsed without a zone, these are local times, so the formatted texts expected below do not
 * depend on where the tests run.
 */
const NEWER = dayjs('2024-03-05T14:07:09').valueOf();
const OLDER = dayjs('2024-03-04T08:00:00').valueOf();

let transport: FakeTransport;

/**
 * The scratch store supplies complete default slices; spreading them changes just the server
 * address and the client. DialogHost is rendered beside the screen so that overlays and dialogs
 * reach the DOM.
 */
function setup() {
  const fresh = createAppStore({ storage: new MemoryStorage(), hold: false }).store.getState();
  const preloadedState: Partial<StoreState> = {
    server: { ...fresh.server, baseURL: BASE },
    account: { ...fresh.account, client: { ...fresh.account.client, clientID: 'DEMO' } },
  };
  return renderWithStore(
    <>
      <DialogHost />
      <ErrorLog navigation={undefined as never} />
    </>,
    { preloadedState },
  );
}

/**
 * The async form lets promise callbacks run between timers, which a chain of request, state change
 * and dialog needs; act applies the resulting renders before the next expectation.
 */
async function advance(ms = SETTLE_MS) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const overlayShown = () => screen.queryByRole('progressbar') !== null;
const appDialog = () => screen.queryByTestId('app-dialog-box');
const appDialogText = () => screen.getByTestId('app-dialog-message').textContent;
const shownRows = () => screen.queryAllByTestId(/^table-row-\d+$/).map((row) => row.textContent);
const sentBody = () => JSON.parse(String(transport.to(EMAIL_PATH)[0]?.data)) as unknown;

/**
 * The older entry is added first and its date is a text of digits, so the tests cover both the
 * order and the second date form. The row under OTHER must never appear for client DEMO.
 */
function seedLog() {
  addErrorLogRowsForTests('DEMO', [
    { date: String(OLDER), action: 'Sync', remarks: 'NoSuchThing', deviceId: 'D1' },
    { date: NEWER, action: 'C', remarks: 'ExpiredQR' },
  ]);
  addErrorLogRowsForTests('OTHER', [{ date: NEWER, action: 'C', remarks: 'Other' }]);
}

/**
 * The same two entries as they should be mailed. deviceId has no column in the table but still
 * belongs to the body.
 */
const SHOWN = [
  { date: 'Tue, 05 Mar 2024 14:07:09', action: 'Clocking', remarks: 'QR code has expired.' },
  {
    date: 'Mon, 04 Mar 2024 08:00:00',
    action: 'Sync',
    remarks: 'ERR_NoSuchThing',
    deviceId: 'D1',
  },
];

// The request client loads its HTTP library on its first request; loaded before the tests run
// their fake clocks, no request of theirs waits for it.
beforeAll(async () => {
  await RequestUtil.ready();
});

beforeEach(() => {
  vi.useFakeTimers();
  RequestUtil.resetForTests();
  transport = new FakeTransport();
  HttpTransportTestControl.use(transport.adapter);
  resetDatabaseForTests();
});

afterEach(() => {
  // Closing dialogs can still update the mounted host, hence act; it happens while the fake clock
  // is in place.
  act(() => {
    DialogUtil.clearInterval();
    DialogUtil.dismissLoading();
  });
  HttpTransportTestControl.use(null);
  resetDatabaseForTests();
  vi.useRealTimers();
});

describe('the error log', () => {
  it('shows the signed-in client’s entries in the module’s order, as displayed', async () => {
    seedLog();
    setup();
    // The constructor starts the read, so the overlay is up straight after the first render.
    expect(overlayShown()).toBe(true);
    await advance();
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('Error Log')).toBeTruthy();
    expect(shownRows()).toEqual([
      'Tue, 05 Mar 2024 14:07:09ClockingQR code has expired.',
      'Mon, 04 Mar 2024 08:00:00SyncERR_NoSuchThing',
    ]);
    expect(transport.requests).toHaveLength(0);
  });

  it('an unreadable log shows only the search field, silently, and an empty list is sent', async () => {
    // Must be set before the render, because the screen reads the log once, while it is being
    // built.
    setDatabaseFailingForTests(true);
    setup();
    await advance();
    expect(overlayShown()).toBe(false);
    expect(appDialog()).toBeNull();
    expect(screen.getByTestId('table-search')).toBeTruthy();
    expect(screen.queryByTestId('table-header')).toBeNull();
    fireEvent.click(screen.getByTestId('errorLog-email'));
    await advance();
    expect(sentBody()).toEqual([]);
  });

  it('mails every shown entry, also those a search hides, and shows the server’s message', async () => {
    seedLog();
    transport.on('post', EMAIL_PATH, {
      status: 200,
      data: { success: true, message: 'Sent to ada@demo.test.' },
    });
    setup();
    await advance();
    fireEvent.change(screen.getByTestId('table-search'), { target: { value: 'sync' } });
    // The wait is longer than elsewhere so that the typed search has taken effect before the rows
    // are counted.
    await advance(1500);
    expect(shownRows()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('errorLog-email'));
    await advance();
    const [sent] = transport.to(EMAIL_PATH);
    expect(sent?.method).toBe('post');
    expect(sent?.url).toBe(`${BASE}${EMAIL_PATH}`);
    // One row is visible but two are sent: the search narrows the table's view and leaves the
    // screen's data alone.
    expect(sentBody()).toEqual(SHOWN);
    expect(appDialogText()).toBe('Sent to ada@demo.test.');
    expect(overlayShown()).toBe(false);
  });

  // A refusal arrives as a normal reply with success false, so no dialog opens. The 400 and 500
  // replies take the error path, where a message from the server is preferred to the general text.
  it.each<[string, ScriptedReply, string | null]>([
    [
      'a refusal in the reply hides the overlay silently',
      { status: 200, data: { success: false, message: 'No.' } },
      null,
    ],
    [
      'a failure shows the server’s message',
      { status: 400, data: { message: 'No address.' } },
      'No address.',
    ],
    [
      'a 500 without a message shows the general text',
      { status: 500, data: { status: 500 } },
      'Please contact administrator for further assistance.',
    ],
  ])('%s and keeps the list', async (_name, reply, message) => {
    seedLog();
    transport.on('post', EMAIL_PATH, reply);
    setup();
    await advance();
    fireEvent.click(screen.getByTestId('errorLog-email'));
    await advance();
    expect(overlayShown()).toBe(false);
    if (message === null) expect(appDialog()).toBeNull();
    else expect(appDialogText()).toBe(message);
    expect(shownRows()).toHaveLength(2);
  });
});

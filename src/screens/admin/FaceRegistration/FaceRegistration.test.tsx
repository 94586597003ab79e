/*
 * Runs the connected employee list of face registration against a fake transport and a store whose
 * navigation already stands on that screen. The tests cover loading under the overlay, the ways a
 * load can yield no rows, and the hand-over of a tapped employee to the detail screen. Replies are
 * scripted before the render, because building the screen sends the request. Fake time then lets
 * the reply, the dialogs and the table's search settle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../components/inputs/testing/DialogHost';
import { HttpTransportTestControl } from '../../../platform/httpTransport';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import { RequestUtil } from '../../../services/RequestUtil';
import { FakeTransport, type ScriptedReply } from '../../../services/testing/FakeTransport';
import { NavigationAction } from '../../../store/actions/NavigationAction';
import { createAppStore } from '../../../store/createAppStore';
import type { StoreState } from '../../../store/types';
import { renderWithStore } from '../../../test/renderWithStore';
import { DialogUtil } from '../../../utils/DialogUtil';
import { NavigationUtil } from '../../../utils/NavigationUtil';
import { FaceRegistration } from './index';

const BASE = 'https://hr.test';
/**
 * Deliberately unsorted by ID and by name, so that the expected order shows the screen does not
 * sort.
 */
const ROWS = [
  { employeeId: 'E002', employeeName: 'Zoe', email: 'z@demo.test' },
  { employeeId: 'E001', employeeName: 'Evan', email: 'e@demo.test' },
  { employeeId: 'B001', employeeName: 'Bo', email: 'b@demo.test' },
];

let transport: FakeTransport;

/**
 * A scratch store is navigated first and its navigation slice reused, so the rendered screen
 * starts from a real route and a later navigation can be read from the store.
 */
function setup(reply: ScriptedReply) {
  transport.on('get', '/api/Employee', reply);
  const scratch = createAppStore({ storage: new MemoryStorage(), hold: false }).store;
  scratch.dispatch(NavigationAction.navigate(['Detail', 'FaceRegistration']));
  const fresh = scratch.getState();
  const preloadedState: Partial<StoreState> = {
    navigation: fresh.navigation,
    server: { ...fresh.server, baseURL: BASE },
    application: { ...fresh.application, authorization: 'Bearer T' },
  };
  return renderWithStore(
    <>
      <DialogHost />
      <FaceRegistration navigation={undefined as never} />
    </>,
    { preloadedState },
  );
}

/**
 * Drives timers and the promises between them, with the renders applied before returning.
 */
async function advance(ms = 400) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const cellTexts = () =>
  screen.queryAllByTestId(/^table-row-\d+$/).map((row) => row.textContent ?? '');
const overlayShown = () => screen.queryByRole('progressbar') !== null;

beforeEach(() => {
  vi.useFakeTimers();
  RequestUtil.resetForTests();
  transport = new FakeTransport();
  HttpTransportTestControl.use(transport.adapter);
});

afterEach(() => {
  // Ends any dialog or overlay a test left open, so that it cannot show up in the next test.
  act(() => {
    DialogUtil.clearInterval();
    DialogUtil.dismissLoading();
  });
  HttpTransportTestControl.use(null);
  vi.useRealTimers();
});

describe('face registration list', () => {
  it('loads the employees under the overlay and shows them in the server’s order', async () => {
    setup({ status: 200, data: { success: true, message: '', data: ROWS } });
    expect(overlayShown()).toBe(true);
    await advance();
    expect(overlayShown()).toBe(false);
    expect(transport.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `get ${BASE}/api/Employee`,
    ]);
    // A row's text is its cells run together: "E002" and "Zoe" read as "E002Zoe". The e-mail has
    // no column and does not appear.
    expect(cellTexts()).toEqual(['E002Zoe', 'E001Evan', 'B001Bo']);
    expect(screen.getByTestId('table-header').textContent).toBe('Employee IDEmployee Name');
  });

  // The refused load carries rows on purpose: they must be ignored when success is false. An empty
  // company is no error, so it is the one case without a dialog.
  it.each<[string, ScriptedReply, string | null]>([
    ['an empty company', { status: 200, data: { success: true, message: '', data: [] } }, null],
    [
      'a refused load',
      { status: 200, data: { success: false, message: 'No.', data: ROWS } },
      'No.',
    ],
    [
      'a failed load',
      { status: 500, data: { status: 500 } },
      'Please contact administrator for further assistance.',
    ],
    ['no reply', 'drop', 'Failed to connect to server.'],
  ])(
    'shows the titles and "No Record." for %s, with the reason: %j',
    async (_name, reply, text) => {
      setup(reply);
      await advance();
      expect(overlayShown()).toBe(false);
      expect(screen.queryByTestId('app-dialog-message')?.textContent ?? null).toBe(text);
      expect(screen.getByTestId('table-header')).toBeTruthy();
      expect(screen.getByTestId('table-no-record').textContent).toBe('No Record.');
    },
  );

  it('opens the photos of a row tapped in a narrowed list, with the whole row', async () => {
    const view = setup({ status: 200, data: { success: true, message: '', data: ROWS } });
    await advance();
    fireEvent.change(screen.getByTestId('table-search'), { target: { value: 'evan' } });
    // Gives the typed search time to narrow the table.
    await advance(1100);
    expect(cellTexts()).toEqual(['E001Evan']);
    fireEvent.click(screen.getByTestId('table-row-0-press'));
    const state = view.store.getState();
    const route = NavigationUtil.getCurrentRoute(state.navigation) as {
      routeName: string;
      params?: Record<string, unknown>;
    };
    expect(route.routeName).toBe('FaceRegistrationDetail');
    // Row 0 of the narrowed table is the second employee loaded, so the tap must follow the
    // visible row and not its index in the full list. The e-mail shows that the whole record is
    // passed on.
    expect(route.params).toEqual({ employee: ROWS[1] });
  });
});

// Test kit of the attendance and self-service screens: a signed-in store opened on the
// screen's route, the app's message dialog, and a scripted HR service.
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, vi } from 'vitest';
import { DialogHost } from '../../../components/inputs/testing/DialogHost';
import { MemoryStorage } from '../../../platform/keyValueStorage';
import { HttpTransportTestControl } from '../../../platform/httpTransport';
import { RequestUtil } from '../../../services/RequestUtil';
import { FakeTransport } from '../../../services/testing/FakeTransport';
import { NavigationAction } from '../../../store/actions/NavigationAction';
import { createAppStore } from '../../../store/createAppStore';
import type {
  AccountState,
  ApplicationState,
  NavigationRoute,
  RouteParams,
  StoreState,
} from '../../../store/types';
import { renderWithStore } from '../../../test/renderWithStore';
import { DialogUtil } from '../../../utils/DialogUtil';
import { EventUtil } from '../../../utils/EventUtil';
import { NavigationUtil } from '../../../utils/NavigationUtil';

export const BASE = 'https://hr.test';
/** The shared dialog opens this long after it is asked for. */
export const DIALOG_OPENS_MS = 300;

export interface AttendanceScreenSetup {
  /** The route the screen is opened on, inside `Detail`. */
  route: string;
  params?: RouteParams;
  me?: Partial<AccountState['me']>;
  client?: Partial<AccountState['client']>;
  application?: Partial<ApplicationState>;
  storage?: MemoryStorage;
}

// The request client loads its HTTP library on its first request; loaded before the tests run
// their fake clocks, no request of theirs waits for it.
beforeAll(async () => {
  await RequestUtil.ready();
});

let transport: FakeTransport | null = null;
// Not a React hook, though its name reads like one.
const putTransport = HttpTransportTestControl.use.bind(HttpTransportTestControl);

/** A fresh scripted HR service for every request of the test; fake timers on. */
export function startAttendanceTest(): FakeTransport {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 11, 10, 0, 0));
  RequestUtil.resetForTests();
  EventUtil.clear();
  transport = new FakeTransport();
  putTransport(transport.adapter);
  return transport;
}

export function endAttendanceTest(): void {
  act(() => DialogUtil.clearInterval());
  act(() => DialogUtil.dismissLoading());
  putTransport(null);
  transport = null;
  EventUtil.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
}

export function renderAttendanceScreen(ui: ReactElement, setup: AttendanceScreenSetup) {
  const scratch = createAppStore({ storage: new MemoryStorage(), hold: false }).store;
  scratch.dispatch(NavigationAction.navigate(['Detail', setup.route], setup.params));
  const fresh = scratch.getState();
  const preloadedState: Partial<StoreState> = {
    server: { ...fresh.server, baseURL: BASE },
    account: {
      ...fresh.account,
      client: { ...fresh.account.client, clientID: 'DEMO', ...setup.client },
      me: { ...fresh.account.me, ...setup.me },
    },
    application: { ...fresh.application, authorization: 'Bearer T0', ...setup.application },
    navigation: fresh.navigation,
  };
  const view = renderWithStore(
    <>
      <DialogHost />
      {ui}
    </>,
    { preloadedState, storage: setup.storage },
  );
  /** Takes the screen away and keeps the app's message dialog. */
  const removeScreen = () =>
    view.rerender(
      <>
        <DialogHost />
        {null}
      </>,
    );
  return { ...view, removeScreen };
}

export async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

export const overlayShown = () => screen.queryByRole('progressbar') !== null;
export const dialogShown = () => screen.queryByTestId('app-dialog-box') !== null;
export const dialogText = () => screen.getByTestId('app-dialog-message').textContent;

/** Each shown table row's cells as text. */
export const tableRows = () =>
  screen
    .queryAllByTestId(/^table-row-\d+$/)
    .map((row) => Array.from(row.querySelectorAll('[dir="auto"]'), (cell) => cell.textContent));

/** The route now current and its parameters. */
export function currentRoute(state: StoreState): NavigationRoute | undefined {
  return NavigationUtil.getCurrentRoute(state.navigation) as NavigationRoute | undefined;
}

/** A reply envelope of status 200. */
export function ok(data: unknown, message = '', success = true) {
  return { status: 200, data: { success, message, data } };
}

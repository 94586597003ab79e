/*
 * Drives the header against a real store and reads the outcome from the navigation state, because
 * the header and its screen talk through route parameters. Timers are faked, so the delay before
 * going back and the opening of dialogs are stepped by hand with `advance`. Spies count back
 * actions and questions, and the orientation control records the locks. The groups cover the back
 * control, cancelling, and then filter, sort and select.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orientationTestControl } from '../../platform/orientation';
import { NavigationAction } from '../../store/actions/NavigationAction';
import type { AppStore, NavigationRoute, RouteParams } from '../../store/types';
import { renderWithStore } from '../../test/renderWithStore';
import { DialogUtil } from '../../utils/DialogUtil';
import { NavigationUtil } from '../../utils/NavigationUtil';
import type { FilterField } from './Filter';
import { Header, type HeaderProps } from './Header';

const NAME_FILTER: FilterField[] = [{ key: 'name', label: 'Name', type: 'T', value: 'Ann' }];
const SORT_KEYS = [
  { key: 'name', label: 'Name' },
  { key: 'date', label: 'Date' },
];

function route(store: AppStore): NavigationRoute {
  return NavigationUtil.getCurrentRoute(store.getState().navigation) as NavigationRoute;
}

/** A detail stack of two screens, the top one carrying `params`, under a header. */
function renderHeader(props: HeaderProps = {}, params?: RouteParams, strict = false) {
  // An empty tree comes first to obtain the store. The route and its parameters are in place
  // before the header mounts, so it sees `params` as the ones its screen was opened with; later
  // changes go through setParams.
  const view = renderWithStore(<></>);
  const { store } = view;
  act(() => {
    store.dispatch(NavigationAction.navigate(['Detail', 'AttendanceRecord']));
    store.dispatch(NavigationAction.navigate('AttendanceRecordDetail', params));
  });
  const header = <Header label="Records" {...props} />;
  view.rerender(strict ? <StrictMode>{header}</StrictMode> : header);
  // `void` discards the dispatched action, leaving act with a callback that returns nothing.
  const setParams = (next: RouteParams) =>
    act(() => void store.dispatch(NavigationAction.setParams(next)));
  // `params` is a function so that each call reads the store afresh; a captured object would miss
  // later dispatches.
  return { ...view, setParams, params: () => route(store).params ?? {} };
}

async function advance(ms: number) {
  // The async variant also lets promise callbacks run between timers, which the awaited answer of
  // a dialog needs.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));

beforeEach(() => {
  vi.useFakeTimers();
  // The orientation record is shared by the whole module, so a lock left from one test would count
  // in the next.
  orientationTestControl.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Header back control', () => {
  // 149 ms leaves the route unchanged and one more millisecond completes the delay, pinning it to
  // 150 while the lock is there at once.
  it('locks portrait at the press and goes back 150 ms later', async () => {
    const { store } = renderHeader();
    press('header-back');
    expect(orientationTestControl.lock).toBe('PORTRAIT');
    await advance(149);
    expect(route(store).routeName).toBe('AttendanceRecordDetail');
    await advance(1);
    expect(route(store).routeName).toBe('AttendanceRecord');
  });

  // The numbers are waits before each press, not times from the start. The first case presses at
  // 0, 500 and 1200 ms and acts once: the last press is 1200 ms after the accepted one but 700 ms
  // after the ignored one, so an ignored press restarts the wait. The third presses at 0, 300 and
  // 1400 ms, and the last acts again. A gap of 700 ms is too short, 800 ms is enough.
  it.each([
    ['500 ms apart, then 700 ms later', [0, 500, 700], 1],
    ['800 ms apart', [0, 800], 2],
    ['a second after a quick pair', [0, 300, 1100], 2],
  ])('presses %s act %i time(s)', async (_, gaps, acted) => {
    const back = vi.spyOn(NavigationAction, 'back');
    renderHeader();
    for (const gap of gaps) {
      await advance(gap);
      press('header-back');
    }
    // Lets the 150 ms delay of the last press run out before counting.
    await advance(200);
    expect(orientationTestControl.history).toHaveLength(acted);
    expect(back).toHaveBeenCalledTimes(acted);
  });

  // Three presses without any time passing would be cut to one by the header's own step, so three
  // calls show that the handler bypasses that limit.
  it("a screen's own back handler is called at once on every press, and nothing else", async () => {
    const onBackPress = vi.fn();
    const { store } = renderHeader({ onBackPress });
    press('header-back');
    press('header-back');
    press('header-back');
    expect(onBackPress).toHaveBeenCalledTimes(3);
    // Long enough for a delayed back to have shown itself, so the unchanged route means that none
    // was scheduled.
    await advance(1000);
    expect(orientationTestControl.history).toEqual([]);
    expect(route(store).routeName).toBe('AttendanceRecordDetail');
  });

  it("the backward control runs the header's own back step even with onBackPress", async () => {
    const onBackPress = vi.fn();
    const { store } = renderHeader({ backButtonType: 'backward', onBackPress });
    press('header-back');
    await advance(150);
    expect(onBackPress).not.toHaveBeenCalled();
    expect(route(store).routeName).toBe('AttendanceRecord');
  });

  // The header mounts after Dashboard is current. Waiting 300 ms, twice the delay, rules out a
  // late back action as well.
  it('over Dashboard a back press only locks portrait', async () => {
    const back = vi.spyOn(NavigationAction, 'back');
    const view = renderWithStore(<></>);
    act(() => void view.store.dispatch(NavigationAction.navigate(['Home', 'Dashboard'])));
    view.rerender(<Header label="Home" />);
    press('header-back');
    await advance(300);
    expect(orientationTestControl.lock).toBe('PORTRAIT');
    expect(back).not.toHaveBeenCalled();
  });

  // No time is advanced here, so these routes have to open during the press itself, unlike the
  // plain back step.
  it.each<[string, HeaderProps, string[]]>([
    ['isAfterSubmit', { isAfterSubmit: true }, ['Home', 'Dashboard']],
    ['backToSpecificMenu', { backToSpecificMenu: 'Location' }, ['Detail', 'Location']],
  ])('%s opens its route', async (_, props, path) => {
    const { store } = renderHeader(props);
    press('header-back');
    // The outer route and the innermost current one are compared together, which shows that the
    // target opened inside the right parent.
    const root = store.getState().navigation;
    const top = root.routes[root.index] as NavigationRoute;
    expect([top.routeName, route(store).routeName]).toEqual(path);
  });

  // The press has already scheduled the step; unmounting within the 150 ms has to cancel it.
  it('a pending back is dropped when the header goes away', async () => {
    const back = vi.spyOn(NavigationAction, 'back');
    const { unmount } = renderHeader();
    press('header-back');
    unmount();
    await advance(300);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('Header cancel', () => {
  // A validator returning false skips the question but not the cancel: the header still goes back.
  // That is why `asked` is false in both rows.
  it.each<[string, HeaderProps, boolean]>([
    ['without a question', { showCancel: true }, false],
    [
      'with a question whose validator says no',
      { showCancel: true, cancelMsg: 'Leave?', validateBeforeCancel: () => false },
      false,
    ],
  ])('goes back at once %s', async (_, props, asked) => {
    const confirm = vi.spyOn(DialogUtil, 'confirm');
    const { store } = renderHeader(props);
    press('header-cancel');
    await advance(150);
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(route(store).routeName).toBe('AttendanceRecord');
  });

  it.each([
    [true, 'AttendanceRecord'],
    [false, 'AttendanceRecordDetail'],
  ])('asks its question first; answer %s leads to %s', async (answer, routeName) => {
    // The answer arrives through a promise, so the route can change only after `advance` has let
    // it resolve.
    const confirm = vi.spyOn(DialogUtil, 'confirm').mockResolvedValue(answer);
    const { store } = renderHeader({ showCancel: true, cancelMsg: 'Leave?' });
    press('header-cancel');
    await advance(150);
    expect(confirm).toHaveBeenCalledWith('Leave?', 'Yes', 'No');
    expect(route(store).routeName).toBe(routeName);
  });
});

describe('Header filter, sort and select through route parameters', () => {
  // An empty array counts as no filter, just like a missing parameter.
  it('shows neither icon for an empty filter list and no sort list', () => {
    renderHeader({ showFilterSort: true }, { filter: [] });
    expect(screen.queryByTestId('header-filter')).toBeNull();
    expect(screen.queryByTestId('header-sort')).toBeNull();
  });

  it('a route opened with filter and sort keys shows both controls at once', () => {
    renderHeader({ showFilterSort: true }, { filter: NAME_FILTER, sort: SORT_KEYS });
    expect(screen.getByTestId('header-filter')).toBeInTheDocument();
    expect(screen.getByTestId('header-sort')).toBeInTheDocument();
  });

  // Filter and sort results share the route parameters. The null in `sortValue` tells the screen
  // that this update came from the filter dialog; the sort dialog does the reverse with `filter`.
  it('an edited filter goes back to the screen on Update, with sortValue null', async () => {
    const { params } = renderHeader({ showFilterSort: true }, { filter: NAME_FILTER });
    press('header-filter');
    await advance(150);
    expect(screen.getByText('_Filter')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Bob' } });
    press('dialog-positive');
    await advance(150);
    expect(params().sortValue).toBeNull();
    expect(params().filter).toMatchObject([{ key: 'name', value: 'Bob' }]);
  });

  it('Reset in the filter dialog writes the first filter back with isReset', async () => {
    const { params, setParams } = renderHeader({ showFilterSort: true }, { filter: NAME_FILTER });
    // The spread makes a new field, so NAME_FILTER keeps "Ann". Reset has to return to that first
    // value and not to "Cy", the one current when the dialog opens.
    setParams({ filter: [{ ...NAME_FILTER[0], value: 'Cy' }] });
    press('header-filter');
    await advance(150);
    press('dialog-negative');
    await advance(150);
    expect(params()).toMatchObject({ filter: NAME_FILTER, isReset: true });
  });

  // Three values tell the cases apart: "Ann" from the opening, "Dee" as the new default and "Eve"
  // as the current one. Reset giving "Dee" shows that the flag replaced the default and that the
  // later plain change did not.
  it('a new default filter asked for by the screen is taken, and the request cleared', async () => {
    const { params, setParams } = renderHeader({ showFilterSort: true }, { filter: NAME_FILTER });
    const fresh = [{ ...NAME_FILTER[0], value: 'Dee' }] as FilterField[];
    setParams({ filter: fresh, setDefaultFilter: true });
    expect(params().setDefaultFilter).toBe(false);
    setParams({ filter: [{ ...NAME_FILTER[0], value: 'Eve' }] });
    press('header-filter');
    await advance(150);
    press('dialog-negative');
    await advance(150);
    expect(params().filter).toEqual(fresh);
  });

  // The sort list arrives after mounting, and its first order, name ascending, becomes the one
  // Reset returns to. Choosing the date keeps "asc" because changing the key does not turn the
  // direction.
  it('the sort dialog: Update writes the chosen order with filter null; Reset the first order', async () => {
    const { params, setParams } = renderHeader({ showFilterSort: true });
    setParams({ sort: SORT_KEYS, sortValue: { key: 'name', type: 'asc' } });
    press('header-sort');
    await advance(150);
    press('sort-item-date');
    press('dialog-positive');
    await advance(150);
    expect(params()).toMatchObject({ filter: null, sortValue: { key: 'date', type: 'asc' } });
    press('header-sort');
    await advance(150);
    press('dialog-negative');
    await advance(150);
    expect(params().sortValue).toEqual({ key: 'name', type: 'asc' });
    // Unlike the filter's Reset, this one leaves no `isReset` mark.
    expect(params()).not.toHaveProperty('isReset');
  });

  it('select: none at first, then approve, undo with an empty box, back to approve', async () => {
    const { params, setParams } = renderHeader({}, { select: false });
    expect(screen.queryByTestId('header-select')).toBeNull();
    // The value is the same as at mounting, yet the control now appears: it takes a parameter
    // change after the mount to bring it up.
    setParams({ select: false });
    expect(screen.getByTestId('header-select')).toBeInTheDocument();
    expect(screen.queryByTestId('header-select-all')).toBeNull();
    press('header-select');
    expect(params().select).toBe(true);
    expect(screen.getByTestId('header-select-undo')).toBeInTheDocument();
    expect(screen.getByTestId('header-select-all')).toBeInTheDocument();
    press('header-select-undo');
    // Undo clears the select-all flag together with the mode, so a later selection does not start
    // with everything chosen.
    expect(params()).toMatchObject({ select: false, isSelectAll: false });
  });

  it('gives its navigation subscription back on unmount (StrictMode too)', () => {
    // Placed before rendering so that the instance created next picks up the spy. In development
    // StrictMode mounts, unmounts and mounts again; a subscription left from the first round would
    // make the count 2 after one change.
    const mirror = vi.spyOn(Header.prototype, 'handleNavigationChange');
    const { setParams, unmount } = renderHeader({}, undefined, true);
    setParams({ select: true });
    expect(mirror).toHaveBeenCalledTimes(1);
    unmount();
    // The store outlives the header, so this change would still reach a subscription that was not
    // given back.
    setParams({ select: false });
    expect(mirror).toHaveBeenCalledTimes(1);
  });
});

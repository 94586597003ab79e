/*
 * Drives the connected employee screen against a fake server and checks both what it shows and
 * what it sends. Each test draws the screen with a signed-in state, presses or types through the
 * shared record helpers, then reads the recorded requests, the edit dialog or the message dialog.
 * The server, the captured keyboard handlers and the list of removed listeners are module
 * variables, renewed before each test. Many tests rely on the order of dialogs: the edit dialog
 * closes on sending, a message appears, and only confirming that message leads to a reload or
 * brings the entries back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Keyboard } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenNavigation } from '../../../navigation/navigationProp';
import type { FakeTransport } from '../../../services/testing/FakeTransport';
import type { StoreState } from '../../../store/types';
import { DialogUtil } from '../../../utils/DialogUtil';
import { NavigationUtil } from '../../../utils/NavigationUtil';
import {
  advance,
  appDialog,
  appDialogText,
  bodyOf,
  drawSettled,
  editButtons,
  editDialog,
  endRecordTest,
  ok,
  pressAddNew,
  pressAndSettle,
  pressIn,
  refused,
  sent,
  signedInState,
  startFakeServer,
  startRecordTest,
  typeInto,
} from '../records/testing/recordScreen';
import { EmployeeList } from '.';

/**
 * Listed against ID order on purpose for the sorting check: E002 comes first here but is row 1 in
 * the table, and E001 is row 0. Between them they cover a single location and "*" for all, and a
 * filled and an empty mobile number.
 */
const ROWS = [
  {
    clientID: 'DEMO',
    employeeId: 'E002',
    employeeName: 'Zoe',
    email: 'zoe@demo.test',
    mobileCountry: '65',
    mobileNo: '81234567',
    language: 'zh-Hans',
    locationIds: 'HQ',
  },
  {
    clientID: 'DEMO',
    employeeId: 'E001',
    employeeName: 'Evan',
    email: '',
    mobileCountry: '1',
    mobileNo: '',
    language: 'en-US',
    locationIds: '*',
  },
];
/**
 * Out of order and with one lower-case ID, so that sorting by ID without regard to case shows: HQ,
 * hq2, WH.
 */
const LOCATIONS = [
  { locationId: 'WH', locationName: 'Warehouse' },
  { locationId: 'hq2', locationName: 'Annex' },
  { locationId: 'HQ', locationName: 'Headquarters' },
];
/**
 * The cast lets the tests supply just the route's name and key instead of a whole navigation
 * object.
 */
const navigation = { state: { routeName: 'EmployeeList', key: 'employees' } } as ScreenNavigation;
let server: FakeTransport;
type KeyboardHandler = () => void;
let keyboard: Record<string, KeyboardHandler>;
let removed: string[];

function draw() {
  return drawSettled(<EmployeeList navigation={navigation} />, signedInState());
}

/**
 * The index is the place in the sorted table, not in ROWS: 0 opens E001 and 1 opens E002.
 */
const tapRow = (index: number) => pressAndSettle(`table-row-${index}-cells`);
/**
 * The count tells whether the list was reloaded: 1 after the screen has opened, 2 once a change
 * has been confirmed.
 */
const lists = () => sent('get').filter((request) => request.config.url === '/api/Employee');
/**
 * The anchored pattern matches the row elements alone; without the closing $ it would also pick up
 * test IDs such as table-row-1-icon and table-row-1-cells.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^table-row-\d+$/).map((row) => row.textContent ?? '');
const fieldValue = (testID: string) =>
  (within(editDialog() as HTMLElement).getByTestId(testID) as HTMLInputElement).value;

function currentRoute(state: StoreState) {
  return NavigationUtil.getCurrentRoute(state.navigation) as {
    routeName: string;
    params?: Record<string, unknown>;
  };
}

/** Opens the locations field, flips the options at `indices` and confirms. */
async function chooseLocations(indices: number[]) {
  // The indices follow the options as shown, sorted by ID. A click flips an option, so choosing
  // one that is already ticked clears it.
  fireEvent.click(within(editDialog() as HTMLElement).getByTestId('multi-select-field'));
  await advance();
  for (const index of indices) fireEvent.click(screen.getByTestId(`multi-select-option-${index}`));
  await pressIn(() => screen.queryByTestId('multi-select-dialog-box'), 'positive');
}

/**
 * Writes each option as its name, then "+" if ticked and "#" if locked, so "Annex+#" is ticked but
 * cannot be changed. The list is empty while the selection dialog is closed.
 */
function optionStates() {
  return screen
    .queryAllByTestId(/^multi-select-option-\d+$/)
    .map(
      (option) =>
        `${option.textContent}${option.getAttribute('aria-checked') === 'true' ? '+' : ''}` +
        `${option.getAttribute('aria-disabled') === 'true' ? '#' : ''}`,
    );
}

beforeEach(() => {
  server = startRecordTest();
  // The two answers are served in turn: the first load gets ROWS, and a reload gets an extra E003
  // that copies Zoe's other fields. Seeing E003 in the table therefore proves that the reloaded
  // data was drawn.
  server.on('get', '/api/Employee', ok(ROWS), ok([...ROWS, { ...ROWS[0], employeeId: 'E003' }]));
  server.on('get', '/api/Location', ok(LOCATIONS));
  // The admin's own locations are WH and HQ. Leaving out hq2 is what makes Annex a locked option
  // in the editing tests.
  server.on('get', '/api/Location/UserLocationList', ok([LOCATIONS[0], LOCATIONS[2]]));
  keyboard = {};
  removed = [];
  // Captures the handlers by event name so that a test can raise or lower the keyboard itself. The
  // returned remove notes the event name, which lets the unmount test see that both listeners were
  // given back.
  vi.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
    keyboard[name] = handler as KeyboardHandler;
    return { remove: () => removed.push(name) } as never;
  });
});

afterEach(() => {
  act(() => DialogUtil.dismissLoading());
  // Puts the real Keyboard.addListener back, since beforeEach installs a fresh spy for the next
  // test.
  vi.restoreAllMocks();
  endRecordTest();
});

describe('the list', () => {
  it('asks for the locations, then the employees, all at once, and lists them by ID', async () => {
    await draw();
    // The comparison is ordered, so it pins that both location requests go out before the employee
    // request.
    expect(sent('get').map((request) => request.config.url)).toEqual([
      '/api/Location',
      '/api/Location/UserLocationList',
      '/api/Employee',
    ]);
    expect(screen.getByText('Employee List')).toBeTruthy();
    expect(screen.getByTestId('table-header').textContent).toBe('Employee IDEmployee Name');
    expect(rowTexts()).toEqual(['E001Evan', 'E002Zoe']);
    expect(screen.getByTestId('table-row-1-icon')).toBeTruthy();
    expect(screen.getByTestId('record-add-new').textContent).toBe('Add New');
  });

  it('shows only the search field and "Add New" for a company without employees', async () => {
    // A server of its own: the first rule for a path answers.
    server = startFakeServer();
    server.on('get', '/api/Employee', ok([]));
    await draw();
    expect(screen.getByTestId('table-search')).toBeTruthy();
    expect(screen.queryByTestId('table-header')).toBeNull();
    expect(screen.queryByTestId('table-no-record')).toBeNull();
    expect(screen.getByTestId('record-add-new')).toBeTruthy();
  });

  it('hides "Add New" while the keyboard is up, and gives its listeners back on leaving', async () => {
    const view = await draw();
    // The act wrapper flushes the state change made by the handler before the button is looked up.
    act(() => keyboard.keyboardDidShow?.());
    expect(screen.queryByTestId('record-add-new')).toBeNull();
    act(() => keyboard.keyboardDidHide?.());
    expect(screen.getByTestId('record-add-new')).toBeTruthy();
    view.unmount();
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });

  it('opens the photos of a camera icon’s row', async () => {
    const view = await draw();
    fireEvent.click(screen.getByTestId('table-row-1-icon'));
    const route = currentRoute(view.store.getState());
    expect(route.routeName).toBe('FaceRegistrationDetail');
    // Row 1 of the sorted table is ROWS[0], and the whole listed record travels as the route
    // parameter. The missing edit dialog afterwards shows that a tap on the icon does not count as
    // a tap on the row.
    expect(route.params).toEqual({ employee: ROWS[0] });
    expect(editDialog()).toBeNull();
  });
});

describe('adding an employee', () => {
  it('sends the typed record with the admin’s calling code, rewritten ID and all locations', async () => {
    server.on('post', '/api/Employee', ok(null, 'Record(s) saved.'));
    await draw();
    await pressAddNew();
    expect(within(editDialog() as HTMLElement).getByText('Add New')).toBeTruthy();
    expect(editButtons()).toEqual(['Cancel', 'Update']);
    expect(screen.queryByTestId('dialog-face-registration')).toBeNull();
    // No country has been chosen yet; +1 is the calling code of the signed-in admin.
    expect(screen.getByTestId('employee-mobile-code').textContent).toBe('+1');
    // The typed ID holds an ellipsis character and a long dash. They are sent as plain characters,
    // three dots and two hyphens, giving N...--.
    await typeInto('employee-id', 'N\u2026\u2014');
    await typeInto('employee-name', 'Nia');
    await typeInto('employee-email', 'nia@demo.test');
    // The leading minus is typed on purpose: the body below carries 5550199 without it.
    await typeInto('employee-mobile', '-5550199');
    await pressIn(editDialog, 'positive');
    const [post] = sent('post');
    // Changes go out on a path without a leading slash, while the list requests have one. The fake
    // server answers both forms under the slashed path.
    expect(post?.config.url).toBe('api/Employee');
    expect(bodyOf(post)).toEqual({
      clientID: 'DEMO',
      employeeId: 'N...--',
      employeeName: 'Nia',
      email: 'nia@demo.test',
      mobileCountry: '1',
      mobileNo: '5550199',
      language: 'en-US',
      locationIds: '*',
    });
    expect(editDialog()).toBeNull();
    expect(appDialogText()).toBe('Record(s) saved.');
    // Still one list request while the success message is open; the second goes out when the
    // message is confirmed.
    expect(lists()).toHaveLength(1);
    await pressIn(appDialog, 'positive');
    expect(lists()).toHaveLength(2);
    expect(rowTexts()).toContain('E003Zoe');
  });

  it('takes the chosen country’s calling code, and the shown code with a typed number', async () => {
    server.on('post', '/api/Employee', ok(null, 'Saved.'));
    await draw();
    await pressAddNew();
    await typeInto('employee-id', 'N2');
    fireEvent.click(screen.getByTestId('employee-mobile-country'));
    await advance();
    // The search finds the country by its two-letter code, in lower case here.
    fireEvent.change(screen.getByTestId('country-search'), { target: { value: 'sg' } });
    await advance();
    fireEvent.click(screen.getByTestId('country-SG'));
    await advance();
    expect(screen.getByTestId('employee-mobile-code').textContent).toBe('+65');
    await typeInto('employee-mobile', '81234567');
    await pressIn(editDialog, 'positive');
    // The number was typed after the country was chosen, and typing stores the shown code again,
    // so this also checks that the chosen 65 is not replaced by the admin's 1.
    expect(bodyOf(sent('post')[0])).toMatchObject({ mobileCountry: '65', mobileNo: '81234567' });
  });

  it('shows a failed check over the dialog, sends nothing and keeps the entries', async () => {
    await draw();
    await pressAddNew();
    await typeInto('employee-id', 'N1');
    // The space inside the number is what fails the check. Unlike a server refusal, a failed check
    // leaves the edit dialog open beneath the message.
    await typeInto('employee-mobile', '555 0199');
    await pressIn(editDialog, 'positive');
    expect(appDialogText()).toBe('Invalid Mobile No');
    expect(sent('post')).toHaveLength(0);
    await pressIn(appDialog, 'positive');
    expect(fieldValue('employee-id')).toBe('N1');
  });

  it('offers to reactivate an inactive employee by the rewritten ID; "Yes" reactivates', async () => {
    // The code EMPINACTIVE, not the wording of the message, turns a refusal into the offer to
    // reactivate; it matches the inactiveCode given to the screen's record controller.
    server.on('post', '/api/Employee', refused('Employee N... is inactive.', 'EMPINACTIVE'));
    server.on('put', '/api/Employee/Reactivate', ok(null, 'Record has been reactivated.'));
    await draw();
    await pressAddNew();
    await typeInto('employee-id', 'N\u2026');
    await pressIn(editDialog, 'positive');
    expect(editDialog()).toBeNull();
    expect(appDialogText()).toBe('Employee N... is inactive.');
    expect(within(appDialog() as HTMLElement).getByTestId('dialog-positive').textContent).toBe(
      'Yes',
    );
    await pressIn(appDialog, 'positive');
    const [put] = sent('put');
    expect(put?.config.url).toBe('api/Employee/Reactivate');
    // The body is the bare ID as a JSON string, quotes included, with the typed ellipsis already
    // rewritten to three dots.
    expect(put?.data).toBe('"N..."');
    expect(appDialogText()).toBe('Record has been reactivated.');
    await pressIn(appDialog, 'positive');
    expect(lists()).toHaveLength(2);
  });

  it('brings the dialog back with the entries after another refusal', async () => {
    server.on('post', '/api/Employee', refused('An employee with this ID already exists.'));
    await draw();
    await pressAddNew();
    await typeInto('employee-id', 'E001');
    await typeInto('employee-name', 'Copy');
    await pressIn(editDialog, 'positive');
    // The edit dialog is closed while the refusal is shown and returns once that message is
    // confirmed, still holding the working copy.
    expect(editDialog()).toBeNull();
    expect(appDialogText()).toBe('An employee with this ID already exists.');
    await pressIn(appDialog, 'positive');
    expect(fieldValue('employee-name')).toBe('Copy');
  });
});

describe('editing an employee', () => {
  it('opens a row with its entries, the ID fixed, and "Delete", "Update", "Face Registration"', async () => {
    await draw();
    await tapRow(1);
    // The header and the positive button.
    expect(within(editDialog() as HTMLElement).getAllByText('Update')).toHaveLength(2);
    expect(editButtons()).toEqual(['Delete', 'Update']);
    expect(screen.getByTestId('dialog-face-registration').textContent).toBe('Face Registration');
    expect(fieldValue('employee-id')).toBe('E002');
    expect(fieldValue('employee-name')).toBe('Zoe');
    expect(screen.getByTestId('employee-mobile-code').textContent).toBe('+65');
    const id = within(editDialog() as HTMLElement).getByTestId('employee-id') as HTMLInputElement;
    // Accepts either attribute, so the test does not depend on how the input renders a field that
    // cannot be edited.
    expect(id.readOnly || id.disabled).toBe(true);
  });

  it('puts the record with its own language and sorted locations', async () => {
    server.on('put', '/api/Employee', ok(null, 'Record(s) saved.'));
    await draw();
    await tapRow(1);
    // Options by ID, ignoring case: HQ, hq2 (not the admin's own: locked), WH.
    expect(optionStates()).toEqual([]);
    fireEvent.click(within(editDialog() as HTMLElement).getByTestId('multi-select-field'));
    await advance();
    expect(optionStates()).toEqual(['Headquarters+', 'Annex#', 'Warehouse']);
    await pressIn(() => screen.queryByTestId('multi-select-dialog-box'), 'neutral');
    // Index 2 is Warehouse. HQ is already ticked, so confirming adds WH and the body below carries
    // HQ;WH in sorted order.
    await chooseLocations([2]);
    await pressIn(editDialog, 'positive');
    const [put] = sent('put');
    expect(put?.config.url).toBe('api/Employee');
    expect(bodyOf(put)).toMatchObject({
      employeeId: 'E002',
      language: 'zh-Hans',
      mobileCountry: '65',
      locationIds: 'HQ;WH',
    });
  });

  it('sends "*" for a row of all locations saved unchanged', async () => {
    server.on('put', '/api/Employee', ok(null, 'Saved.'));
    await draw();
    await tapRow(0);
    fireEvent.click(within(editDialog() as HTMLElement).getByTestId('multi-select-field'));
    await advance();
    // "*" opens with every option ticked, including the locked Annex. Saving must give "*" back
    // rather than the separate IDs HQ, hq2 and WH.
    expect(optionStates()).toEqual(['Headquarters+', 'Annex+#', 'Warehouse+']);
    await pressIn(() => screen.queryByTestId('multi-select-dialog-box'), 'neutral');
    await pressIn(editDialog, 'positive');
    expect(bodyOf(sent('put')[0])).toMatchObject({ employeeId: 'E001', locationIds: '*' });
  });

  it('hands the working copy with unsaved edits to the photos through "Face Registration"', async () => {
    const view = await draw();
    await tapRow(1);
    await typeInto('employee-name', 'Zoe Renamed');
    fireEvent.click(screen.getByTestId('dialog-face-registration'));
    // The dialog closes first and calls the handler 10 ms later, so the clock has to pass that
    // delay before the route is read.
    await advance(50);
    expect(editDialog()).toBeNull();
    const route = currentRoute(view.store.getState());
    expect(route.routeName).toBe('FaceRegistrationDetail');
    // The edited name reaches the photo screen although nothing was saved: the parameter is the
    // working copy, not the listed row.
    expect(route.params?.employee).toMatchObject({
      employeeId: 'E002',
      employeeName: 'Zoe Renamed',
    });
  });
});

describe('deleting an employee', () => {
  it('asks in red, then deletes by the listed ID on the lower-case path and reloads', async () => {
    server.on('delete', '/api/employee', ok(null, 'Record has been deleted.'));
    await draw();
    await tapRow(0);
    await pressIn(editDialog, 'negative');
    expect(appDialogText()).toBe('Confirm to delete this record?');
    await pressIn(appDialog, 'positive');
    const [removal] = sent('delete');
    expect(removal?.config.url).toBe('api/employee');
    // The ID travels in the request body as a JSON string, not in the path.
    expect(removal?.data).toBe('"E001"');
    expect(appDialogText()).toBe('Record has been deleted.');
    await pressIn(appDialog, 'positive');
    expect(lists()).toHaveLength(2);
  });

  it('"Cancel" brings the dialog back with its unsaved entries', async () => {
    await draw();
    await tapRow(0);
    await typeInto('employee-name', 'Evan Edited');
    await pressIn(editDialog, 'negative');
    // The neutral button of the confirmation is "Cancel"; the negative button pressed just before
    // is "Delete" in the edit dialog.
    await pressIn(appDialog, 'neutral');
    expect(sent('delete')).toHaveLength(0);
    expect(fieldValue('employee-name')).toBe('Evan Edited');
  });

  it('leaves the dialog closed after a refused deletion', async () => {
    server.on('delete', '/api/employee', refused('Employee not found.'));
    await draw();
    await tapRow(0);
    await pressIn(editDialog, 'negative');
    await pressIn(appDialog, 'positive');
    expect(appDialogText()).toBe('Employee not found.');
    await pressIn(appDialog, 'positive');
    // A refused deletion differs from a refused save: confirming the message does not bring the
    // edit dialog back, and no reload follows.
    expect(editDialog()).toBeNull();
    expect(lists()).toHaveLength(1);
  });
});

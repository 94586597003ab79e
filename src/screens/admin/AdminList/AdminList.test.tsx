/*
 * Draws the administrator list over a fake transport and follows it from the cards through the
 * edit dialog to the requests it sends. Before each test the three lists the screen loads are
 * given answers; a test that saves or deletes adds its own answer before pressing the button. The
 * signed-in identity passed to the drawing decides what the dialog allows, so the cases are split
 * between a master (role M) and a user-role administrator (role U). Results are read from the
 * request bodies, the dialogs and, for renames, the store.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScreenNavigation } from '../../../navigation/navigationProp';
import type { FakeTransport } from '../../../services/testing/FakeTransport';
import type { StoreState } from '../../../store/types';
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
  sent,
  signedInState,
  startRecordTest,
  typeInto,
} from '../records/testing/recordScreen';
import { AdminList } from '.';

/**
 * Deliberately out of name order (Uma, Ada, Zed), so a list drawn unsorted fails the order check.
 * The rows cover one location, "*" and two locations joined by a semicolon. Card indexes in the
 * tests follow the sorted order, so a new row can shift them.
 */
const ROWS = [
  {
    clientID: 'DEMO',
    userName: 'Uma User',
    email: 'user@demo.test',
    mobileCountry: '1',
    mobileNo: '5550100002',
    role: 'U',
    language: 'en-US',
    locationIds: 'HQ',
    status: 'A',
  },
  {
    clientID: 'DEMO',
    userName: 'Ada Admin',
    email: 'admin@demo.test',
    mobileCountry: '1',
    mobileNo: '5550100001',
    role: 'M',
    language: 'en-US',
    locationIds: '*',
    status: 'A',
  },
  {
    clientID: 'DEMO',
    userName: 'Zed Pending',
    email: 'zed@demo.test',
    mobileCountry: '65',
    mobileNo: '91234567',
    role: 'U',
    language: 'en-US',
    locationIds: 'SHOP;WH',
    status: 'PA',
  },
];
/**
 * In neither ID order (HQ, SHOP, WH) nor name order (City Shop, Headquarters, Warehouse), so the
 * expected texts can't come from the order received.
 */
const LOCATIONS = [
  { locationId: 'WH', locationName: 'Warehouse' },
  { locationId: 'HQ', locationName: 'Headquarters' },
  { locationId: 'SHOP', locationName: 'City Shop' },
];
/**
 * The e-mail matches Ada's row, which makes card 0 this person's own card; the rename tests depend
 * on that. USER_ME matches Uma's row in the same way.
 */
const MASTER_ME = { email: 'admin@demo.test', userName: 'Ada Admin', userRole: 'M' };
const USER_ME = {
  email: 'user@demo.test',
  userName: 'Uma User',
  userRole: 'U',
  locationIds: 'HQ',
};
const navigation = { state: { routeName: 'AdminList', key: 'admins' } } as ScreenNavigation;
let server: FakeTransport;

/**
 * Signs in as the master unless told otherwise. The result also gives the store, which the rename
 * tests read after saving.
 */
function draw(me: Partial<StoreState['account']['me']> = MASTER_ME) {
  return drawSettled(<AdminList navigation={navigation} />, signedInState(me));
}

/** Opens the card at that place of the list (ordered by name: Ada, Uma, Zed). */
const openCard = (index: number) => pressAndSettle(`card-${index}`);

/**
 * Call this only while the edit dialog is open: editDialog() gives null once it is closed, and the
 * cast hides that.
 */
function inDialog() {
  return within(editDialog() as HTMLElement);
}

/**
 * Needs the edit dialog open and its role field unlocked. The picker's box is looked up on the
 * whole screen after the first wait; the second wait lets the choice settle before the test goes
 * on.
 */
async function pickRole(name: 'User' | 'Master') {
  fireEvent.click(inDialog().getByTestId('admin-role'));
  await advance();
  const picker = within(screen.getByTestId('picker-dialog-box'));
  fireEvent.click(picker.getByText(name));
  await advance();
}

const locationsShown = () => inDialog().getByTestId('multi-select-display').textContent;

beforeEach(() => {
  server = startRecordTest();
  server.on('get', '/api/User', ok(ROWS));
  server.on('get', '/api/Location', ok(LOCATIONS));
  // The slice keeps just the second location, HQ, so this list differs from the full one above.
  server.on('get', '/api/Location/UserLocationList', ok(LOCATIONS.slice(1, 2)));
});

afterEach(endRecordTest);

describe('AdminList: the cards', () => {
  it('lists administrators by name, each with the green "Active" badge', async () => {
    await draw();
    // Compares the whole list of URLs, so an extra, missing or reordered load fails here.
    expect(sent('get').map((request) => request.config.url)).toEqual([
      '/api/User',
      '/api/Location',
      '/api/Location/UserLocationList',
    ]);
    const cards = [0, 1, 2].map((index) => screen.getByTestId(`card-${index}`).textContent);
    expect(cards[0]).toContain('Ada Admin');
    expect(cards[0]).toContain('+1 5550100001');
    expect(cards[1]).toContain('Uma User');
    expect(cards[2]).toContain('Zed Pending');
    // A record of another status shows the same badge.
    expect(cards.every((card) => card?.includes('Active'))).toBe(true);
  });

  it('searches the mobile display', async () => {
    await draw();
    // Neither stored field contains this text: the country is "65" and the number "91234567". It
    // matches only the joined display "+65 91234567".
    fireEvent.change(screen.getByTestId('card-list-search'), { target: { value: '+65 9' } });
    await advance(1200);
    expect(screen.getByTestId('card-0').textContent).toContain('Zed Pending');
    expect(screen.queryByTestId('card-1')).toBeNull();
  });
});

describe('AdminList: a master', () => {
  it('adds an administrator with a chosen role and locations', async () => {
    server.on('post', '/api/User', ok(null, 'Record(s) saved.'));
    await draw();
    await pressAddNew();
    expect(editButtons()).toEqual(['Cancel', 'Update']);
    // A master starts with no role chosen, which is why the role has to be picked before saving.
    expect(inDialog().getByTestId('picker-display').textContent).toBe('-- Please select --');
    await typeInto('admin-name', 'Nia New');
    await typeInto('admin-email', 'nia@demo.test');
    fireEvent.change(inDialog().getByTestId('admin-mobile'), { target: { value: '5550109' } });
    await pickRole('User');
    fireEvent.click(inDialog().getByTestId('multi-select-field'));
    await advance();
    const chooser = within(screen.getByTestId('multi-select-dialog-box'));
    // Listed by ID: HQ, SHOP, WH.
    fireEvent.click(chooser.getByText('Warehouse'));
    // Ticked after Warehouse, yet Headquarters comes first both in the field's text and in the IDs
    // sent, "HQ;WH": the order of ticking doesn't matter.
    fireEvent.click(chooser.getByText('Headquarters'));
    await pressIn(() => screen.getByTestId('multi-select-dialog-box'), 'positive');
    expect(locationsShown()).toBe('Headquarters, Warehouse');
    await pressIn(editDialog, 'positive');
    const [post] = sent('post');
    expect(post?.config.url).toBe('api/User');
    // The client ID, country code and language were never entered in this test, but they have to
    // be in the body. The typed number "5550109" goes out apart from its country code "1".
    expect(bodyOf(post)).toEqual({
      clientID: 'DEMO',
      email: 'nia@demo.test',
      mobileCountry: '1',
      mobileNo: '5550109',
      language: 'en-US',
      locationIds: 'HQ;WH',
      userName: 'Nia New',
      role: 'U',
    });
    expect(appDialogText()).toBe('Record(s) saved.');
  });

  it('is told "Role must not be empty." when adding without a role', async () => {
    await draw();
    await pressAddNew();
    await pressIn(editDialog, 'positive');
    expect(appDialogText()).toBe('Role must not be empty.');
    // The refusal happens before anything is sent, so no answer for a post is set up.
    expect(sent('post')).toHaveLength(0);
  });

  it('opens a card with every location ticked for "*"; the e-mail is fixed', async () => {
    server.on('put', '/api/User', ok(null, 'Saved.'));
    await draw();
    await openCard(0);
    expect(editButtons()).toEqual(['Delete', 'Update']);
    expect(inDialog().getByTestId('admin-email')).toHaveProperty('readOnly', true);
    // Ada's "*" is shown as the names of the three locations, but the save below must send "*"
    // back, not "HQ;SHOP;WH".
    expect(locationsShown()).toBe('City Shop, Headquarters, Warehouse');
    await pressIn(editDialog, 'positive');
    expect(bodyOf(sent('put')[0])).toMatchObject({ email: 'admin@demo.test', locationIds: '*' });
  });

  it('renaming their own card renames the signed-in identity', async () => {
    server.on('put', '/api/User', ok(null, 'Saved.'));
    const { store } = await draw();
    await openCard(0);
    await typeInto('admin-name', 'Ada Renamed');
    await pressIn(editDialog, 'positive');
    expect(store.getState().account.me.userName).toBe('Ada Renamed');
    expect(store.getState().account.me.email).toBe('admin@demo.test');
  });

  it('renaming another card leaves the identity alone', async () => {
    server.on('put', '/api/User', ok(null, 'Saved.'));
    const { store } = await draw();
    // Card 1 is Uma's, whose e-mail differs from the signed-in master's, so the store must keep
    // the name "Ada Admin".
    await openCard(1);
    await typeInto('admin-name', 'Uma Renamed');
    await pressIn(editDialog, 'positive');
    expect(store.getState().account.me.userName).toBe('Ada Admin');
  });

  it('deletes by the e-mail; a failed deletion brings the dialog back', async () => {
    server.on('delete', '/api/User', { status: 403, data: { status: 403, message: 'No.' } });
    await draw();
    await openCard(1);
    // The negative button is Delete on an existing card. The next press confirms it in the app
    // dialog, and the one after the request closes the failure message, after which the edit
    // dialog must be open again.
    await pressIn(editDialog, 'negative');
    await pressIn(appDialog, 'positive');
    const [request] = sent('delete');
    expect(request?.config.url).toBe('api/User');
    // The body is the bare e-mail as a JSON string, hence the inner quotes, and not an object.
    expect(request?.data).toBe('"user@demo.test"');
    await pressIn(appDialog, 'positive');
    expect(editDialog()).not.toBeNull();
  });

  it('reactivates an inactive administrator by the e-mail as typed', async () => {
    // The add is refused with this error code, and the app dialog's positive button then sends the
    // reactivation. The put carries just the e-mail, not the rest of the form.
    server.on('post', '/api/User', {
      status: 400,
      data: { status: 400, message: 'Inactive.', errorCode: 'USERINACTIVE' },
    });
    server.on('put', '/api/User/Reactivate', ok(null, 'Back.'));
    await draw();
    await pressAddNew();
    await typeInto('admin-email', 'former@demo.test');
    await pickRole('User');
    await pressIn(editDialog, 'positive');
    await pressIn(appDialog, 'positive');
    const [put] = sent('put');
    expect(put?.config.url).toBe('api/User/Reactivate');
    expect(put?.data).toBe('"former@demo.test"');
  });
});

describe('AdminList: a user-role administrator', () => {
  // Columns: the case's name, the signed-in user's own location IDs, the names shown, and the IDs
  // sent. With "*" three names are shown but "*" is sent.
  it.each<[string, string, string, string]>([
    ['with one location', 'HQ', 'Headquarters', 'HQ'],
    ['with all locations', '*', 'City Shop, Headquarters, Warehouse', '*'],
  ])(
    'adds a user %s: role and locations are theirs and locked',
    async (_case, own, shown, sentIds) => {
      server.on('post', '/api/User', ok(null, 'Saved.'));
      await draw({ ...USER_ME, locationIds: own });
      await pressAddNew();
      expect(inDialog().getByTestId('picker-display').textContent).toBe('User');
      expect(locationsShown()).toBe(shown);
      // Pressing both locked fields must open nothing. The checks use queryByTestId, which gives
      // null for an absent box where getByTestId would throw.
      fireEvent.click(inDialog().getByTestId('admin-role'));
      fireEvent.click(inDialog().getByTestId('multi-select-field'));
      await advance();
      expect(screen.queryByTestId('picker-dialog-box')).toBeNull();
      expect(screen.queryByTestId('multi-select-dialog-box')).toBeNull();
      await typeInto('admin-email', 'una@demo.test');
      await pressIn(editDialog, 'positive');
      expect(bodyOf(sent('post')[0])).toMatchObject({ role: 'U', locationIds: sentIds });
    },
  );

  it("sees a master's card read-only, with only the close icon", async () => {
    await draw(USER_ME);
    // Card 0 is Ada's, with role M, so a user-role administrator gets neither Delete nor Update.
    await openCard(0);
    expect(editButtons()).toEqual([]);
    expect(inDialog().getByTestId('dialog-close')).toBeTruthy();
    expect(inDialog().getByTestId('admin-name')).toHaveProperty('readOnly', true);
    // The read-only field joins country code and number without a space, unlike the card's "+1
    // 5550100001".
    expect(inDialog().getByTestId('admin-mobile')).toHaveProperty('value', '+15550100001');
    expect(inDialog().getByTestId('admin-mobile')).toHaveProperty('readOnly', true);
    await pressIn(editDialog, 'close');
    expect(editDialog()).toBeNull();
  });

  it("edits a user's card: name and mobile only, the record's role and locations kept", async () => {
    server.on('put', '/api/User', ok(null, 'Saved.'));
    await draw(USER_ME);
    // Zed's locations are SHOP and WH while the signed-in user has HQ. The body must therefore
    // carry the record's own "SHOP;WH"; filling in the editor's locations, as adding does, would
    // move Zed to HQ.
    await openCard(2);
    expect(editButtons()).toEqual(['Delete', 'Update']);
    expect(inDialog().getByTestId('picker-display').textContent).toBe('User');
    await typeInto('admin-name', 'Zed Renamed');
    await pressIn(editDialog, 'positive');
    expect(bodyOf(sent('put')[0])).toMatchObject({
      userName: 'Zed Renamed',
      role: 'U',
      locationIds: 'SHOP;WH',
      mobileCountry: '65',
    });
  });
});

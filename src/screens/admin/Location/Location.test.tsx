/*
 * Drives the connected location screen against a scripted transport, and checks both the requests
 * it sends and what it then shows. A test draws the screen, which loads the list, then usually
 * opens the edit dialog by "Add New" or a row tap, types, and presses a button. Replies are
 * scripted on the shared `server`, which is replaced before each test, so a test adds its own
 * replies before the step that sends the request.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScreenNavigation } from '../../../navigation/navigationProp';
import type { FakeTransport } from '../../../services/testing/FakeTransport';
import {
  advance,
  appDialog,
  appDialogText,
  bodyOf,
  drawSettled,
  editDialog,
  endRecordTest,
  ok,
  pressAndSettle,
  pressIn,
  refused,
  sent,
  signedInState,
  startRecordTest,
  typeInto,
} from '../records/testing/recordScreen';
import { Location } from '.';

/**
 * WH stands before HQ, so a table that sorted by ID or by name would show Headquarters first and
 * fail the order test.
 */
const ROWS = [
  { clientId: 'DEMO', locationId: 'WH', locationName: 'Warehouse' },
  { clientId: 'DEMO', locationId: 'HQ', locationName: 'Headquarters' },
];
/**
 * Holds just the route state; the cast hides the rest, so a screen that called a navigation method
 * would throw here.
 */
const navigation = { state: { routeName: 'Location', key: 'location' } } as ScreenNavigation;
let server: FakeTransport;

async function draw() {
  await drawSettled(<Location navigation={navigation} />, signedInState());
}

const tapRow = (index: number) => pressAndSettle(`table-row-${index}-press`);
const cellTexts = (index: number) => screen.getByTestId(`table-row-${index}`).textContent;

beforeEach(() => {
  server = startRecordTest();
  // The first load gets two rows and the next one three, so finding table-row-2 after a save shows
  // that the list was loaded again.
  server.on('get', '/api/Location', ok(ROWS), ok([...ROWS, ROWS[0]]));
});

afterEach(endRecordTest);

describe('Location', () => {
  it('lists the locations in the server order, under the title, with "Add New"', async () => {
    await draw();
    expect(sent('get').map((request) => request.config.url)).toEqual(['/api/Location']);
    expect(screen.getByText('Location')).toBeTruthy();
    expect(screen.getByText('Location ID')).toBeTruthy();
    expect(cellTexts(0)).toContain('Warehouse');
    expect(cellTexts(1)).toContain('Headquarters');
    expect(screen.getByTestId('record-add-new').textContent).toBe('Add New');
  });

  it('adds a location with the client ID, then reloads the table', async () => {
    server.on('post', '/api/Location', ok(null, 'Record(s) saved.'));
    await draw();
    fireEvent.click(screen.getByTestId('record-add-new'));
    // fireEvent.click does not wait for anything, so this gives the dialog time to open before its
    // fields are looked up.
    await advance();
    await typeInto('location-id', 'SHOP');
    await typeInto('location-name', 'City Shop');
    await pressIn(editDialog, 'positive');
    const [post] = sent('post');
    // The save path has no leading slash while the load's path has one; config.url is compared
    // exactly as the screen passed it.
    expect(post?.config.url).toBe('api/Location');
    expect(bodyOf(post)).toEqual({
      clientId: 'DEMO',
      locationId: 'SHOP',
      locationName: 'City Shop',
    });
    expect(appDialogText()).toBe('Record(s) saved.');
    await pressIn(appDialog, 'positive');
    expect(screen.getByTestId('table-row-2')).toBeTruthy();
  });

  it('renames a tapped location; its ID cannot be changed', async () => {
    server.on('put', '/api/Location', ok(null, 'Saved.'));
    await draw();
    await tapRow(1);
    // editDialog() gives null when no dialog is open; the cast skips that case, so the lookup
    // below fails if the tap opened nothing.
    const box = editDialog() as HTMLElement;
    expect(within(box).getByTestId('location-id')).toHaveProperty('readOnly', true);
    await typeInto('location-name', 'Head office');
    await pressIn(editDialog, 'positive');
    // Row 1 is HQ: typing replaces the name alone, and the ID still comes from the row that was
    // tapped.
    expect(bodyOf(sent('put')[0])).toEqual({
      clientId: 'DEMO',
      locationId: 'HQ',
      locationName: 'Head office',
    });
  });

  it('refuses a new location without an ID before sending anything', async () => {
    await draw();
    fireEvent.click(screen.getByTestId('record-add-new'));
    await advance();
    await pressIn(editDialog, 'positive');
    // With nothing typed, buildBody turns the missing ID into an empty text and the form check
    // fails. The dialog stays open although the screen closes it on sending, because this save
    // never gets that far.
    expect(appDialogText()).toBe('Invalid Location ID.');
    expect(editDialog()).not.toBeNull();
    expect(sent('post')).toHaveLength(0);
  });

  it('offers to reactivate an inactive location by the ID as typed', async () => {
    // The second argument has to match the inactiveCode the screen gives its controller.
    server.on('post', '/api/Location', refused('Location OLD is inactive.', 'LOCATIONINACTIVE'));
    server.on('put', '/api/Location/Reactivate', ok(null, 'Record has been reactivated.'));
    await draw();
    fireEvent.click(screen.getByTestId('record-add-new'));
    await advance();
    await typeInto('location-id', 'OLD');
    await pressIn(editDialog, 'positive');
    expect(appDialogText()).toBe('Location OLD is inactive.');
    await pressIn(appDialog, 'positive');
    const [put] = sent('put');
    expect(put?.config.url).toBe('api/Location/Reactivate');
    // The body is the JSON text of a bare string, quotes included, not an object with a locationId
    // field.
    expect(put?.data).toBe('"OLD"');
  });

  // Both replies run the same steps, so the closed dialog at the end is checked after a failure as
  // well as after a success.
  it.each<[string, ReturnType<typeof ok>, string]>([
    ['deletes', ok(null, 'Record has been deleted.'), 'Record has been deleted.'],
    ['after a failed deletion leaves the dialog closed', refused('In use.'), 'In use.'],
  ])('%s by the ID at the lower-case path', async (_case, reply, message) => {
    server.on('delete', '/api/location', reply);
    await draw();
    await tapRow(0);
    await pressIn(editDialog, 'negative');
    // The first positive press confirms the deletion; the one further down closes the message that
    // reports its outcome.
    await pressIn(appDialog, 'positive');
    const [request] = sent('delete');
    expect(request?.config.url).toBe('api/location');
    expect(request?.data).toBe('"WH"');
    expect(appDialogText()).toBe(message);
    await pressIn(appDialog, 'positive');
    expect(editDialog()).toBeNull();
  });
});

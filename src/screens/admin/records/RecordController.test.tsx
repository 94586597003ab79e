/*
 * Runs `RecordController` through a small screen drawn for real, with a scripted transport in
 * place of the server. A test scripts the replies, draws the screen, presses its buttons and then
 * checks three things: the requests sent, the dialogs and overlay shown, and the rows left in the
 * list. Scripts have to be set before the draw for whatever loads at construction. The save and
 * delete groups run twice, because `closeDialogOnSend` changes when the edit dialog leaves and who
 * must bring it back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Component } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextInput } from '../../../components';
import type { FakeTransport, ScriptedReply } from '../../../services/testing/FakeTransport';
import { initialRecordState, RecordController, RecordDialog, type RecordListState } from './index';
import {
  advance,
  appDialog,
  appDialogText,
  bodyOf,
  drawScreen,
  drawSettled,
  editButtons,
  editDialog,
  endRecordTest,
  ok,
  overlayShown,
  pressAndSettle,
  pressIn,
  refused,
  sent,
  signedInState,
  startRecordTest,
  typeInto,
} from './testing/recordScreen';

interface Thing {
  code?: string;
  name?: string;
  locationIds?: string;
}

/**
 * `tempThing` is the field named by the `workingCopy` option below; the controller reads and
 * writes it by that name, so the two must stay the same.
 */
interface ThingState extends RecordListState<Thing> {
  tempThing: Thing;
}

/**
 * The leading slash and the letter case differ between entries, and the tests compare `config.url`
 * with these exact texts, so a controller that tidied its paths would fail here. The scripts given
 * to `server.on` are all written with the leading slash.
 */
const PATHS = {
  list: '/api/Thing',
  save: 'api/Thing',
  reactivate: 'api/Thing/Reactivate',
  remove: 'api/thing',
};

/** A record screen of the smallest kind: a list of buttons, a dialog with a name field. */
function thingScreen(closeDialogOnSend: boolean, withLocations = false) {
  return class ThingScreen extends Component<object, ThingState> {
    /**
     * `reopenAfterFailedDelete` is tied to the opposite of `closeDialogOnSend`, so the two
     * variants of the delete tests cover both of its values without a third parameter.
     */
    records = new RecordController<Thing, ThingState>(this, {
      endpoints: PATHS,
      inactiveCode: 'THINGINACTIVE',
      keyField: 'code',
      workingCopy: 'tempThing',
      withLocations,
      closeDialogOnSend,
      reopenAfterFailedDelete: !closeDialogOnSend,
    });

    constructor(props: object) {
      super(props);
      this.state = { ...initialRecordState<Thing>(), tempThing: {} };
      // The field initialiser has built the controller by the time `super` returns, so the first
      // requests can go out while the screen is still being constructed; their rows arrive later
      // through `setState`.
      this.records.start();
    }

    /**
     * Builds the plan from the working copy as it stands at the press. The name "bad" is the one
     * entry that fails the check, which lets a test reach the branch that sends nothing.
     */
    handleSave() {
      const thing = this.state.tempThing;
      return this.records.save({
        body: {
          code: thing.code,
          name: thing.name,
          locationIds: this.records.resolveLocationIds(thing.locationIds),
        },
        failure: thing.name === 'bad' ? 'Bad name.' : null,
        reactivationKey: thing.code ?? '',
      });
    }

    override render() {
      return (
        <View>
          {this.state.data.map((row, index) => (
            <Pressable
              key={row.code}
              testID={`row-${index}`}
              onPress={() => this.records.openRow(row)}
            >
              <Text>{row.name}</Text>
            </Pressable>
          ))}
          <Pressable testID="add" onPress={() => this.records.openNew({ code: 'NEW' })} />
          <Text testID="locations">{this.state.allLocationIds}</Text>
          <RecordDialog
            ref={this.records.dialogRef}
            isAddNew={this.state.isAddNew}
            onSave={this.handleSave.bind(this)}
            onDelete={() => this.records.handleDelete()}
          >
            <TextInput
              testID="thing-name"
              value={this.state.tempThing.name}
              onChangeText={(name) => this.records.updateWorkingCopy({ name: String(name) })}
            />
          </RecordDialog>
        </View>
      );
    }
  };
}

const ROWS = [{ code: 'A1', name: 'First', locationIds: '*' }];
/**
 * Adds a row that the first reply lacks, so "Second" on the screen proves that a second list reply
 * was not just requested but drawn.
 */
const RELOADED = [...ROWS, { code: 'B2', name: 'Second' }];
let server: FakeTransport;

/** Draws the screen; the list answers `ROWS` first, then `RELOADED`. */
function draw(closeDialogOnSend = true, withLocations = false) {
  server.on('get', '/api/Thing', ok(ROWS), ok(RELOADED));
  const Screen = thingScreen(closeDialogOnSend, withLocations);
  return drawSettled(<Screen />, signedInState());
}

const openRow = (index = 0) => pressAndSettle(`row-${index}`);
const openNew = () => pressAndSettle('add');
/**
 * Filters by the exact path, because the two location look-ups are GET requests too and would
 * otherwise be counted as list loads.
 */
const listLoads = () => sent('get').filter((request) => request.config.url === '/api/Thing');
const nameField = () => screen.getByTestId('thing-name') as HTMLInputElement;
const reloaded = () => screen.queryByText('Second') !== null;

beforeEach(() => {
  server = startRecordTest();
});

afterEach(endRecordTest);

describe('the list', () => {
  it('loads at construction under the overlay and shows the rows', async () => {
    const Screen = thingScreen(true);
    server.on('get', '/api/Thing', ok(ROWS));
    drawScreen(<Screen />, signedInState());
    expect(listLoads()).toHaveLength(1);
    // The controller queues the overlay in a microtask, not during the draw, so the queue has to
    // run once before the overlay can be seen. The reply must not be settled yet at this point,
    // which is why `advance` comes only afterwards.
    await act(async () => undefined);
    expect(overlayShown()).toBe(true);
    await advance();
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('First')).toBeTruthy();
  });

  const GENERAL = 'Please contact administrator for further assistance.';
  // The cases cover both ways a load can fail: a rejected request, whose text comes from
  // `RequestUtil.getErrorMessage`, and a reply without success, whose text comes from
  // `refusalText`. In either case `fetchData` returns before it touches `data`, so the old rows
  // stay.
  it.each<[string, ScriptedReply, string]>([
    ['drops the connection', 'drop', 'Failed to connect to server.'],
    [
      'fails with a message',
      { status: 500, data: { message: 'Database down.' } },
      'Database down.',
    ],
    ['fails with 500 and no message', { status: 500, data: { status: 500 } }, GENERAL],
    ['is refused', { status: 200, data: { success: false, message: 'Not now.' } }, 'Not now.'],
    ['is refused without a message', { status: 200, data: { success: false } }, GENERAL],
    ['answers with no envelope', { status: 200, data: '<html>busy</html>' }, GENERAL],
  ])('keeps the rows it had and says why when a reload %s', async (_case, reply, message) => {
    server.on('get', '/api/Thing', ok(ROWS), reply);
    // The screen has no reload button, so a successful save is played through: closing its success
    // dialog is what sends the second list request, the one that gets the failing reply.
    server.on('post', '/api/Thing', ok(null, 'Saved.'));
    const Screen = thingScreen(true);
    drawScreen(<Screen />, signedInState());
    await advance();
    await openNew();
    await pressIn(editDialog, 'positive');
    await pressIn(appDialog, 'positive');
    expect(listLoads()).toHaveLength(2);
    expect(overlayShown()).toBe(false);
    expect(appDialogText()).toBe(message);
    expect(screen.getByText('First')).toBeTruthy();
  });

  // Both look-ups fail, each with a different message. `ListLoadUtil.both` rethrows the first
  // request's reason, so "No locations." is expected and the dropped connection of the second goes
  // unmentioned. The list loads on its own and still shows its row.
  it('says once why the location look-up failed', async () => {
    server.on('get', '/api/Location', { status: 500, data: { message: 'No locations.' } });
    server.on('get', '/api/Location/UserLocationList', 'drop');
    await draw(true, true);
    expect(appDialogText()).toBe('No locations.');
    expect(screen.getByTestId('locations').textContent).toBe('');
    expect(screen.getByText('First')).toBeTruthy();
  });
});

describe('the dialog', () => {
  it('offers Cancel and Update for a new record, Delete and Update for a listed one', async () => {
    await draw();
    await openNew();
    expect(screen.getByText('Add New')).toBeTruthy();
    expect(editButtons()).toEqual(['Cancel', 'Update']);
    // For a new record the neutral button is Cancel; a listed record has Delete instead, which the
    // deletion tests press as "negative".
    await pressIn(editDialog, 'neutral');
    await openRow();
    expect(editButtons()).toEqual(['Delete', 'Update']);
    expect(nameField().value).toBe('First');
  });

  it.each(['neutral', 'close'] as const)(
    'closes on %s without saving; the next opening starts afresh',
    async (button) => {
      await draw();
      await openNew();
      await typeInto('thing-name', 'Typed');
      await pressIn(editDialog, button);
      expect(editDialog()).toBeNull();
      // `openNew` replaces the whole working copy with `{ code: 'NEW' }`, so the name typed before
      // is gone and the field is empty.
      await openNew();
      expect(nameField().value).toBe('');
      expect(sent('post')).toHaveLength(0);
    },
  );
});

// Both ways of a save: the dialog closed when the save is sent, or only when its reply comes.
const VARIANTS = [
  ['closed on send', true],
  ['kept open until the reply', false],
] as const;

describe.each(VARIANTS)('saving, the dialog %s', (_variant, closeDialogOnSend) => {
  it('posts a new record and reloads only after the success dialog closes', async () => {
    server.on('post', '/api/Thing', ok(null, 'Record(s) saved.'));
    await draw(closeDialogOnSend);
    await openNew();
    await typeInto('thing-name', 'Fresh');
    await pressIn(editDialog, 'positive');
    const [post] = sent('post');
    expect(post?.config.url).toBe('api/Thing');
    // The fresh record has no `locationIds` and this screen loads no locations; the resolved value
    // sent is "*", not a missing field.
    expect(bodyOf(post)).toEqual({ code: 'NEW', name: 'Fresh', locationIds: '*' });
    expect(editDialog()).toBeNull();
    expect(appDialogText()).toBe('Record(s) saved.');
    // Still one load while the success dialog is up: the controller waits for that dialog to close
    // before it asks for the list again.
    expect(listLoads()).toHaveLength(1);
    await pressIn(appDialog, 'positive');
    expect(listLoads()).toHaveLength(2);
    expect(reloaded()).toBe(true);
  });

  it('puts a listed record', async () => {
    server.on('put', '/api/Thing', ok(null, 'Saved.'));
    await draw(closeDialogOnSend);
    await openRow();
    await typeInto('thing-name', 'Renamed');
    await pressIn(editDialog, 'positive');
    expect(sent('post')).toHaveLength(0);
    // `openRow` copies the whole row and typing merges in only the name, so the code "A1" goes
    // along with the new name. PUT is chosen because `openRow` set `isAddNew` to false.
    expect(bodyOf(sent('put')[0])).toMatchObject({ code: 'A1', name: 'Renamed' });
  });

  it('shows the overlay during the call; the dialog is open meanwhile only if kept', async () => {
    // A call that never settles holds `send` at its await, so the state between sending and reply
    // can be examined.
    server.on('post', '/api/Thing', 'hang');
    await draw(closeDialogOnSend);
    await openNew();
    await pressIn(editDialog, 'positive');
    expect(overlayShown()).toBe(true);
    expect(editDialog() !== null).toBe(!closeDialogOnSend);
  });

  // The check is made before the overlay is shown or the dialog dismissed, so both variants behave
  // alike here.
  it('sends nothing when a check fails: the error shows over the open dialog', async () => {
    await draw(closeDialogOnSend);
    await openNew();
    await typeInto('thing-name', 'bad');
    await pressIn(editDialog, 'positive');
    expect(appDialogText()).toBe('Bad name.');
    expect(editDialog()).not.toBeNull();
    expect(sent('post')).toHaveLength(0);
    await pressIn(appDialog, 'positive');
    expect(nameField().value).toBe('bad');
  });

  it.each<[string, ScriptedReply, string]>([
    ['a refusal', refused('Name taken.'), 'Name taken.'],
    ['no reply at all', 'drop', 'Failed to connect to server.'],
    [
      'a server fault',
      { status: 500, data: { status: 500 } },
      'Please contact administrator for further assistance.',
    ],
  ])(
    'after %s, shows the message and then the dialog with the entries',
    async (_case, reply, message) => {
      // With the dialog closed on send, the controller has to show it again after the error
      // dialog; with it kept open, it was never dismissed. The entry survives both ways because it
      // lives in the screen's state, not in the dialog.
      server.on('post', '/api/Thing', reply);
      await draw(closeDialogOnSend);
      await openNew();
      await typeInto('thing-name', 'Kept');
      await pressIn(editDialog, 'positive');
      expect(overlayShown()).toBe(false);
      expect(appDialogText()).toBe(message);
      await pressIn(appDialog, 'positive');
      expect(appDialog()).toBeNull();
      expect(nameField().value).toBe('Kept');
      expect(listLoads()).toHaveLength(1);
    },
  );

  // Unlike the refusals above, this reply does not reject the request. `send` therefore skips its
  // failure path, takes down the overlay and the dialog, and stops at the success test without
  // reading the message.
  it('a reply without success closes the dialog and shows nothing', async () => {
    server.on('post', '/api/Thing', {
      status: 200,
      data: { success: false, message: 'No.', data: null },
    });
    await draw(closeDialogOnSend);
    await openNew();
    await pressIn(editDialog, 'positive');
    expect(editDialog()).toBeNull();
    expect(appDialog()).toBeNull();
    expect(overlayShown()).toBe(false);
  });

  it('offers to reactivate an inactive record and sends the key as a JSON string', async () => {
    server.on('post', '/api/Thing', refused('Thing NEW is inactive.', 'THINGINACTIVE'));
    server.on('put', '/api/Thing/Reactivate', ok(null, 'Reactivated.'));
    await draw(closeDialogOnSend);
    await openNew();
    await pressIn(editDialog, 'positive');
    expect(editDialog()).toBeNull();
    expect(overlayShown()).toBe(false);
    expect(appDialogText()).toBe('Thing NEW is inactive.');
    expect(screen.getByTestId('dialog-neutral').textContent).toBe('No');
    await pressIn(appDialog, 'positive');
    const [put] = sent('put');
    expect(put?.config.url).toBe('api/Thing/Reactivate');
    // The body is a JSON string literal, quotes included, so the key NEW travels as five
    // characters. The same form is expected of the key in a deletion.
    expect(put?.data).toBe('"NEW"');
    expect(appDialogText()).toBe('Reactivated.');
    await pressIn(appDialog, 'positive');
    expect(reloaded()).toBe(true);
  });

  it.each<[string, 'neutral' | 'positive', ScriptedReply]>([
    ['"No"', 'neutral', ok(null, 'Reactivated.')],
    ['a failed reactivation', 'positive', refused('Nope.')],
  ])('after %s nothing more shows and the list stays', async (_case, answer, reactivation) => {
    server.on('post', '/api/Thing', refused('Inactive.', 'THINGINACTIVE'));
    server.on('put', '/api/Thing/Reactivate', reactivation);
    await draw(closeDialogOnSend);
    await openNew();
    await pressIn(editDialog, 'positive');
    await pressIn(appDialog, answer);
    // The "No" case scripts a good reply that must go unused: no PUT may be sent. In the other
    // case one PUT goes out and its failure is swallowed, so no error dialog follows.
    expect(sent('put')).toHaveLength(answer === 'neutral' ? 0 : 1);
    expect(appDialog()).toBeNull();
    expect(editDialog()).toBeNull();
    expect(listLoads()).toHaveLength(1);
  });
});

describe.each(VARIANTS)('deleting, the dialog %s when saving', (_variant, closeDialogOnSend) => {
  it('asks first; "Cancel" brings the dialog back with the unsaved entries', async () => {
    await draw(closeDialogOnSend);
    await openRow();
    await typeInto('thing-name', 'Unsaved');
    // Delete dismisses the edit dialog before asking, and any answer but a confirmation shows it
    // again. The working copy is not touched in between, so "Unsaved" is still there.
    await pressIn(editDialog, 'negative');
    expect(editDialog()).toBeNull();
    expect(appDialogText()).toBe('Confirm to delete this record?');
    await pressIn(appDialog, 'neutral');
    expect(nameField().value).toBe('Unsaved');
    expect(sent('delete')).toHaveLength(0);
  });

  it('"OK" deletes by the key as a JSON string, without the overlay, then reloads', async () => {
    server.on('delete', '/api/thing', ok(null, 'Record has been deleted.'));
    await draw(closeDialogOnSend);
    await openRow();
    await pressIn(editDialog, 'negative');
    // Clicked directly and followed by a short advance, so that the overlay can be looked for
    // before everything has settled; a deletion, unlike a save, never asks for one.
    fireEvent.click(screen.getByTestId('dialog-positive'));
    await advance(150);
    expect(overlayShown()).toBe(false);
    await advance();
    const [request] = sent('delete');
    expect(request?.config.url).toBe('api/thing');
    expect(request?.data).toBe('"A1"');
    expect(appDialogText()).toBe('Record has been deleted.');
    await pressIn(appDialog, 'positive');
    expect(reloaded()).toBe(true);
  });

  it('a failed deletion shows the message; the dialog comes back only where asked', async () => {
    server.on('delete', '/api/thing', refused('In use.'));
    await draw(closeDialogOnSend);
    await openRow();
    await pressIn(editDialog, 'negative');
    await pressIn(appDialog, 'positive');
    expect(appDialogText()).toBe('In use.');
    await pressIn(appDialog, 'positive');
    // With `closeDialogOnSend` true, reopening is off and no dialog is expected; with it false,
    // the dialog must be back once the error is closed.
    expect(editDialog() !== null).toBe(!closeDialogOnSend);
    expect(listLoads()).toHaveLength(1);
  });
});

describe('the location look-up', () => {
  // Warehouse is listed first on purpose: the joined text is expected as "HQ;WH", so it must be
  // put in order and not left as received.
  const LOCATIONS = [
    { locationId: 'WH', locationName: 'Warehouse' },
    { locationId: 'HQ', locationName: 'Head office' },
  ];

  it('asks for both lists at once and spells out a tapped row\'s "*"', async () => {
    server.on('get', '/api/Location', ok(LOCATIONS));
    // The administrator's own list holds only WH, yet the joined IDs still name both locations,
    // because they come from the company's list.
    server.on('get', '/api/Location/UserLocationList', ok(LOCATIONS.slice(0, 1)));
    server.on('put', '/api/Thing', ok(null, 'Saved.'));
    await draw(true, true);
    expect(screen.getByTestId('locations').textContent).toBe('HQ;WH');
    expect(overlayShown()).toBe(false);
    await openRow();
    await pressIn(editDialog, 'positive');
    // Every location chosen travels as "*" again.
    expect(bodyOf(sent('put')[0])).toMatchObject({ locationIds: '*' });
  });

  // The two lists count only as a pair: in the second case the company's list does arrive, but it
  // is discarded because the other was refused, and the joined IDs stay empty.
  it.each<[string, ScriptedReply, ScriptedReply]>([
    ['the company list fails', 'drop', ok([])],
    ['the own list fails', ok(LOCATIONS), refused('No.')],
  ])('keeps no locations when %s', async (_case, all, own) => {
    server.on('get', '/api/Location', all);
    server.on('get', '/api/Location/UserLocationList', own);
    await draw(true, true);
    expect(screen.getByTestId('locations').textContent).toBe('');
    expect(overlayShown()).toBe(false);
  });

  // An empty company list is an answer, not a failure. Only then does the controller report that
  // there is no location at all, and the stale "OLD" is replaced by "*". After a failed look-up
  // the joined IDs are empty too, but that flag stays false.
  it('a company without locations saves "*" whatever the record held', async () => {
    server.on('get', '/api/Location', ok([]));
    server.on('get', '/api/Location/UserLocationList', ok([]));
    server.on('put', '/api/Thing', ok(null, 'Saved.'));
    server.on('get', '/api/Thing', ok([{ code: 'A1', name: 'First', locationIds: 'OLD' }]));
    const Screen = thingScreen(true, true);
    drawScreen(<Screen />, signedInState());
    await advance();
    await openRow();
    await pressIn(editDialog, 'positive');
    expect(bodyOf(sent('put')[0])).toMatchObject({ locationIds: '*' });
  });
});

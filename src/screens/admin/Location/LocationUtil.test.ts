/*
 * Checks the location rules the way the screen applies them: entries go through buildBody first,
 * and validate then judges the resulting body. The cases fix the limits, the order of the checks
 * and what differs between a new and a listed record.
 */
import { describe, expect, it } from 'vitest';
import { LocationUtil } from './LocationUtil';

const ID_TOO_LONG = 'Maximum length for Location ID is 16 characters.';
const NAME_TOO_LONG = 'Maximum length for Location Name is 100 characters.';

describe('the checks of a location save', () => {
  // Columns: case, isAddNew, ID, name, expected message. An ID passes at 16 characters and fails
  // at 17; a name passes at 100 and fails at 101, yet 101 blanks pass.
  it.each<[string, boolean, string, string, string | null]>([
    ['a new location', true, 'HQ-2', 'Head office', null],
    ['a new location without an ID', true, '', 'Head office', 'Invalid Location ID.'],
    ['a new ID with a blank', true, 'HQ 2', '', 'Invalid Location ID.'],
    ['a new ID of 16 characters and a name of 100', true, 'A'.repeat(16), 'n'.repeat(100), null],
    ['a new ID of 17 characters', true, 'A'.repeat(17), '', ID_TOO_LONG],
    ['a name of 101 characters', true, 'HQ', 'n'.repeat(101), NAME_TOO_LONG],
    ['a name of 101 blanks', true, 'HQ', ' '.repeat(101), null],
    ['no name at all', true, 'HQ', '', null],
    ['an ID check comes before the name', true, 'BAD ID', 'n'.repeat(101), 'Invalid Location ID.'],
    ['a listed ID is not checked for its form', false, 'odd id', 'Name', null],
    ['a listed ID longer than 16 still fails', false, 'A'.repeat(17), 'Name', ID_TOO_LONG],
  ])('%s', (_case, isAddNew, locationId, locationName, message) => {
    const body = LocationUtil.buildBody({ locationId, locationName }, 'DEMO');
    expect(LocationUtil.validate(body, isAddNew)).toBe(message);
  });
});

// toEqual tells an empty text from undefined, so dropping either default in buildBody fails here.
it('builds the body with the lower-case "d" client field, empty texts for what is missing', () => {
  expect(LocationUtil.buildBody({}, 'DEMO')).toEqual({
    clientId: 'DEMO',
    locationId: '',
    locationName: '',
  });
});

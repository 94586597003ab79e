/*
 * Checks the rules of the face photo screen without rendering it: whose photos are shown, where
 * they are requested, which buttons appear and what remains after a deletion. The button tests lay
 * single activity flags over an idle state, so each flag's effect shows on its own.
 */
import { describe, expect, it } from 'vitest';
import { FacePhotoUtil, type FacePhotoActivity, type FacePhotoRecord } from './FacePhotoUtil';

/**
 * Nothing is in progress; each case switches on at most one flag.
 */
const IDLE: FacePhotoActivity = {
  isFetchingData: false,
  isDeleteProcessing: false,
  isSaveProcessing: false,
};
/**
 * Sequences start at 1, so photos(3) holds 1, 2 and 3.
 */
const photos = (count: number): FacePhotoRecord[] =>
  Array.from({ length: count }, (_, i) => ({ employeeId: 'E1', photo: 'AA', sequence: i + 1 }));

describe('whose photos', () => {
  const me = { employeeId: 'E001', employeeName: 'Evan' };
  // The signed-in employee steps in when no record was handed over. A record without an ID does
  // not fall back: it gives an empty ID, so another person's photos are not shown under it.
  it.each<[string, Record<string, unknown> | null | undefined, string]>([
    ['the handed-over employee', { employee: { employeeId: 'B7', employeeName: 'Bo' } }, 'B7'],
    ['the signed-in employee without parameters', null, 'E001'],
    ['the signed-in employee when no employee was handed over', { other: 1 }, 'E001'],
    ['the signed-in employee when the parameter is no record', { employee: 'B7' }, 'E001'],
    ['an empty ID for a record without one', { employee: { employeeName: 'Bo' } }, ''],
  ])('%s', (_name, params, employeeId) => {
    expect(FacePhotoUtil.employeeOf(params, me).employeeId).toBe(employeeId);
  });
});

// The ID is one path segment, so "/", "?", "#" and "%" must be escaped; unescaped, "A/B?c#d" would
// split into path, query and fragment. Dots stay as they are.
it.each([
  ['B7', '/api/Employee/Photo/B7'],
  ['N...', '/api/Employee/Photo/N...'],
  ['A/B?c#d', '/api/Employee/Photo/A%2FB%3Fc%23d'],
  ['50%', '/api/Employee/Photo/50%25'],
])('the photos of %s are at %s', (employeeId, path) => {
  expect(FacePhotoUtil.photoPath(employeeId)).toBe(path);
});

describe('buttons by activity', () => {
  // The limit is three photos: two leave room, three hide the button even when idle.
  it.each<[string, number, Partial<FacePhotoActivity>, boolean]>([
    ['idle with room', 2, {}, true],
    ['idle with three photos', 3, {}, false],
    ['while loading', 0, { isFetchingData: true }, false],
    ['while deleting', 1, { isDeleteProcessing: true }, false],
    ['while capturing or uploading', 1, { isSaveProcessing: true }, false],
  ])('"Take New Photo" %s: %s', (_name, count, activity, shown) => {
    expect(FacePhotoUtil.canTakeNewPhoto(photos(count), { ...IDLE, ...activity })).toBe(shown);
  });

  // Sequence 0 is a real number and must not be taken for a missing one. Reloading the list does
  // not hide the delete button, unlike "Take New Photo".
  it.each<[string, FacePhotoRecord['sequence'], Partial<FacePhotoActivity>, boolean]>([
    ['a numbered photo', 2, {}, true],
    ['photo numbered 0', 0, {}, true],
    ['a photo not yet numbered', undefined, {}, false],
    ['a numbered photo during a deletion', 2, { isDeleteProcessing: true }, false],
    ['a numbered photo during an upload', 2, { isSaveProcessing: true }, false],
    ['a numbered photo while the list reloads', 2, { isFetchingData: true }, true],
  ])('delete button for %s', (_name, sequence, activity, shown) => {
    const face = { employeeId: 'E1', photo: 'AA', sequence };
    expect(FacePhotoUtil.canDelete(face, { ...IDLE, ...activity })).toBe(shown);
  });
});

// Removal goes by sequence, not by array index: index 2 would have dropped the photo numbered 3.
it('drops only the photo of the deleted sequence', () => {
  expect(FacePhotoUtil.withoutSequence(photos(3), 2).map((f) => f.sequence)).toEqual([1, 3]);
});

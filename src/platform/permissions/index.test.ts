import { afterEach, describe, expect, it, vi } from 'vitest';
import { PERMISSIONS, Permissions, PermissionsTestControl } from '.';

afterEach(() => {
  PermissionsTestControl.reset();
  vi.unstubAllGlobals();
});

function browserCamera(state: PermissionState | 'throws' | 'none'): void {
  const permissions =
    state === 'none'
      ? undefined
      : {
          query: vi.fn(async () => {
            if (state === 'throws') throw new TypeError('camera is not a permission name');
            return { state };
          }),
        };
  vi.stubGlobal('navigator', { ...navigator, permissions });
}

describe('web permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'granted'],
    ['denied', 'never_ask_again'],
    ['throws', 'granted'],
    ['none', 'granted'],
  ] as const)('the browser camera %s answers %s', async (state, expected) => {
    browserCamera(state);
    await expect(Permissions.request(PERMISSIONS.CAMERA)).resolves.toBe(expected);
  });

  it('answers as told in tests, a failed request rejecting, and records what was asked', async () => {
    PermissionsTestControl.answer(PERMISSIONS.CAMERA, 'denied');
    PermissionsTestControl.answer(PERMISSIONS.WRITE_EXTERNAL_STORAGE, 'error');
    await expect(Permissions.request(PERMISSIONS.CAMERA)).resolves.toBe('denied');
    await expect(Permissions.request(PERMISSIONS.WRITE_EXTERNAL_STORAGE)).rejects.toThrow();
    await expect(Permissions.check(PERMISSIONS.WRITE_EXTERNAL_STORAGE)).resolves.toBe(false);
    expect(PermissionsTestControl.requested).toEqual([
      PERMISSIONS.CAMERA,
      PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    ]);
  });
});

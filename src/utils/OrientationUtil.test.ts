import { afterEach, describe, expect, it, vi } from 'vitest';
import { orientationTestControl } from '../platform/orientation';
import { OrientationUtil } from './OrientationUtil';

afterEach(() => {
  OrientationUtil.removeAllOrientationListener();
  orientationTestControl.reset();
});

describe('OrientationUtil', () => {
  it.each([
    ['LANDSCAPE_LEFT', ['ALL', 'LANDSCAPE-LEFT']],
    ['LANDSCAPE_RIGHT', ['ALL', 'LANDSCAPE-RIGHT']],
    ['UPSIDE', ['ALL', 'LANDSCAPE']],
    [undefined, ['ALL', 'LANDSCAPE']],
  ])('changeToLandscape(%j) unlocks, then locks', (side, expected) => {
    OrientationUtil.changeToLandscape(side);
    expect(orientationTestControl.history).toEqual(expected);
  });

  it('locks to portrait and unlocks', () => {
    OrientationUtil.changeToPortrait();
    expect(orientationTestControl.lock).toBe('PORTRAIT');
    OrientationUtil.unlockOrientation();
    expect(orientationTestControl.lock).toBe('ALL');
  });

  it('keeps one list of listeners with the service', () => {
    const first = vi.fn();
    const second = vi.fn();
    OrientationUtil.addOrientationListener(first);
    OrientationUtil.addOrientationListener(second);
    orientationTestControl.emit('LANDSCAPE-LEFT');
    expect(first).toHaveBeenCalledWith('LANDSCAPE-LEFT');
    expect(second).toHaveBeenCalledTimes(1);

    OrientationUtil.removeOrientationListener(first);
    orientationTestControl.emit('PORTRAIT');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(OrientationUtil.getOrientationListeners()).toEqual([second]);

    OrientationUtil.removeAllOrientationListener();
    expect(orientationTestControl.listenerCount).toBe(0);
    expect(OrientationUtil.getOrientationListeners()).toEqual([]);
  });
});

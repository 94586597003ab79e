/*
 * Runs tables of inputs through the hexadecimal readers and the brightness rule, with near misses
 * such as three or seven digits expected to give null.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil } from './ColorUtil';

describe('ColorUtil', () => {
  it.each([
    ['3060ac', { r: 48, g: 96, b: 172 }],
    ['#3060AC', { r: 48, g: 96, b: 172 }],
    ['#ffffff', { r: 255, g: 255, b: 255 }],
    ['#FFF', null],
    ['white', null],
    ['rgba(48, 96, 172, .1)', null],
    ['#3060AC0', null],
    ['', null],
    [null, null],
  ])('hexToRgb(%j) gives %j', (text, expected) => {
    // Each match builds a new object, so the comparison is by content.
    expect(ColorUtil.hexToRgb(text)).toEqual(expected);
  });

  it.each([
    ['#3060AC', 0.6, 'rgba(48, 96, 172, 0.6)'],
    ['000000', 1, 'rgba(0, 0, 0, 1)'],
    ['#FFFFFF', 0.125, 'rgba(255, 255, 255, 0.125)'],
    ['white', 0.6, null],
  ])('hexToRgba(%j, %j) gives %j', (text, alpha, expected) => {
    expect(ColorUtil.hexToRgba(text, alpha)).toBe(expected);
  });

  // True means dark: light content is drawn on it.
  it.each([
    ['#3060AC (90.312)', [48, 96, 172], true],
    ['grey 119', [119, 119, 119], true],
    ['grey 120', [120, 120, 120], false],
    ['white', [255, 255, 255], false],
    ['black', [0, 0, 0], true],
    ['pure green (149.685)', [0, 255, 0], false],
    ['pure red (76.245)', [255, 0, 0], true],
    ['a hair below 120 (119.886)', [120, 120, 119], true],
    ['a hair above 120 (120.114)', [120, 120, 121], false],
    ['nothing', [], true],
    ['red only', [255], true],
  ])('isLight of %s', (_name, rgb, expected) => {
    // The spread turns an empty list into no arguments, and missing components count as 0: [255]
    // gives 299 * 255 / 1000 = 76.245, below 120 and so dark.
    expect(ColorUtil.isLight(...(rgb as [number?, number?, number?]))).toBe(expected);
  });
});

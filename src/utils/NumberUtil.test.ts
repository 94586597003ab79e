/*
 * Pins the conversions of `NumberUtil` as tables of input and expected result, with the shared
 * `i18n` locale put back to `en-US` after each case because truncation looks up its decimal
 * separator there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../i18n';
import { NumberUtil } from './NumberUtil';

afterEach(() => {
  i18n.locale = 'en-US';
});

describe('NumberUtil', () => {
  // For "2.10.15" the minor 10 needs no padding and the patch 15 gains a 0: 2, 10, 150. Patch 100
  // still gains that 0, 101 does not.
  it.each([
    ['1.2.3', '102030'],
    ['2.10.15', '210150'],
    ['1.0.101', '100101'],
    ['1.2.100', '1021000'],
    ['2.21.101', '221101'],
    ['1.2', '102000'],
    ['', ''],
    [null, ''],
  ])('convertAppVersion(%j) gives %j', (version, expected) => {
    expect(NumberUtil.convertAppVersion(version)).toBe(expected);
  });

  it.each([
    ['1.2.3', true],
    ['-12', true],
    ['1e5', true],
    ['1e-5', true],
    ['1E5', false],
    ['12a', false],
    ['', false],
    ['+6012', false],
    [42, true],
  ])('isNumber(%j) gives %j', (value, expected) => {
    expect(NumberUtil.isNumber(value)).toBe(expected);
  });

  // Rounding comes before grouping, so 999.995 grows to 1000.00 and then gets its comma.
  it.each([
    [0, undefined, '0.00'],
    [1234567.891, undefined, '1,234,567.89'],
    ['1,234', 0, '1,234'],
    [-1234, undefined, '-1,234.00'],
    [4500.5, 2, '4,500.50'],
    [999.995, 2, '1,000.00'],
    [-0.5, 0, '-1'],
    [null, undefined, '0.00'],
    ['', 1, '0.0'],
    ['abc', undefined, 'NaN'],
  ])('format(%j, %j) gives %j', (value, decimals, expected) => {
    expect(NumberUtil.format(value, decimals)).toBe(expected);
  });

  it.each([
    ['1,234.5', 1234.5],
    [7, 7],
    ['', 0],
    [null, 0],
    ['x1', Number.NaN],
  ])('sanitizeDecimal(%j) gives %j', (value, expected) => {
    expect(NumberUtil.sanitizeDecimal(value)).toBe(expected);
  });

  it.each([
    ['12 34-56-78', '123456-78'],
    ['1 2 3', '12 3'],
    ['', ''],
    [null, ''],
  ])('sanitizeMobileNo(%j) gives %j', (text, expected) => {
    expect(NumberUtil.sanitizeMobileNo(text)).toBe(expected);
  });

  // In Indonesian '1,23456' is cut to '1,234' and read as 1.234, while the number 1.23456 holds no
  // "," and falls back to the point.
  it.each([
    ['en-US', 1.23456, 2, 1.23],
    ['en-US', -9.999, 1, -9.9],
    ['en-US', 1.2, 2, 1.2],
    ['en-US', 12, 2, 12],
    ['id-ID', 1.23456, 2, 1.23],
    ['id-ID', '1,23456', 3, 1.234],
  ])('in %s formatWithoutRounding(%j, %j) gives %j', (locale, value, decimals, expected) => {
    i18n.locale = locale;
    expect(NumberUtil.formatWithoutRounding(value, decimals)).toBe(expected);
  });
});

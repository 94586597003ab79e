import { describe, expect, it } from 'vitest';
import { StringUtil } from './StringUtil';

describe('letter case', () => {
  it.each([
    ['web', false, 'Web'],
    ['wEB', false, 'WEB'],
    ['wEB', true, 'Web'],
    ['version', undefined, 'Version'],
    ['', true, ''],
  ])('capitalizeFirstLetter(%j, %j) gives %j', (text, flag, expected) => {
    expect(StringUtil.capitalizeFirstLetter(text, flag)).toBe(expected);
  });

  it.each([
    ['UseSSLPinning', false, 'useSSLPinning'],
    ['MobileURLWhitelist', false, 'mobileURLWhitelist'],
    ['URLWhitelist', false, 'uRLWhitelist'],
    ['URLWhitelist', true, 'urlWhitelist'],
    ['UseSSL', true, 'useSSL'],
    ['ID', true, 'id'],
    ['', false, ''],
  ])('deCapitalizeFirstLetter(%j, %j) gives %j', (text, flag, expected) => {
    expect(StringUtil.deCapitalizeFirstLetter(text, flag)).toBe(expected);
  });
});

describe('convertObjectJsonToParamURI', () => {
  it.each([
    [{ clockEvent: 'IN', clockType: 0, pTZ: -5 }, 'clockEvent=IN&clockType=0&pTZ=-5'],
    [{ pTZ: 5.5, q: 'a b&c=d' }, 'pTZ=5.5&q=a%20b%26c%3Dd'],
    [{ name: 'Zoë 张', empty: '', missing: null }, 'name=Zo%C3%AB%20%E5%BC%A0&empty=&missing='],
    [{}, ''],
    [null, ''],
  ])('writes %j as %j', (params, expected) => {
    expect(StringUtil.convertObjectJsonToParamURI(params)).toBe(expected);
  });

  it('reads back through the platform query parser', () => {
    const text = StringUtil.convertObjectJsonToParamURI({ a: '1+1', b: 'x/y?z' });
    expect(Object.fromEntries(new URLSearchParams(text))).toEqual({ a: '1+1', b: 'x/y?z' });
  });
});

describe('checks', () => {
  it.each([
    ['00000000-0000-0000-0000-000000000000', true],
    ['3f2504e0-4f89-11d3-9a0c-0305e82c3301', true],
    ['3F2504E0-4F89-11D3-9A0C-0305E82C3301', true],
    ['{3f2504e0-4f89-11d3-9a0c-0305e82c3301}', false],
    ['3f2504e04f8911d39a0c0305e82c3301', false],
    ['3f2504e0-4f89-11d3-9a0c-0305e82c330', false],
    ['https://example.com/qr', false],
    ['', false],
    [undefined, false],
  ])('isGuid(%j) gives %j', (text, expected) => {
    expect(StringUtil.isGuid(text)).toBe(expected);
  });

  it.each([
    ['ann@example.com', true],
    ['ann.lee+hr@mail.example.co.id', true],
    ['a_b-c@my-company.com', true],
    ['ann@example', false],
    ['ann@@example.com', false],
    ['ann lee@example.com', false],
    ['.ann@example.com', false],
    ['ann..lee@example.com', false],
    ['ann@-example.com', false],
    ['ann@example.c', false],
    ['', false],
    [null, false],
  ])('isValidEmail(%j) gives %j', (text, expected) => {
    expect(StringUtil.isValidEmail(text)).toBe(expected);
  });

  it.each([
    ['E001', true],
    ['ABC-01', true],
    ['emp_7.a', true],
    ['a...b', true],
    ['', false],
    [undefined, false],
    ['-01', false],
    ['..', false],
    ['E 01', false],
    ['E/01', false],
    ['E01?x=1', false],
    ['Ė01', false],
  ])('isValidEmployeeId(%j) gives %j', (text, expected) => {
    expect(StringUtil.isValidEmployeeId(text)).toBe(expected);
  });

  it.each([
    ['a bare PNG', 'iVBORw0KGgoAAAANSUhEUg==', true],
    ['a PNG data URI', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==', true],
    ['a JPEG', '/9j/4AAQSkZJRgABAQ==', true],
    ['text that is not a picture', 'aGVsbG8gd29ybGQ=', false],
    ['broken Base64', 'iVBORw0KGgo!!!', false],
    ['a bad length', 'iVBORw0KGgoAA', false],
    ['the empty text', '', false],
    ['a non-text', 42, false],
  ])('isValidBase64Image of %s', (_name, text, expected) => {
    expect(StringUtil.isValidBase64Image(text)).toBe(expected);
  });
});

describe('getRandomStringKey', () => {
  it('gives sixteen letters and digits, new at each call', () => {
    const keys = new Set(Array.from({ length: 50 }, () => StringUtil.getRandomStringKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9]{16}$/);
  });
});

describe('compareVersions', () => {
  it.each([
    ['10.0.0', '9.9.9', 1],
    ['1.2.100', '1.2.99', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.2.0', 0],
    ['v2.0.1', '2.0.1', 0],
    ['1.2.3', '1.2.4', -1],
    ['', '0.0.1', -1],
    [null, null, 0],
  ])('compareVersions(%j, %j) gives %j', (a, b, expected) => {
    expect(StringUtil.compareVersions(a, b)).toBe(expected);
  });

  it('isVersionOlder', () => {
    expect(StringUtil.isVersionOlder('9.9.9', '10.0.0')).toBe(true);
    expect(StringUtil.isVersionOlder('10.0.0', '9.9.9')).toBe(false);
    expect(StringUtil.isVersionOlder('1.0.0', '1.0.0')).toBe(false);
  });
});

/*
 * Checks Base64Util's encoding and decoding against fixed pairs, its refusal of malformed text,
 * and the slicing of decoded bytes into a Blob. Each pair is run both ways, and the stubbed global
 * Blob is put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Base64Util } from './Base64Util';

afterEach(() => vi.unstubAllGlobals());

describe('Base64 coding', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['user:pa55', 'dXNlcjpwYTU1'],
    ['\u00ff\u00fe\u0000', '//4A'],
  ])('%j is %s', (text, base64) => {
    expect(Base64Util.btoa(text)).toBe(base64);
    expect(Base64Util.atob(base64)).toBe(text);
  });

  it('takes each character as one byte', () => {
    // Only the low 8 bits of a character code count: 0x141 & 0xff is 0x41, so both texts encode
    // alike.
    expect(Base64Util.btoa('\u0141')).toBe(Base64Util.btoa('\u0041'));
  });

  it.each(['Zm9v!', 'Z'])('refuses %j', (text) => {
    expect(() => Base64Util.atob(text)).toThrow();
  });

  it('makes a binary object of slices of 1,024 bytes with the content type', async () => {
    const parts: number[] = [];
    const RealBlob = Blob;
    vi.stubGlobal(
      'Blob',
      class extends RealBlob {
        constructor(slices: Uint8Array<ArrayBuffer>[], options?: BlobPropertyBag) {
          super(slices, options);
          parts.push(...slices.map((slice) => slice.length));
        }
      },
    );
    const bytes = Array.from({ length: 2500 }, (_, i) => String.fromCharCode(i % 256)).join('');
    const blob = Base64Util.base64ToBlob(Base64Util.btoa(bytes));
    // 2,500 bytes fill two slices of 1,024 and leave 452 for the last.
    expect(parts).toEqual([1024, 1024, 452]);
    expect(blob.type).toBe('image/jpeg');
    const read = new Uint8Array(await blob.arrayBuffer());
    expect(Array.from(read.slice(250, 260))).toEqual([250, 251, 252, 253, 254, 255, 0, 1, 2, 3]);
    expect(Base64Util.base64ToBlob('AA==', 'application/pdf').type).toBe('application/pdf');
  });
});

/**
 * Base64 with the standard alphabet and padding. Texts are taken one character per byte (a
 * character's code kept to its low 8 bits), as HTTP Basic credentials and binary strings are.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((char, index) => [char, index]));
const SLICE_SIZE = 1024;

function byteAt(text: string, index: number): number {
  return text.charCodeAt(index) & 0xff;
}

export const Base64Util = {
  btoa(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i += 3) {
      const a = byteAt(text, i);
      const b = i + 1 < text.length ? byteAt(text, i + 1) : 0;
      const c = i + 2 < text.length ? byteAt(text, i + 2) : 0;
      const bits = (a << 16) | (b << 8) | c;
      out += ALPHABET[(bits >> 18) & 63]! + ALPHABET[(bits >> 12) & 63]!;
      out += i + 1 < text.length ? ALPHABET[(bits >> 6) & 63]! : '=';
      out += i + 2 < text.length ? ALPHABET[bits & 63]! : '=';
    }
    return out;
  },

  /** Blanks and line breaks are skipped; any other character outside the alphabet throws. */
  atob(base64: string): string {
    const clean = base64.replace(/[\s]/g, '').replace(/=+$/, '');
    if (clean.length % 4 === 1) throw new Error('Not Base64 text: wrong length');
    let out = '';
    let bits = 0;
    let count = 0;
    for (const char of clean) {
      const value = VALUES.get(char);
      if (value === undefined) throw new Error(`Not Base64 text: "${char}"`);
      bits = ((bits << 6) | value) & 0xffffff;
      count += 6;
      if (count >= 8) {
        count -= 8;
        out += String.fromCharCode((bits >> count) & 0xff);
      }
    }
    return out;
  },

  /** The decoded bytes as one binary object, built from slices of 1,024 bytes. */
  base64ToBlob(base64: string, contentType = 'image/jpeg'): Blob {
    const bytes = Base64Util.atob(base64);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < bytes.length; offset += SLICE_SIZE) {
      const slice = bytes.slice(offset, offset + SLICE_SIZE);
      slices.push(Uint8Array.from(slice, (char) => char.charCodeAt(0) & 0xff));
    }
    return new Blob(slices, { type: contentType });
  },
};

// @ts-check
// A tiny PNG writer for the demo company's pictures (logos, profile and face photos), so that
// the seed holds real images without shipping picture files.
const zlib = require('node:zlib');

/** @type {number[]} */
const CRC_TABLE = [];
for (let n = 0; n < 256; n += 1) {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  CRC_TABLE.push(c >>> 0);
}

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A square picture: a coloured field with a lighter inner square, as Base64 text.
 * @param {[number, number, number]} rgb
 * @param {number} [size]
 */
function squarePng(rgb, size = 32) {
  const rows = [];
  const inner = Math.floor(size / 4);
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const inside = x >= inner && x < size - inner && y >= inner && y < size - inner;
      const [r, g, b] = inside ? rgb.map((v) => Math.min(255, v + 90)) : rgb;
      row[1 + x * 3] = r ?? 0;
      row[2 + x * 3] = g ?? 0;
      row[3 + x * 3] = b ?? 0;
    }
    rows.push(row);
  }
  return rgbPng(size, Buffer.concat(rows));
}

/**
 * An 8-bit RGB PNG of `width` pixels a row, as Base64 text, from its rows as the format lays
 * them out (a filter byte, then three bytes a pixel). `level` is the deflate level.
 * @param {number} width
 * @param {Buffer} rows
 * @param {number} [level]
 */
function rgbPng(width, rows, level = zlib.constants.Z_DEFAULT_COMPRESSION) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length / (1 + width * 3), 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}

module.exports = { squarePng, rgbPng };

// Draws the app's own picture files from simple shapes and writes them beside this script:
//   node src/assets/drawPictures.mjs
// Every picture is made here: a tiny rasteriser (shapes, painter's order, supersampled edges)
// and minimal PNG and GIF writers.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = dirname(fileURLToPath(import.meta.url));

// ---- colours and shapes -------------------------------------------------------------------

function rgba(hex, alpha = 1) {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

const circle = (cx, cy, r, color) => ({
  color,
  hit: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

const ellipse = (cx, cy, rx, ry, color) => ({
  color,
  hit: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});

const ring = (cx, cy, inner, outer, color, from = 0, to = 360) => ({
  color,
  hit: (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < inner || d > outer) return false;
    const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
    return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to;
  },
});

const rect = (x0, y0, w, h, color, radius = 0) => ({
  color,
  hit: (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const rx = Math.min(Math.max(x, x0 + radius), x0 + w - radius);
    const ry = Math.min(Math.max(y, y0 + radius), y0 + h - radius);
    return (x - rx) ** 2 + (y - ry) ** 2 <= radius * radius;
  },
});

// Even-odd fill of a closed outline.
const polygon = (points, color) => ({
  color,
  hit: (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
});

// A straight bar of a given thickness from one point to another.
const bar = (x1, y1, x2, y2, width, color) => ({
  color,
  hit: (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  },
});

// A vertical gradient filling the whole picture.
const gradient = (top, bottom) => ({
  colorAt: (_x, y, height) => {
    const t = y / height;
    return top.map((c, i) => (i === 3 ? 1 : c + (bottom[i] - c) * t));
  },
  hit: () => true,
});

function render(width, height, shapes, samples = 4) {
  const pixels = new Uint8Array(width * height * 4);
  const step = 1 / samples;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = px + (sx + 0.5) * step;
          const y = py + (sy + 0.5) * step;
          // Painter's order over premultiplied colour.
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const shape of shapes) {
            if (!shape.hit(x, y)) continue;
            const [sr, sg, sb, sa] = shape.colorAt ? shape.colorAt(x, y, height) : shape.color;
            cr = sr * sa + cr * (1 - sa);
            cg = sg * sa + cg * (1 - sa);
            cb = sb * sa + cb * (1 - sa);
            ca = sa + ca * (1 - sa);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const n = samples * samples;
      const alpha = a / n;
      const at = (py * width + px) * 4;
      pixels[at] = alpha ? Math.round(r / n / alpha) : 0;
      pixels[at + 1] = alpha ? Math.round(g / n / alpha) : 0;
      pixels[at + 2] = alpha ? Math.round(b / n / alpha) : 0;
      pixels[at + 3] = Math.round(alpha * 255);
    }
  }
  return { width, height, pixels };
}

// ---- PNG ----------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png({ width, height, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    Buffer.from(pixels.buffer, y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF (four colours, no animation) ------------------------------------------------------

// Codes stay 3 bits wide: a clear code before every second pixel keeps the table from growing.
function gif({ width, height, pixels }, palette) {
  const nearest = (r, g, b, a) => {
    if (a < 128) return 0;
    let best = 1;
    let bestDistance = Infinity;
    for (let i = 1; i < palette.length; i += 1) {
      const [pr, pg, pb] = palette[i];
      const distance = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (distance < bestDistance) {
        bestDistance = distance;
        best = i;
      }
    }
    return best;
  };
  const CLEAR = 4;
  const END = 5;
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  const put = (code) => {
    buffer |= code << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(buffer & 255);
      buffer >>= 8;
      bits -= 8;
    }
  };
  for (let i = 0; i < width * height; i += 1) {
    if (i % 2 === 0) put(CLEAR);
    const at = i * 4;
    put(nearest(pixels[at], pixels[at + 1], pixels[at + 2], pixels[at + 3]));
  }
  put(END);
  if (bits > 0) bytes.push(buffer & 255);
  const blocks = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf1; // global table of 4 colours
  const table = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const control = Buffer.from([0x21, 0xf9, 4, 1, 0, 0, 0, 0]); // colour 0 is transparent
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(width, 5);
  descriptor.writeUInt16LE(height, 7);
  return Buffer.concat([
    Buffer.from('GIF89a', 'ascii'),
    screen,
    table,
    control,
    descriptor,
    Buffer.from([2, ...blocks, 0, 0x3b]),
  ]);
}

// ---- the pictures -------------------------------------------------------------------------

const WHITE = rgba('#FFFFFF');
const BLUE = rgba('#3060AC');

function person(size, body, face, backdrop, hair) {
  const s = size / 256;
  const shapes = [circle(128 * s, 128 * s, 128 * s, backdrop)];
  if (hair) shapes.push(ellipse(128 * s, 112 * s, 62 * s, 70 * s, hair));
  shapes.push(
    circle(128 * s, 100 * s, 46 * s, face),
    ellipse(128 * s, 232 * s, 88 * s, 70 * s, body),
  );
  // The shoulders stop at the disc's edge.
  const disc = circle(128 * s, 128 * s, 128 * s, WHITE);
  return shapes.map((shape, index) =>
    index === 0 ? shape : { ...shape, hit: (x, y) => disc.hit(x, y) && shape.hit(x, y) },
  );
}

function bolt(s, color) {
  return polygon(
    [
      [58 * s, 8 * s],
      [24 * s, 56 * s],
      [46 * s, 56 * s],
      [36 * s, 92 * s],
      [74 * s, 40 * s],
      [52 * s, 40 * s],
    ],
    color,
  );
}

function logo(size, mark, face) {
  const s = size / 128;
  return [
    rect(4 * s, 4 * s, 120 * s, 120 * s, mark, 26 * s),
    ring(64 * s, 64 * s, 30 * s, 40 * s, face),
    bar(64 * s, 64 * s, 64 * s, 40 * s, 8 * s, face),
    bar(64 * s, 64 * s, 80 * s, 72 * s, 8 * s, face),
    circle(64 * s, 64 * s, 6 * s, face),
  ];
}

function background(width, height) {
  const shapes = [gradient(rgba('#3060AC'), rgba('#16305A'))];
  const soft = (alpha) => rgba('#FFFFFF', alpha);
  shapes.push(
    circle(width * 0.85, height * 0.12, width * 0.45, soft(0.08)),
    circle(width * 0.1, height * 0.35, width * 0.3, soft(0.06)),
    circle(width * 0.75, height * 0.7, width * 0.55, soft(0.05)),
    circle(width * 0.2, height * 0.95, width * 0.35, soft(0.07)),
    rect(-width * 0.2, height * 0.55, width * 1.4, height * 0.08, soft(0.04), height * 0.04),
  );
  return shapes;
}

const pictures = [
  [
    'default_user.png',
    () => render(256, 256, person(256, rgba('#BDBDBD'), rgba('#BDBDBD'), rgba('#EEEEEE'))),
  ],
  [
    'user.png',
    () => render(256, 256, person(256, BLUE, rgba('#F2C9A0'), rgba('#DCE6F5'), rgba('#4A3728'))),
  ],
  [
    'women_user.png',
    () =>
      render(
        256,
        256,
        person(256, rgba('#C2185B'), rgba('#F2C9A0'), rgba('#F8E1EA'), rgba('#6D4C41')),
      ),
  ],
  ['background.png', () => render(360, 640, background(360, 640), 2)],
  [
    'cameraButton.png',
    () => render(144, 144, [ring(72, 72, 60, 70, WHITE), circle(72, 72, 52, rgba('#FFFFFF', 0.9))]),
  ],
  [
    'camera_flip.png',
    () =>
      render(96, 96, [
        rect(10, 28, 76, 52, WHITE, 10),
        rect(34, 18, 28, 14, WHITE, 4),
        ring(48, 54, 14, 20, rgba('#000000', 0.6), 200, 340),
        ring(48, 54, 14, 20, rgba('#000000', 0.6), 20, 160),
        polygon(
          [
            [62, 42],
            [72, 52],
            [60, 56],
          ],
          rgba('#000000', 0.6),
        ),
        polygon(
          [
            [34, 66],
            [24, 56],
            [36, 52],
          ],
          rgba('#000000', 0.6),
        ),
      ]),
  ],
  [
    'ic_fp_40px.png',
    () =>
      render(
        120,
        120,
        [16, 28, 40, 52]
          .map((r, i) => ring(60, 64, r - 4, r, rgba('#3060AC'), 200 - i * 6, 340 + i * 6))
          .concat([bar(60, 64, 60, 100, 7, rgba('#3060AC'))])
          .concat([28, 40, 52].map((r) => ring(60, 64, r - 4, r, rgba('#3060AC'), 30, 150))),
      ),
  ],
  ['flash_on.png', () => render(96, 96, [bolt(1, WHITE)])],
  ['flash_off.png', () => render(96, 96, [bolt(1, WHITE), bar(16, 12, 80, 86, 6, WHITE)])],
  [
    'flash_auto.png',
    () =>
      render(96, 96, [
        bolt(0.85, WHITE),
        polygon(
          [
            [70, 52],
            [60, 88],
            [66, 88],
            [70, 74],
            [74, 88],
            [80, 88],
          ],
          WHITE,
        ),
      ]),
  ],
  ['tlu_logo.png', () => render(256, 256, logo(256, BLUE, WHITE))],
  ['tlu_logo_white.png', () => render(256, 256, logo(256, WHITE, BLUE))],
];

for (const [name, draw] of pictures) {
  writeFileSync(join(OUT, name), png(draw()));
}

// A red tag with "NEW" drawn in strokes.
const letters = [
  [10, 23, 10, 9],
  [10, 9, 20, 23],
  [20, 23, 20, 9],
  [26, 9, 26, 23],
  [26, 9, 35, 9],
  [26, 16, 33, 16],
  [26, 23, 35, 23],
  [40, 9, 43, 23],
  [43, 23, 47, 13],
  [47, 13, 51, 23],
  [51, 23, 54, 9],
].map(([x1, y1, x2, y2]) => bar(x1, y1, x2, y2, 3, WHITE));
const badge = render(64, 32, [rect(1, 1, 62, 30, rgba('#D0021B'), 8), ...letters], 1);
writeFileSync(
  join(OUT, 'gif-new.gif'),
  gif(badge, [
    [0, 0, 0],
    [208, 2, 27],
    [255, 255, 255],
    [0, 0, 0],
  ]),
);

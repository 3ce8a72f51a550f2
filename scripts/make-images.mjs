// Draws the app's own small raster images (plain shapes) into public/assets/images.
// Run once with `node scripts/make-images.mjs`; the outputs are committed.
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { root } from './env.mjs';

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit from the low end, so that crc32
 * can take a whole byte per step.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk: the length counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(w, h, paint) {
  // Each row is one filter byte (0, no filter) and four bytes per pixel: 385 bytes for a width of
  // 96.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = paint(x, y);
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and colour type 6 (RGBA) must match the four bytes per pixel written above.
  ihdr[8] = 8;
  ihdr[9] = 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const hex = (c) => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// A round badge with a simple person or document mark.
function badge(size, color, mark) {
  const c = size / 2;
  return png(size, size, (x, y) => {
    // Outside the circle is transparent, and the mark is tested before the fill so that it shows
    // on top. Marks get fractions of the size, so one drawing fits any badge.
    if (!inCircle(x, y, c, c, c - 1)) return [0, 0, 0, 0];
    if (mark(x / size, y / size)) return [255, 255, 255, 255];
    return [...hex(color), 255];
  });
}
/**
 * A head above shoulders, which are a larger circle cut to a band of v.
 */
const person = (u, v) => inCircle(u, v, 0.5, 0.38, 0.14) || (v > 0.58 && v < 0.78 && inCircle(u, v, 0.5, 0.82, 0.26));
/**
 * A page with three bars left out, where the badge colour shows through as lines of text.
 */
const docMark = (u, v) =>
  u > 0.32 &&
  u < 0.68 &&
  v > 0.26 &&
  v < 0.74 &&
  !(u > 0.38 && u < 0.62 && ((v > 0.36 && v < 0.4) || (v > 0.48 && v < 0.52) || (v > 0.6 && v < 0.64)));
const bell = (u, v) =>
  (inCircle(u, v, 0.5, 0.5, 0.2) && v < 0.62) || (v >= 0.5 && v < 0.64 && u > 0.28 && u < 0.72) || inCircle(u, v, 0.5, 0.7, 0.05);
const star = (u, v) => {
  const a = Math.atan2(v - 0.5, u - 0.5);
  const r = Math.hypot(u - 0.5, v - 0.5);
  // The cosine peaks five times per turn, so the radius swings between 0.12 and 0.24 and gives
  // five points.
  return r < 0.12 + 0.12 * Math.abs(Math.cos(2.5 * a));
};
/**
 * The middle line is v = 0.5 - |u - 0.5|: 0.5 at the centre, 0.25 at the ends. As v grows
 * downwards, the chevron points down.
 */
const chevron = (u, v) => Math.abs(v - 0.4 - Math.abs(u - 0.5) * -1 - 0.1) < 0.06 && u > 0.25 && u < 0.75;

const out = path.join(root, 'public', 'assets', 'images');
mkdirSync(out, { recursive: true });
const images = {
  'ic_default.png': badge(96, 0xbdbdbd, docMark),
  'icon-personalinfo.png': badge(96, 0x2196f3, person),
  'member.png': badge(160, 0x42a5f5, person),
  'icon-notice.png': badge(96, 0xff9800, bell),
  'icon-headportrait.png': badge(128, 0x64b5f6, person),
  'icon-gheadportrait.png': badge(128, 0xf48fb1, person),
  'expand.png': badge(48, 0x9e9e9e, chevron),
  'collect.png': badge(48, 0xffc107, star),
};
for (const [name, data] of Object.entries(images)) writeFileSync(path.join(out, name), data);
console.log('wrote', Object.keys(images).join(', '));

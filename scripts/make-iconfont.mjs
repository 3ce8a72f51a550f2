// Writes the app's icon font, family "iconfont", as a small TrueType file built from plain vector
// shapes: public/assets/fonts/iconfont.ttf. Run `node scripts/make-iconfont.mjs`; the output is
// committed. Every private-use code point (U+E000 to U+F8FF) maps to a glyph: the ones below to
// their own, every other one to the fallback glyph, so an unknown code point still shows a mark
// instead of falling through to another font. Nothing outside that range is in the font, so text
// set in "iconfont" (Chinese tab titles) is drawn by the system font.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './env.mjs';

const UNITS_PER_EM = 1024;
const ASCENT = 896;
const DESCENT = 128;
const ADVANCE = 1024;
const PUA_FIRST = 0xe000;
const PUA_LAST = 0xf8ff;

//#region shapes (font units, y up; a filled contour runs clockwise, a hole counter-clockwise)

const on = (x, y) => ({ x: Math.round(x), y: Math.round(y), on: true });
const off = (x, y) => ({ x: Math.round(x), y: Math.round(y), on: false });

/** Twice the signed area: positive for a counter-clockwise contour. */
function signedArea(points) {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    sum += a.x * b.y - b.x * a.y;
  }
  return sum;
}

function oriented(points, hole) {
  const ccw = signedArea(points) > 0;
  return ccw === hole ? points : [...points].reverse();
}

function polygon(coords, hole = false) {
  return oriented(coords.map(([x, y]) => on(x, y)), hole);
}

function rect(x0, y0, x1, y1, hole = false) {
  return polygon([[x0, y0], [x0, y1], [x1, y1], [x1, y0]], hole);
}

function roundRect(x0, y0, x1, y1, r, hole = false) {
  const pts = [
    on(x0, y0 + r), on(x0, y1 - r), off(x0, y1), on(x0 + r, y1),
    on(x1 - r, y1), off(x1, y1), on(x1, y1 - r),
    on(x1, y0 + r), off(x1, y0), on(x1 - r, y0),
    on(x0 + r, y0), off(x0, y0),
  ];
  return oriented(pts, hole);
}

function circle(cx, cy, r, hole = false) {
  const pts = [];
  const reach = r / Math.cos(Math.PI / 8);
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const m = a + Math.PI / 8;
    pts.push(on(cx + r * Math.cos(a), cy + r * Math.sin(a)));
    pts.push(off(cx + reach * Math.cos(m), cy + reach * Math.sin(m)));
  }
  return oriented(pts, hole);
}

/** A rounded square frame: the outline and its inner hole. */
function frame(x0, y0, x1, y1, r, width) {
  return [
    roundRect(x0, y0, x1, y1, r),
    roundRect(x0 + width, y0 + width, x1 - width, y1 - width, Math.max(r - width, 8), true),
  ];
}

//#endregion

//#region glyphs

/** Drawn for every private-use code point without a glyph of its own. */
const FALLBACK = [...frame(160, -32, 864, 800, 96, 64), circle(512, 384, 72)];

/** The glyphs by code point; names are for the reader only. */
const GLYPHS = [
  {
    name: 'home',
    codePoint: 0xe600,
    contours: [
      polygon([[192, -32], [192, 420], [96, 420], [512, 800], [928, 420], [832, 420], [832, -32]]),
      rect(420, 60, 604, 280, true),
    ],
  },
  {
    name: 'remind',
    codePoint: 0xe601,
    contours: [
      circle(512, 470, 288),
      rect(224, 160, 800, 470),
      roundRect(128, 96, 896, 200, 48),
      circle(512, 20, 84),
      circle(512, 780, 56),
    ],
  },
  {
    name: 'function',
    codePoint: 0xe602,
    contours: [
      roundRect(128, -32, 464, 304, 64),
      roundRect(560, -32, 896, 304, 64),
      roundRect(128, 464, 464, 800, 64),
      roundRect(560, 464, 896, 800, 64),
    ],
  },
  {
    name: 'mine',
    codePoint: 0xe603,
    contours: [circle(512, 592, 200), roundRect(160, -32, 864, 352, 176)],
  },
  {
    name: 'template',
    codePoint: 0xe73c,
    contours: [...frame(128, -32, 896, 800, 64, 64), rect(128, 544, 896, 608), rect(416, -32, 480, 576)],
  },
  {
    name: 'list row',
    codePoint: 0xe7c3,
    contours: [
      polygon([[176, -48], [176, 816], [624, 816], [848, 592], [848, -48]]),
      rect(288, 432, 736, 496, true),
      rect(288, 288, 736, 352, true),
      rect(288, 144, 608, 208, true),
    ],
  },
  {
    name: 'add photo',
    codePoint: 0xe7dd,
    contours: [...frame(128, -32, 896, 800, 64, 56), rect(480, 160, 544, 608), rect(288, 352, 736, 416)],
  },
];

//#endregion

//#region binary helpers

class Writer {
  constructor() {
    this.bytes = [];
  }
  u8(v) {
    this.bytes.push(v & 0xff);
  }
  u16(v) {
    this.u8(v >> 8);
    this.u8(v);
  }
  i16(v) {
    this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v) {
    this.u16(Math.floor(v / 0x10000) & 0xffff);
    this.u16(v & 0xffff);
  }
  i64(v) {
    this.u32(Math.floor(v / 0x100000000));
    this.u32(v % 0x100000000);
  }
  tag(t) {
    for (const c of t) this.u8(c.charCodeAt(0));
  }
  pad4() {
    while (this.bytes.length % 4 !== 0) this.u8(0);
  }
  get length() {
    return this.bytes.length;
  }
  buffer() {
    return Buffer.from(this.bytes);
  }
}

function checksum(buf) {
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

//#endregion

//#region tables

function bounds(contours) {
  const pts = contours.flat();
  if (pts.length === 0) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  return {
    xMin: Math.min(...pts.map((p) => p.x)),
    yMin: Math.min(...pts.map((p) => p.y)),
    xMax: Math.max(...pts.map((p) => p.x)),
    yMax: Math.max(...pts.map((p) => p.y)),
  };
}

/** One simple glyph: its outline without hinting instructions. */
function glyphData(contours) {
  const w = new Writer();
  if (contours.length === 0) return w.buffer();
  const b = bounds(contours);
  w.i16(contours.length);
  w.i16(b.xMin);
  w.i16(b.yMin);
  w.i16(b.xMax);
  w.i16(b.yMax);
  let last = -1;
  for (const c of contours) {
    last += c.length;
    w.u16(last);
  }
  w.u16(0);
  const pts = contours.flat();
  for (const p of pts) w.u8(p.on ? 1 : 0);
  let x = 0;
  for (const p of pts) {
    w.i16(p.x - x);
    x = p.x;
  }
  let y = 0;
  for (const p of pts) {
    w.i16(p.y - y);
    y = p.y;
  }
  return w.buffer();
}

function buildFont() {
  // Glyph 0 is the missing glyph a browser skips; glyph 1 the fallback every unlisted code point gets.
  const outlines = [FALLBACK, FALLBACK, ...GLYPHS.map((g) => g.contours)];
  const glyphOf = new Map(GLYPHS.map((g, i) => [g.codePoint, i + 2]));
  const numGlyphs = outlines.length;

  const glyf = new Writer();
  const offsets = [];
  for (const contours of outlines) {
    offsets.push(glyf.length);
    for (const b of glyphData(contours)) glyf.u8(b);
    glyf.pad4();
  }
  offsets.push(glyf.length);

  const loca = new Writer();
  for (const o of offsets) loca.u32(o);

  const all = bounds(outlines.flat());
  const maxPoints = Math.max(...outlines.map((c) => c.flat().length));
  const maxContours = Math.max(...outlines.map((c) => c.length));

  const head = new Writer();
  head.u32(0x00010000);
  head.u32(0x00010000);
  head.u32(0); // checkSumAdjustment, filled in last
  head.u32(0x5f0f3cf5);
  head.u16(0b1011);
  head.u16(UNITS_PER_EM);
  const stamp = Math.floor(Date.UTC(2024, 0, 1) / 1000) + 2082844800; // seconds since 1904, fixed so reruns match
  head.i64(stamp);
  head.i64(stamp);
  head.i16(all.xMin);
  head.i16(all.yMin);
  head.i16(all.xMax);
  head.i16(all.yMax);
  head.u16(0);
  head.u16(8);
  head.i16(2);
  head.i16(1); // long loca offsets
  head.i16(0);

  const hhea = new Writer();
  hhea.u32(0x00010000);
  hhea.i16(ASCENT);
  hhea.i16(-DESCENT);
  hhea.i16(0);
  hhea.u16(ADVANCE);
  hhea.i16(Math.min(...outlines.map((c) => bounds(c).xMin)));
  hhea.i16(Math.min(...outlines.map((c) => ADVANCE - bounds(c).xMax)));
  hhea.i16(Math.max(...outlines.map((c) => bounds(c).xMax)));
  hhea.i16(1);
  hhea.i16(0);
  hhea.i16(0);
  for (let i = 0; i < 4; i++) hhea.i16(0);
  hhea.i16(0);
  hhea.u16(numGlyphs);

  const hmtx = new Writer();
  for (const c of outlines) {
    hmtx.u16(ADVANCE);
    hmtx.i16(bounds(c).xMin);
  }

  const maxp = new Writer();
  maxp.u32(0x00010000);
  maxp.u16(numGlyphs);
  maxp.u16(maxPoints);
  maxp.u16(maxContours);
  maxp.u16(0);
  maxp.u16(0);
  maxp.u16(2);
  for (let i = 0; i < 8; i++) maxp.u16(0);

  const os2 = new Writer();
  os2.u16(4);
  os2.i16(ADVANCE);
  os2.u16(400);
  os2.u16(5);
  os2.u16(0); // fsType: installable
  for (const v of [650, 700, 0, 140, 650, 700, 0, 480]) os2.i16(v); // sub- and superscript
  os2.i16(50);
  os2.i16(300);
  os2.i16(0);
  for (let i = 0; i < 10; i++) os2.u8(0);
  os2.u32(0);
  os2.u32(1 << 28); // Private Use Area
  os2.u32(0);
  os2.u32(0);
  os2.tag('QEVI');
  os2.u16(0x40 | 0x80); // regular, use typo metrics
  os2.u16(PUA_FIRST);
  os2.u16(PUA_LAST);
  os2.i16(ASCENT);
  os2.i16(-DESCENT);
  os2.i16(0);
  os2.u16(ASCENT);
  os2.u16(DESCENT);
  os2.u32(1); // Latin 1 code page, so the font counts as usable
  os2.u32(0);
  os2.i16(512);
  os2.i16(700);
  os2.u16(0);
  os2.u16(0x20);
  os2.u16(1);

  const names = [
    [1, 'iconfont'],
    [2, 'Regular'],
    [3, 'iconfont Regular 1.0'],
    [4, 'iconfont'],
    [5, 'Version 1.0'],
    [6, 'iconfont'],
  ];
  const name = new Writer();
  const strings = names.map(([, s]) => Buffer.from(s, 'utf16le').swap16());
  name.u16(0);
  name.u16(names.length);
  name.u16(6 + names.length * 12);
  let at = 0;
  names.forEach(([id], i) => {
    name.u16(3);
    name.u16(1);
    name.u16(0x409);
    name.u16(id);
    name.u16(strings[i].length);
    name.u16(at);
    at += strings[i].length;
  });
  for (const s of strings) for (const b of s) name.u8(b);

  // cmap format 4: one segment for the whole private-use area, read through the glyph id array,
  // and the closing 0xFFFF segment.
  const segments = 2;
  const sub = new Writer();
  const glyphIds = [];
  for (let cp = PUA_FIRST; cp <= PUA_LAST; cp++) glyphIds.push(glyphOf.get(cp) ?? 1);
  const subLength = 16 + segments * 8 + glyphIds.length * 2;
  sub.u16(4);
  sub.u16(subLength);
  sub.u16(0);
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segments));
  sub.u16(segments * 2);
  sub.u16(searchRange);
  sub.u16(Math.log2(searchRange / 2));
  sub.u16(segments * 2 - searchRange);
  sub.u16(PUA_LAST);
  sub.u16(0xffff);
  sub.u16(0);
  sub.u16(PUA_FIRST);
  sub.u16(0xffff);
  sub.i16(0);
  sub.i16(1);
  sub.u16(segments * 2); // from this idRangeOffset entry to the glyph id array
  sub.u16(0);
  for (const g of glyphIds) sub.u16(g);

  const cmap = new Writer();
  cmap.u16(0);
  cmap.u16(2);
  for (const [platform, encoding] of [[0, 3], [3, 1]]) {
    cmap.u16(platform);
    cmap.u16(encoding);
    cmap.u32(4 + 2 * 8);
  }
  for (const b of sub.buffer()) cmap.u8(b);

  const post = new Writer();
  post.u32(0x00030000);
  post.u32(0);
  post.i16(-100);
  post.i16(50);
  for (let i = 0; i < 5; i++) post.u32(0);

  const tables = {
    'OS/2': os2.buffer(),
    cmap: cmap.buffer(),
    glyf: glyf.buffer(),
    head: head.buffer(),
    hhea: hhea.buffer(),
    hmtx: hmtx.buffer(),
    loca: loca.buffer(),
    maxp: maxp.buffer(),
    name: name.buffer(),
    post: post.buffer(),
  };
  const tags = Object.keys(tables).sort();

  const file = new Writer();
  const numTables = tags.length;
  const entrySelector = Math.floor(Math.log2(numTables));
  file.u32(0x00010000);
  file.u16(numTables);
  file.u16(16 * 2 ** entrySelector);
  file.u16(entrySelector);
  file.u16(numTables * 16 - 16 * 2 ** entrySelector);
  let offset = 12 + numTables * 16;
  const placed = [];
  for (const t of tags) {
    const data = tables[t];
    file.tag(t);
    file.u32(checksum(data));
    file.u32(offset);
    file.u32(data.length);
    placed.push([t, offset]);
    offset += Math.ceil(data.length / 4) * 4;
  }
  for (const t of tags) {
    for (const b of tables[t]) file.u8(b);
    file.pad4();
  }
  const font = file.buffer();
  const headOffset = placed.find(([t]) => t === 'head')[1];
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

//#endregion

const out = path.join(root, 'public', 'assets', 'fonts');
mkdirSync(out, { recursive: true });
const font = buildFont();
writeFileSync(path.join(out, 'iconfont.ttf'), font);
console.log(`wrote iconfont.ttf (${font.length} bytes, ${GLYPHS.length} glyphs and the fallback)`);

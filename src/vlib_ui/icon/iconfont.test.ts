// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { IconFont } from '../../vlib_bas/constant/IconFont';
import { buildIconFont, FONT_FILE, ICONS_DIR, iconSources } from '../../../scripts/make-iconfont.mjs';

// The font file is built from assets-src/icons by scripts/make-iconfont.mjs and committed; these
// checks read it the way a font engine does: the table directory with its checksums, and the code
// point to glyph map.
const font = readFileSync(FONT_FILE);

/** The code points the screens draw: the constants, and the main screen's tab icons from its record. */
function usedCodePoints(): number[] {
  const records = readFileSync(path.resolve(__dirname, '../../../server/fixtures/metadata/qev_plugin.json'), 'utf8');
  const main = (JSON.parse(records) as { name: string; initpara: { bottomIconText: Record<string, string> } }[]).find(
    (r) => r.name === 'MainPlugin',
  )!;
  const tabs = Object.keys(main.initpara.bottomIconText).map(Number);
  // Stops the coverage check from passing on too little: with an empty record, no tab icon would
  // be looked up at all.
  expect(tabs).toHaveLength(4);
  return [IconFont.LIST_ROW, IconFont.ADD_PHOTO, IconFont.TEMPLATE, ...tabs];
}

/** The build's log lines are not the test's. */
async function quietBuild(dir?: string): Promise<Buffer> {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // The await matters: returning the bare promise would run the finally block, and bring the log
    // back, while the build is still working.
    return await buildIconFont(dir);
  } finally {
    log.mockRestore();
  }
}

/**
 * Reads the table directory by tag. The table count is at byte 4, the header takes 12 bytes and
 * each record 16 (tag, checksum, offset, length), so the third record starts at 12 + 2 * 16 = 44.
 */
function tables(buf: Buffer): Map<string, { offset: number; length: number; checksum: number }> {
  const found = new Map<string, { offset: number; length: number; checksum: number }>();
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    found.set(buf.toString('latin1', at, at + 4), {
      checksum: buf.readUInt32BE(at + 4),
      offset: buf.readUInt32BE(at + 8),
      length: buf.readUInt32BE(at + 12),
    });
  }
  return found;
}

/**
 * Adds the range up as big-endian 32-bit words, modulo 2^32, which is how TrueType defines its
 * checksums.
 */
function sum(buf: Buffer, offset: number, length: number): number {
  let total = 0;
  for (let i = 0; i < length; i += 4) {
    const word = Buffer.alloc(4);
    // A last word that is cut short keeps zeros in its missing bytes: with a length of 6, the
    // second word holds two real bytes and two zeros.
    buf.copy(word, 0, offset + i, Math.min(offset + i + 4, offset + length));
    total = (total + word.readUInt32BE(0)) >>> 0;
  }
  return total;
}

/** The glyph index the Windows Unicode cmap (format 4) gives a code point. */
function glyphOf(codePoint: number, file: Buffer = font): number {
  const cmap = tables(file).get('cmap')!.offset;
  const count = file.readUInt16BE(cmap + 2);
  let sub = -1;
  for (let i = 0; i < count; i++) {
    const at = cmap + 4 + i * 8;
    // Platform 3 with encoding 1 is the Windows Unicode subtable, and its offset counts from the
    // start of cmap. If there is none, sub stays -1 and the next read throws.
    if (file.readUInt16BE(at) === 3 && file.readUInt16BE(at + 2) === 1) sub = cmap + file.readUInt32BE(at + 4);
  }
  expect(file.readUInt16BE(sub)).toBe(4);
  const segX2 = file.readUInt16BE(sub + 6);
  // Format 4 keeps parallel arrays of segX2 bytes each, with 2 bytes of padding after the end
  // codes. For segX2 = 8 the ends are at sub + 14, the starts at sub + 24, the deltas at sub + 32
  // and the range offsets at sub + 40.
  const ends = sub + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const ranges = deltas + segX2;
  for (let s = 0; s < segX2 / 2; s++) {
    // Segments are sorted by end code, so the first one that ends at or after the code point is
    // the sole candidate. If it starts later, the code point falls in a gap and has no glyph.
    if (codePoint > file.readUInt16BE(ends + s * 2)) continue;
    const start = file.readUInt16BE(starts + s * 2);
    if (codePoint < start) return 0;
    const delta = file.readInt16BE(deltas + s * 2);
    const range = file.readUInt16BE(ranges + s * 2);
    // The sum wraps at 16 bits: 0xe600 (58880) with a delta of 6658 gives 65538, which is glyph 2.
    if (range === 0) return (codePoint + delta) & 0xffff;
    // A range offset counts bytes from its own place in the array. With a range of 4 and a code
    // point 2 past the start, the glyph is read 4 + 4 = 8 bytes after that entry.
    const glyph = file.readUInt16BE(ranges + s * 2 + range + (codePoint - start) * 2);
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}

describe('the icon font', () => {
  it('is a whole TrueType file: every table checksum and the file checksum hold', () => {
    const found = tables(font);
    expect([...found.keys()]).toEqual(
      expect.arrayContaining(['OS/2', 'cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post']),
    );
    for (const [tag, table] of found) {
      // The head table is summed with its checkSumAdjustment taken as 0.
      const copy = Buffer.from(font);
      if (tag === 'head') copy.writeUInt32BE(0, table.offset + 8);
      // The tag stands on both sides so that a failure names the table.
      expect([tag, sum(copy, table.offset, table.length)]).toEqual([tag, table.checksum]);
    }
    // Here checkSumAdjustment keeps its stored value, which is chosen so that the words of the
    // whole file add up to this constant.
    expect(sum(font, 0, font.length)).toBe(0xb1b0afba);
  });

  it('names its family "iconfont"', () => {
    // The name is searched as big-endian UTF-16; Node's Buffer encodes just the little-endian
    // form, so the bytes are swapped in pairs.
    expect(font.includes(Buffer.from('iconfont', 'utf16le').swap16())).toBe(true);
    expect(IconFont.fontFamily).toBe('iconfont');
  });

  it('gives each icon the screens draw its own glyph, every other private-use code point the fallback, and nothing else a glyph', () => {
    const used = usedCodePoints();
    const drawn = iconSources().own.map((i) => i.first);
    expect(drawn).toEqual(expect.arrayContaining(used));
    const own = drawn.map((cp) => glyphOf(cp));
    // A set drops duplicates, so equal sizes mean that no two drawings share a glyph.
    expect(new Set(own).size).toBe(own.length);
    const fallback = glyphOf(0xe000);
    expect(fallback).toBeGreaterThan(0);
    expect(own).not.toContain(fallback);
    expect([0xe604, 0xe7c4, 0xf8ff].map((cp) => glyphOf(cp))).toEqual([fallback, fallback, fallback]);
    // Latin letters and Chinese text are left to the system font.
    expect(['A', '首', '页'].map((c) => glyphOf(c.codePointAt(0)!))).toEqual([0, 0, 0]);
  });

  it('is the font the drawings build: a changed drawing without a rebuild fails here', async () => {
    // Compares byte for byte, so the build must also be repeatable: a build time written into the
    // font would fail here.
    expect((await quietBuild()).equals(font)).toBe(true);
  });

  it('takes a new drawing at the code point its file name gives', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'icons-'));
    try {
      for (const name of ['e000-f8ff-fallback', 'e600-home']) {
        writeFileSync(path.join(dir, `${name}.svg`), readFileSync(path.join(ICONS_DIR, `${name}.svg`)));
      }
      writeFileSync(
        path.join(dir, 'e8a0-square.svg'),
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><path d="M256 256L768 256L768 768L256 768Z"/></svg>',
      );
      const built = await quietBuild(dir);
      // 0xe8a1 comes right after the new square and has no drawing, so it must give the fallback;
      // a square whose range ran one too far would show up here.
      const [home, square, fallback] = [0xe600, 0xe8a0, 0xe8a1].map((cp) => glyphOf(cp, built));
      expect(new Set([home, square, fallback]).size).toBe(3);
      expect(glyphOf(0xe601, built)).toBe(fallback);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['home.svg', 'name it by its code point'],
    ['0041-letter.svg', 'outside the private-use area'],
  ])('refuses a drawing named %s', (file, message) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'icons-'));
    try {
      // The valid fallback drawing goes in first, leaving the second file as the one with an
      // unacceptable name.
      writeFileSync(path.join(dir, 'e000-f8ff-fallback.svg'), readFileSync(path.join(ICONS_DIR, 'e000-f8ff-fallback.svg')));
      writeFileSync(path.join(dir, file), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"/>');
      expect(() => iconSources(dir)).toThrow(message);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

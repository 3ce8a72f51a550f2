// Builds the app's icon font, family "iconfont", public/assets/fonts/iconfont.ttf, with svgtofont
// from the drawings in assets-src/icons. Each drawing is named by its code point and a name
// (e600-home.svg) and drawn on a 1024 square whose baseline is at y 896. The one named by a range
// (e000-f8ff-fallback.svg) is drawn for every private-use code point without a drawing of its own,
// so an unknown code point still shows a mark instead of falling through to another font. Nothing
// outside that range is in the font, so text set in "iconfont" (Chinese tab titles) is drawn by the
// system font. Run `node scripts/make-iconfont.mjs` after changing a drawing; the output is
// committed, and a unit test builds it again and compares.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSVG, createTTF } from 'svgtofont/lib/utils';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const ICONS_DIR = path.join(root, 'assets-src', 'icons');
export const FONT_FILE = path.join(root, 'public', 'assets', 'fonts', 'iconfont.ttf');

const FAMILY = 'iconfont';
const PUA_FIRST = 0xe000;
const PUA_LAST = 0xf8ff;
/** Fixed creation time (2024-01-01), so a rebuild from the same drawings gives the same bytes. */
const STAMP = Math.floor(Date.UTC(2024, 0, 1) / 1000);
const NAME = /^([0-9a-f]{4})(?:-([0-9a-f]{4}))?-[a-z0-9-]+$/;

/** The drawings by file name: the code points each one covers. */
export function iconSources(dir = ICONS_DIR) {
  const icons = [];
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.svg')) continue;
    const name = path.basename(file, '.svg');
    const m = NAME.exec(name);
    if (!m) throw new Error(`${file}: name it by its code point and a name, e.g. e600-home.svg`);
    const first = Number.parseInt(m[1], 16);
    const last = m[2] ? Number.parseInt(m[2], 16) : first;
    if (first < PUA_FIRST || last > PUA_LAST || last < first) throw new Error(`${file}: outside the private-use area`);
    icons.push({ name, first, last });
  }
  const own = icons.filter((i) => i.first === i.last);
  const ranges = icons.filter((i) => i.first !== i.last);
  if (ranges.length !== 1) throw new Error('exactly one drawing must cover the rest of the private-use area');
  const seen = new Set([ranges[0].first]);
  for (const i of own) {
    if (seen.has(i.first)) throw new Error(`two drawings for U+${i.first.toString(16)}`);
    seen.add(i.first);
  }
  return { own, fallback: ranges[0] };
}

/** The font built from the drawings in `dir`. */
export async function buildIconFont(dir = ICONS_DIR) {
  const { own, fallback } = iconSources(dir);
  const first = new Map([...own, fallback].map((i) => [i.name, i.first]));
  const dist = mkdtempSync(path.join(tmpdir(), 'iconfont-'));
  const options = {
    src: dir,
    dist,
    fontName: FAMILY,
    log: false,
    startUnicode: PUA_FIRST,
    getIconUnicode: (name) => [String.fromCodePoint(first.get(name)), 0],
    svgicons2svgfont: { fontName: FAMILY, fontHeight: 1024, descent: 128, normalize: false },
    svg2ttf: { ts: STAMP, version: 'Version 1.0', description: FAMILY, url: '' },
  };
  try {
    await createSVG(options);
    // svgtofont gives a drawing one code point; the fallback's copies for the rest of its range
    // are merged back into one glyph by svg2ttf, which folds glyphs with the same outline.
    const svgFile = path.join(dist, `${FAMILY}.svg`);
    const svgFont = readFileSync(svgFile, 'utf8');
    const glyph = new RegExp(`<glyph\\s[^>]*glyph-name="${fallback.name}"[^>]*/>`).exec(svgFont)?.[0];
    if (!glyph) throw new Error('the fallback drawing is missing from the SVG font');
    const taken = new Set(own.map((i) => i.first));
    const copies = [];
    for (let cp = fallback.first + 1; cp <= fallback.last; cp++) {
      if (!taken.has(cp)) copies.push(glyph.replace(/unicode="[^"]*"/, `unicode="&#x${cp.toString(16)};"`));
    }
    writeFileSync(svgFile, svgFont.replace(glyph, [glyph, ...copies].join('\n')));
    return await createTTF(options);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const font = await buildIconFont();
  writeFileSync(FONT_FILE, font);
  const { own } = iconSources();
  console.log(`wrote iconfont.ttf (${font.length} bytes, ${own.length} glyphs and the fallback)`);
}

// Takes the few icons the app draws out of the two icon fonts of
// @expo/vector-icons, and writes them as two small modules in src/assets/:
//   iconShapes.ts  each icon as SVG path data (the web draws these inline);
//   iconCodes.ts   each icon's font and code point (phones draw the glyph).
// Run after changing NAMES: node scripts/drawIconShapes.mjs
//
// The outlines are read straight from the TrueType tables (cmap, loca, glyf):
// quadratic contours become the same quadratic path, the font's y axis (up)
// is turned to the SVG's (down), and every icon sits in the em square of its
// font, as its glyph sits in a line of text.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(root, 'src', 'assets');
const FONTS = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The icons the app draws, by the font they come from. */
const NAMES = {
  ionicons: [
    'albums-outline',
    'arrow-back',
    'arrow-down-circle',
    'bookmark-outline',
    'call',
    'camera',
    'checkmark',
    'checkmark-circle',
    'chevron-back',
    'chevron-down',
    'chevron-forward',
    'close',
    'grid-outline',
    'heart',
    'heart-outline',
    'home-outline',
    'location-outline',
    'options-outline',
    'pencil',
    'radio-button-off',
    'refresh',
    'reload',
    'search',
    'share-social-outline',
    'trash-outline',
  ],
  'material-community': ['chevron-double-up'],
};

const FILES = {
  ionicons: { font: 'Ionicons.ttf', glyphs: 'Ionicons.json' },
  'material-community': {
    font: 'MaterialCommunityIcons.ttf',
    glyphs: 'MaterialCommunityIcons.json',
  },
};

function tables(font) {
  const count = font.readUInt16BE(4);
  const found = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    found[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  return found;
}

/** Code point → glyph index, from a format 4 or format 12 cmap subtable. */
function glyphIndexOf(font, cmap, code) {
  const subtables = font.readUInt16BE(cmap + 2);
  for (const wanted of [12, 4]) {
    for (let i = 0; i < subtables; i++) {
      const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
      const format = font.readUInt16BE(sub);
      if (format !== wanted) continue;
      if (format === 12) {
        const groups = font.readUInt32BE(sub + 12);
        for (let g = 0; g < groups; g++) {
          const at = sub + 16 + g * 12;
          const start = font.readUInt32BE(at);
          const end = font.readUInt32BE(at + 4);
          if (code >= start && code <= end) return font.readUInt32BE(at + 8) + (code - start);
        }
      } else {
        const segments = font.readUInt16BE(sub + 6) / 2;
        const ends = sub + 14;
        const starts = ends + segments * 2 + 2;
        const deltas = starts + segments * 2;
        const offsets = deltas + segments * 2;
        for (let s = 0; s < segments; s++) {
          const end = font.readUInt16BE(ends + s * 2);
          const start = font.readUInt16BE(starts + s * 2);
          if (code < start || code > end) continue;
          const delta = font.readInt16BE(deltas + s * 2);
          const offset = font.readUInt16BE(offsets + s * 2);
          if (offset === 0) return (code + delta) & 0xffff;
          const glyph = font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
          return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
        }
      }
    }
  }
  throw new Error(`no glyph for U+${code.toString(16)}`);
}

/** The contours of a simple glyph, each a list of points with their on-curve flag. */
function contoursOf(font, t, index) {
  const longOffsets = font.readInt16BE(t.head + 50) === 1;
  const offsetAt = (i) =>
    longOffsets ? font.readUInt32BE(t.loca + i * 4) : font.readUInt16BE(t.loca + i * 2) * 2;
  const start = t.glyf + offsetAt(index);
  if (offsetAt(index + 1) === offsetAt(index)) return [];
  const contours = font.readInt16BE(start);
  if (contours < 0) throw new Error(`glyph ${index} is a composite glyph`);
  const endPoints = [];
  for (let i = 0; i < contours; i++) endPoints.push(font.readUInt16BE(start + 10 + i * 2));
  const points = endPoints.length ? endPoints[endPoints.length - 1] + 1 : 0;
  const instructions = font.readUInt16BE(start + 10 + contours * 2);
  let at = start + 12 + contours * 2 + instructions;
  const flags = [];
  while (flags.length < points) {
    const flag = font.readUInt8(at++);
    flags.push(flag);
    if (flag & 8) {
      const repeat = font.readUInt8(at++);
      for (let r = 0; r < repeat; r++) flags.push(flag);
    }
  }
  const coordinates = (shortBit, sameBit) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const d = font.readUInt8(at++);
        value += flag & sameBit ? d : -d;
      } else if (!(flag & sameBit)) {
        value += font.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const result = [];
  let first = 0;
  for (const last of endPoints) {
    const contour = [];
    for (let i = first; i <= last; i++) contour.push({ x: xs[i], y: ys[i], on: !!(flags[i] & 1) });
    result.push(contour);
    first = last + 1;
  }
  return result;
}

const num = (v) => String(Math.round(v * 100) / 100);

/** SVG path data of the contours, in a frame whose top is `ascender` and whose y runs down. */
function pathOf(contours, ascender) {
  const p = (pt) => `${num(pt.x)} ${num(ascender - pt.y)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  let d = '';
  for (const contour of contours) {
    if (contour.length === 0) continue;
    // Start on a point on the curve; between two control points lies one.
    let startAt = contour.findIndex((pt) => pt.on);
    let points = contour;
    if (startAt < 0) {
      points = [mid(contour[contour.length - 1], contour[0]), ...contour];
      startAt = 0;
    }
    const ring = [...points.slice(startAt), ...points.slice(0, startAt)];
    d += `M${p(ring[0])}`;
    let control = null;
    for (let i = 1; i <= ring.length; i++) {
      const pt = ring[i % ring.length];
      if (pt.on) {
        d += control ? `Q${p(control)} ${p(pt)}` : `L${p(pt)}`;
        control = null;
      } else if (control) {
        const between = mid(control, pt);
        d += `Q${p(control)} ${p(between)}`;
        control = pt;
      } else {
        control = pt;
      }
    }
    d += 'Z';
  }
  return d;
}

const shapes = {};
const codes = {};
for (const [family, names] of Object.entries(NAMES)) {
  const font = readFileSync(join(FONTS, 'Fonts', FILES[family].font));
  const glyphMap = JSON.parse(readFileSync(join(FONTS, 'glyphmaps', FILES[family].glyphs), 'utf8'));
  const t = tables(font);
  const unitsPerEm = font.readUInt16BE(t.head + 18);
  const ascender = font.readInt16BE(t.hhea + 4);
  const descender = font.readInt16BE(t.hhea + 6);
  // The em square, centred on the line the font's ascender and descender span.
  const top = ascender - (ascender - descender - unitsPerEm) / 2;
  for (const name of names) {
    const code = glyphMap[name];
    if (typeof code !== 'number') throw new Error(`${family} has no icon "${name}"`);
    const index = glyphIndexOf(font, t.cmap, code);
    shapes[name] = { size: unitsPerEm, d: pathOf(contoursOf(font, t, index), top) };
    codes[name] = { family, code };
  }
}

const header = (what) =>
  `// ${what}\n// Written by scripts/drawIconShapes.mjs from the icon fonts of @expo/vector-icons; do not edit.\n`;
const sorted = (record) =>
  Object.fromEntries(Object.entries(record).sort(([a], [b]) => (a < b ? -1 : 1)));

writeFileSync(
  join(ASSETS, 'iconShapes.ts'),
  header('The icons the app draws, as SVG path data in a square `size` units wide.') +
    `export const iconShapes = ${JSON.stringify(sorted(shapes), null, 2)} as const;\n\n` +
    'export type IconName = keyof typeof iconShapes;\n',
);
writeFileSync(
  join(ASSETS, 'iconCodes.ts'),
  header("The icons the app draws, as the code points of their fonts' glyphs.") +
    "import type { IconName } from './iconShapes';\n\n" +
    `export const iconCodes: Record<IconName, { family: 'ionicons' | 'material-community'; code: number }> = ${JSON.stringify(sorted(codes), null, 2)};\n`,
);
// In the repository's own format, so that the lint finds nothing to change.
execFileSync(join(root, 'node_modules', '.bin', 'prettier'), [
  '--write',
  join(ASSETS, 'iconShapes.ts'),
  join(ASSETS, 'iconCodes.ts'),
]);
console.log(`${Object.keys(shapes).length} icons written`);

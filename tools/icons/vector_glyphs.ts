// Writes src/widgets/vector_glyphs.ts: the outlines of the few icons drawn before the app's icon
// font has been fetched (the splash and the school logo's stand-in), read from that font itself,
// so they look exactly like the same icons drawn from it. `npm run glyphs` after changing the list.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const GLYPHS_FILE = join(root, 'src/widgets/vector_glyphs.ts');

/** The icons of the splash's orbit and role chips, and the logo's stand-in. */
export const GLYPH_NAMES = [
  'account-balance',
  'apartment',
  'co-present',
  'directions-bus',
  'edit',
  'emoji-events',
  'family-restroom',
  'menu-book',
  'school',
] as const;

interface Point {
  x: number;
  y: number;
  on: boolean;
}

/** A TrueType font's simple glyph outlines by code point (composite glyphs are refused). */
export class GlyphReader {
  private readonly tables = new Map<string, number>();
  readonly unitsPerEm: number;
  private readonly ascender: number;
  private readonly longLoca: boolean;
  private readonly cmap: { format: number; at: number };

  constructor(private readonly font: Buffer) {
    const count = font.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      const at = 12 + 16 * i;
      this.tables.set(font.toString('ascii', at, at + 4), font.readUInt32BE(at + 8));
    }
    const head = this.table('head');
    this.unitsPerEm = font.readUInt16BE(head + 18);
    this.longLoca = font.readInt16BE(head + 50) !== 0;
    this.ascender = font.readInt16BE(this.table('hhea') + 4);
    const cmap = this.table('cmap');
    let chosen: { format: number; at: number } | null = null;
    for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
      const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
      const format = font.readUInt16BE(at);
      if (format === 12 || (format === 4 && !chosen)) chosen = { format, at };
    }
    if (!chosen) throw new Error('The font has no usable character map');
    this.cmap = chosen;
  }

  private table(tag: string): number {
    const at = this.tables.get(tag);
    if (at === undefined) throw new Error(`The font has no ${tag} table`);
    return at;
  }

  glyphIndex(codePoint: number): number {
    const { font } = this;
    const { format, at } = this.cmap;
    if (format === 12) {
      for (let i = 0; i < font.readUInt32BE(at + 12); i++) {
        const group = at + 16 + 12 * i;
        const start = font.readUInt32BE(group);
        if (codePoint >= start && codePoint <= font.readUInt32BE(group + 4)) {
          return font.readUInt32BE(group + 8) + codePoint - start;
        }
      }
      return 0;
    }
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let i = 0; i < segments; i++) {
      if (codePoint > font.readUInt16BE(ends + 2 * i)) continue;
      const start = font.readUInt16BE(starts + 2 * i);
      if (codePoint < start) return 0;
      const delta = font.readInt16BE(deltas + 2 * i);
      const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * i);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const glyph = font.readUInt16BE(rangeOffsets + 2 * i + rangeOffset + 2 * (codePoint - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  }

  private glyphOffset(glyph: number): number {
    const loca = this.table('loca');
    return this.longLoca
      ? this.font.readUInt32BE(loca + 4 * glyph)
      : 2 * this.font.readUInt16BE(loca + 2 * glyph);
  }

  /** The glyph's contours, y downwards from the ascender (the icon's top edge). */
  contours(glyph: number): Point[][] {
    const { font } = this;
    const start = this.glyphOffset(glyph);
    if (start === this.glyphOffset(glyph + 1)) return [];
    const at = this.table('glyf') + start;
    const contourCount = font.readInt16BE(at);
    if (contourCount < 0) throw new Error(`Glyph ${glyph} is a composite`);
    const ends: number[] = [];
    for (let i = 0; i < contourCount; i++) ends.push(font.readUInt16BE(at + 10 + 2 * i));
    const pointCount = (ends[contourCount - 1] ?? -1) + 1;
    let p = at + 12 + 2 * contourCount + font.readUInt16BE(at + 10 + 2 * contourCount);
    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = font[p++]!;
      flags.push(flag);
      if (flag & 8) for (let repeat = font[p++]!; repeat > 0; repeat--) flags.push(flag);
    }
    const coordinates = (shortBit: number, sameBit: number): number[] => {
      let value = 0;
      return flags.map((flag) => {
        if (flag & shortBit) {
          const step = font[p++]!;
          value += flag & sameBit ? step : -step;
        } else if (!(flag & sameBit)) {
          value += font.readInt16BE(p);
          p += 2;
        }
        return value;
      });
    };
    const xs = coordinates(2, 16);
    const ys = coordinates(4, 32);
    const points = flags.map((flag, i) => ({ x: xs[i]!, y: this.ascender - ys[i]!, on: (flag & 1) !== 0 }));
    let from = 0;
    return ends.map((end) => points.slice(from, (from = end + 1)));
  }
}

const round = (v: number) => Math.round(v * 100) / 100;

/** An SVG path of quadratic contours; two off-curve points in a row imply the on-curve between. */
export function svgPath(contours: readonly Point[][]): string {
  let d = '';
  for (const contour of contours) {
    const n = contour.length;
    if (n === 0) continue;
    let first = contour.findIndex((point) => point.on);
    const startPoint =
      first >= 0
        ? contour[first]!
        : { x: (contour[0]!.x + contour[1 % n]!.x) / 2, y: (contour[0]!.y + contour[1 % n]!.y) / 2 };
    if (first < 0) first = 0;
    d += `M${round(startPoint.x)} ${round(startPoint.y)}`;
    for (let k = 1; k <= n; k++) {
      const point = contour[(first + k) % n]!;
      const previous = contour[(first + k - 1) % n]!;
      if (point.on) {
        d += previous.on
          ? `L${round(point.x)} ${round(point.y)}`
          : `Q${round(previous.x)} ${round(previous.y)} ${round(point.x)} ${round(point.y)}`;
      } else if (!previous.on) {
        d += `Q${round(previous.x)} ${round(previous.y)} ${round((previous.x + point.x) / 2)} ${round((previous.y + point.y) / 2)}`;
      }
    }
    d += 'Z';
  }
  return d;
}

/** The generated file's text. */
export function glyphsSource(): string {
  const reader = new GlyphReader(readFileSync(join(vendor, 'Fonts/MaterialIcons.ttf')));
  const codePoints = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<
    string,
    number
  >;
  const lines = GLYPH_NAMES.map((name) => {
    const codePoint = codePoints[name];
    if (codePoint === undefined) throw new Error(`No icon named ${name}`);
    return `  '${name}': '${svgPath(reader.contours(reader.glyphIndex(codePoint)))}',`;
  });
  return [
    "// Generated by tools/icons/vector_glyphs.ts from the app's icon font; do not edit.",
    '',
    `/** The side of the square the paths are drawn in. */`,
    `export const glyphBox = ${reader.unitsPerEm};`,
    '',
    'export const vectorGlyphs = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

if (require.main === module) writeFileSync(GLYPHS_FILE, glyphsSource());

/** Colours of the app are CSS-style strings that React Native and the web both understand. */
export type Color = string;

interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function format({ r, g, b, a }: Rgba): Color {
  if (a >= 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  // Three decimals are finer than one step of an 8-bit alpha.
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** A 32-bit 0xAARRGGBB value as a colour string. */
export function argb(value: number): Color {
  return format({
    a: ((value >>> 24) & 0xff) / 255,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  });
}

const hexPattern = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const rgbaPattern = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/i;

/** Reads the forms this module writes (and 'transparent'); anything else reads as transparent black. */
function parse(color: Color): Rgba {
  const hex = hexPattern.exec(color);
  if (hex) {
    const rgb = parseInt(hex[1]!, 16);
    return {
      r: (rgb >>> 16) & 0xff,
      g: (rgb >>> 8) & 0xff,
      b: rgb & 0xff,
      a: hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255,
    };
  }
  const rgba = rgbaPattern.exec(color);
  if (rgba) {
    return {
      r: Number(rgba[1]),
      g: Number(rgba[2]),
      b: Number(rgba[3]),
      a: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  }
  return { r: 0, g: 0, b: 0, a: 0 };
}

/** The colour with its opacity replaced (0..1). */
export function withOpacity(color: Color, opacity: number): Color {
  return format({ ...parse(color), a: Math.min(1, Math.max(0, opacity)) });
}

/** Linear interpolation of every channel at t (0 gives a, 1 gives b). */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const x = parse(a);
  const y = parse(b);
  const mix = (p: number, q: number) => p + (q - p) * t;
  return format({
    r: Math.round(mix(x.r, y.r)),
    g: Math.round(mix(x.g, y.g)),
    b: Math.round(mix(x.b, y.b)),
    a: mix(x.a, y.a),
  });
}

export const white: Color = '#ffffff';
export const black: Color = '#000000';
export const transparent: Color = 'rgba(0, 0, 0, 0)';

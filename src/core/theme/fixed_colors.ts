import { argb } from './color';

/**
 * Colours that stay the same in both looks: the hues screens use for states, kinds, categories and
 * accents (on-time green, late amber, absent red, a tool's own colour). Screens take them from here
 * rather than writing the value, so one table holds every fixed colour outside the token sets; the
 * brand indigo and violet are `AppBrand.primary` and `AppBrand.secondary`.
 */
export const FixedColors = {
  // Greens: done, present, paid, inside, on time.
  green: argb(0xff10b981),
  greenStrong: argb(0xff059669),
  greenDeep: argb(0xff047857),
  greenLight: argb(0xff34d399),
  greenForest: argb(0xff1d8a52),
  greenMoss: argb(0xff1f7a4d),
  greenMist: argb(0xffe7f4ee),
  leaf: argb(0xff16a34a),
  leafBright: argb(0xff22c55e),
  leafDeep: argb(0xff15803d),
  /** The share-by-chat button. */
  shareGreen: argb(0xff25d366),
  // Teals and cyans.
  teal: argb(0xff0d9488),
  tealBright: argb(0xff14b8a6),
  tealDeep: argb(0xff0f766e),
  cyan: argb(0xff06b6d4),
  cyanBright: argb(0xff22d3ee),
  cyanDeep: argb(0xff0891b2),
  // Sky and blues: information, transport.
  sky: argb(0xff0ea5e9),
  skyLight: argb(0xff38bdf8),
  skyStrong: argb(0xff0284c7),
  skyDeep: argb(0xff0369a1),
  blue: argb(0xff3b82f6),
  blueStrong: argb(0xff2563eb),
  blueDeep: argb(0xff1d4ed8),
  blueLight: argb(0xff9befff),
  // Indigos and violets beside the brand pair.
  indigoBright: argb(0xff6366f1),
  periwinkle: argb(0xff5b5fef),
  indigoDeep: argb(0xff4338ca),
  indigoMist: argb(0xffeef2ff),
  violet: argb(0xff8b5cf6),
  violetDeep: argb(0xff6d28d9),
  violetDark: argb(0xff4c1d95),
  violetMist: argb(0xfff5f3ff),
  purple: argb(0xff9333ea),
  // Pinks and roses.
  pink: argb(0xffec4899),
  pinkStrong: argb(0xffdb2777),
  pinkDeep: argb(0xffbe185d),
  rose: argb(0xfff43f5e),
  roseStrong: argb(0xffe11d48),
  roseLight: argb(0xfffb7185),
  roseHalf: argb(0xaaf43f5e),
  roseFaint: argb(0x55f43f5e),
  // Reds: absent, overdue, failed, serious.
  red: argb(0xffef4444),
  redStrong: argb(0xffdc2626),
  redDeep: argb(0xffb91c1c),
  redDark: argb(0xff991b1b),
  redPale: argb(0xffffb4ab),
  // Oranges.
  orange: argb(0xfff97316),
  orangeVivid: argb(0xffff8f00),
  orangeStrong: argb(0xffea580c),
  orangeDeep: argb(0xffc2410c),
  rust: argb(0xff7c2d12),
  // Ambers: late, pending, low stock, warnings that stay amber in the dark.
  amber: argb(0xfff59e0b),
  amberStrong: argb(0xffd97706),
  amberDeep: argb(0xffb45309),
  amberDark: argb(0xff92400e),
  yellowSoft: argb(0xffffd54f),
  // Neutrals.
  white: argb(0xffffffff),
  black: argb(0xff000000),
  slate: argb(0xff64748b),
  greyCool: argb(0xff5b6472),
  greyLight: argb(0xffb9c0cf),
  /** The map's empty background before tiles load. */
  mapGrey: argb(0xffe0e0e0),
  mist: argb(0xffeef0f5),
  snow: argb(0xfff8fafc),
  charcoal: argb(0xff374151),
  ink: argb(0xff1f2937),
  inkDeep: argb(0xff111827),
  // Night blues of the dark splash.
  night: argb(0xff0b1120),
  nightBlue: argb(0xff111a33),
  nightViolet: argb(0xff140f2e),
  whiteHalf: argb(0x7fffffff),
} as const;

export type FixedColorName = keyof typeof FixedColors;

/**
 * Colours that travel as text to and from the server (a text story's background, a behaviour
 * category's colour), in the spelling the server keeps: a stored value is compared with these as
 * text, so they keep their case.
 */
export const ColorCodes = {
  indigo: '#4F46E5',
  indigoBright: '#6366F1',
  violet: '#7C3AED',
  sky: '#0EA5E9',
  green: '#10B981',
  leaf: '#16A34A',
  leafBright: '#22C55E',
  tealBright: '#14B8A6',
  amber: '#F59E0B',
  orangeStrong: '#EA580C',
  red: '#EF4444',
  pink: '#EC4899',
  pinkStrong: '#DB2777',
  slate: '#64748B',
  ink: '#1F2937',
} as const;

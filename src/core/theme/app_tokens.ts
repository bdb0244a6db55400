import { argb, lerpColor, type Color } from './color';

/** Fixed brand colours, the same in both themes. */
export const AppBrand = {
  /** Indigo: buttons, links, selection, focus, progress, own chat bubbles. */
  primary: argb(0xff4f46e5),
  /** Violet; the brand gradient runs from primary to secondary. */
  secondary: argb(0xff7c3aed),
  /** Amber. */
  tertiary: argb(0xfff59e0b),
  /** Background of count badges (white text). */
  badge: argb(0xffef4444),
} as const;

export interface BoxShadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

export type Brightness = 'light' | 'dark';

/** The colour fields of a token set, in their fixed order. */
export const tokenColorKeys = [
  'bg',
  'surface',
  'surfaceRaised',
  'surfaceMuted',
  'textPrimary',
  'textMuted',
  'textDisabled',
  'border',
  'divider',
  'inputFill',
  'inputBorder',
  'glass',
  'glassBorder',
  'sheet',
  'dialog',
  'inverseSurface',
  'onInverse',
  'disabledFill',
  'scrim',
  'success',
  'warning',
  'danger',
  'info',
  'successSoft',
  'warningSoft',
  'dangerSoft',
  'infoSoft',
  'primarySoft',
  'bubbleOut',
  'bubbleIn',
  'bubbleInText',
  'skeletonBase',
  'skeletonHighlight',
] as const;

export type TokenColorKey = (typeof tokenColorKeys)[number];

export type AppTokenColors = Readonly<Record<TokenColorKey, Color>>;

/** One complete set of design tokens: the light or the dark look. */
export interface AppTokens extends AppTokenColors {
  readonly brightness: Brightness;
  /** Shadow of cards and tiles; empty in the dark set, where cards get an outline instead. */
  readonly softShadow: readonly BoxShadow[];
  /** Shadow of the glass bottom navigation. */
  readonly glassShadow: readonly BoxShadow[];
}

function shadow(color: number, offsetY: number, blur: number): BoxShadow {
  return { color: argb(color), offsetX: 0, offsetY, blur, spread: 0 };
}

function tokenSet(
  brightness: Brightness,
  raw: Record<TokenColorKey, number>,
  shadows: Pick<AppTokens, 'softShadow' | 'glassShadow'>,
): AppTokens {
  const colors = Object.fromEntries(tokenColorKeys.map((key) => [key, argb(raw[key])])) as Record<
    TokenColorKey,
    Color
  >;
  return Object.freeze({ brightness, ...colors, ...shadows });
}

export const kLightTokens: AppTokens = tokenSet(
  'light',
  {
    bg: 0xfff8fafc,
    surface: 0xffffffff,
    surfaceRaised: 0xffffffff,
    surfaceMuted: 0xfff1f5f9,
    textPrimary: 0xff1e293b,
    textMuted: 0xff64748b,
    textDisabled: 0xff8a94a6,
    border: 0xffe2e8f0,
    divider: 0xffe2e8f0,
    inputFill: 0xffffffff,
    inputBorder: 0xffe2e8f0,
    glass: 0xc7ffffff,
    glassBorder: 0xb3ffffff,
    sheet: 0xffffffff,
    dialog: 0xffffffff,
    inverseSurface: 0xff1e293b,
    onInverse: 0xffffffff,
    disabledFill: 0xffe2e8f0,
    scrim: 0x6b000000,
    success: 0xff10b981,
    warning: 0xffd97706,
    danger: 0xffef4444,
    info: 0xff0ea5e9,
    successSoft: 0x1f10b981,
    warningSoft: 0x1ff59e0b,
    dangerSoft: 0x1aef4444,
    infoSoft: 0x1f0ea5e9,
    primarySoft: 0x1f4f46e5,
    bubbleOut: 0xff4f46e5,
    bubbleIn: 0xffffffff,
    bubbleInText: 0xff1e293b,
    skeletonBase: 0xffe9ecf3,
    skeletonHighlight: 0xfff6f7fb,
  },
  {
    softShadow: [shadow(0x141d2939, 10, 24), shadow(0x0a1d2939, 1, 3)],
    glassShadow: [shadow(0x221d2939, 10, 24)],
  },
);

export const kDarkTokens: AppTokens = tokenSet(
  'dark',
  {
    bg: 0xff0b1120,
    surface: 0xff121a2b,
    surfaceRaised: 0xff1a2438,
    surfaceMuted: 0xff0f1626,
    textPrimary: 0xfff1f5f9,
    textMuted: 0xffa6b1c4,
    textDisabled: 0xff64708a,
    border: 0xff283348,
    divider: 0xff232d42,
    inputFill: 0xff0f1626,
    inputBorder: 0xff2e3a52,
    glass: 0xe6151e31,
    glassBorder: 0xff2a3549,
    sheet: 0xff1a2438,
    dialog: 0xff1a2438,
    inverseSurface: 0xff243049,
    onInverse: 0xfff1f5f9,
    disabledFill: 0xff1f2a40,
    scrim: 0x9e000000,
    success: 0xff34d399,
    warning: 0xfff5a524,
    danger: 0xfff87171,
    info: 0xff38bdf8,
    successSoft: 0x2934d399,
    warningSoft: 0x29f5a524,
    dangerSoft: 0x29f87171,
    infoSoft: 0x2938bdf8,
    primarySoft: 0x33818cf8,
    bubbleOut: 0xff4f46e5,
    bubbleIn: 0xff1a2438,
    bubbleInText: 0xfff1f5f9,
    skeletonBase: 0xff1a2438,
    skeletonHighlight: 0xff243049,
  },
  {
    softShadow: [],
    glassShadow: [shadow(0x66000000, 10, 24)],
  },
);

export function tokensFor(dark: boolean): AppTokens {
  return dark ? kDarkTokens : kLightTokens;
}

/**
 * The set between `from` and `to` at t: colours blend, while the brightness and the shadows switch
 * whole at the midpoint.
 */
export function lerpTokens(from: AppTokens, to: AppTokens, t: number): AppTokens {
  const whole = t >= 0.5 ? to : from;
  const colors = Object.fromEntries(
    tokenColorKeys.map((key) => [key, lerpColor(from[key], to[key], t)]),
  ) as Record<TokenColorKey, Color>;
  return Object.freeze({
    brightness: whole.brightness,
    ...colors,
    softShadow: whole.softShadow,
    glassShadow: whole.glassShadow,
  });
}

/** A shadow list as a style: React Native's boxShadow (Android and the web alike). */
export function shadowStyle(shadows: readonly BoxShadow[]): { boxShadow?: string } {
  if (shadows.length === 0) return {};
  return {
    boxShadow: shadows
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color}`)
      .join(', '),
  };
}

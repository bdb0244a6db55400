/*
 * Turns the app's look into a theme object for the component kit. The kit's own dark or light
 * theme is the base, and the app's colours, tokens and fonts are laid over it, so a key not named
 * here keeps the kit's value. Each font variant is rebuilt with the app's face for its weight and
 * with its sizes multiplied by the user's text scale.
 */
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from './paper_kit';

import type { FontWeight } from '../../platform/fonts';
import type { AppTheme } from './app_theme';
import { withOpacity } from './color';
import { fontOf } from './typography';

type PaperFonts = MD3Theme['fonts'];

/**
 * Narrows the kit's loose weight string to a FontWeight: "600" stays "600", "bold" becomes "700",
 * and a missing weight, "normal" or "300" ends as "400".
 */
function paperWeight(weight: string | undefined): FontWeight {
  switch (weight) {
    case '500':
    case '600':
    case '700':
    case '800':
    case '900':
      return weight;
    case 'bold':
      return '700';
    default:
      return '400';
  }
}

function scaledFonts(base: PaperFonts, fontsLoaded: boolean, textScale: number): PaperFonts {
  const fonts: Record<string, unknown> = {};
  // Each variant is copied, never changed in place: `base` belongs to the kit's shared theme
  // constant, and scaling that would multiply the sizes again at every rebuild.
  for (const [variant, style] of Object.entries(base)) {
    const s = style as { fontWeight?: string; fontSize?: number; lineHeight?: number };
    // fontOf is spread last so that its keys win over the kit's own family and weight.
    const scaled = { ...s, ...fontOf(paperWeight(s.fontWeight), fontsLoaded) };
    // Size and line height grow by the same factor, so 16 on 24 at scale 1.15 gives 18.4 on 27.6.
    // A variant without a figure stays without it; multiplying undefined would store NaN.
    if (s.fontSize !== undefined) Object.assign(scaled, { fontSize: s.fontSize * textScale });
    if (s.lineHeight !== undefined) Object.assign(scaled, { lineHeight: s.lineHeight * textScale });
    fonts[variant] = scaled;
  }
  return fonts as PaperFonts;
}

/** The look as a Paper theme, so its snack bars, dialogs, menus and fields follow light and dark. */
export function buildPaperTheme(theme: AppTheme, fontsLoaded: boolean, textScale: number): MD3Theme {
  const base = theme.dark ? MD3DarkTheme : MD3LightTheme;
  const { colors: c, tokens: t } = theme;
  return {
    ...base,
    dark: theme.dark,
    fonts: scaledFonts(base.fonts, fontsLoaded, textScale),
    colors: {
      ...base.colors,
      primary: c.primary,
      onPrimary: c.onPrimary,
      primaryContainer: c.primaryContainer,
      onPrimaryContainer: c.onPrimaryContainer,
      secondary: c.secondary,
      onSecondary: c.onSecondary,
      secondaryContainer: c.secondaryContainer,
      onSecondaryContainer: c.onSecondaryContainer,
      tertiary: c.tertiary,
      onTertiary: c.onTertiary,
      tertiaryContainer: t.warningSoft,
      onTertiaryContainer: t.warning,
      surface: c.surface,
      onSurface: c.onSurface,
      surfaceVariant: t.surfaceMuted,
      onSurfaceVariant: c.onSurfaceVariant,
      surfaceDisabled: withOpacity(t.textDisabled, 0.12),
      onSurfaceDisabled: t.textDisabled,
      background: t.bg,
      onBackground: t.textPrimary,
      error: c.error,
      onError: c.onError,
      errorContainer: c.errorContainer,
      onErrorContainer: c.onErrorContainer,
      outline: c.outline,
      outlineVariant: c.outlineVariant,
      inverseSurface: c.inverseSurface,
      inverseOnSurface: c.onInverseSurface,
      inversePrimary: c.inversePrimary,
      shadow: c.shadow,
      scrim: c.scrim,
      backdrop: t.scrim,
      elevation: {
        level0: 'transparent',
        level1: t.surface,
        level2: t.surfaceRaised,
        level3: t.surfaceRaised,
        level4: t.surfaceRaised,
        level5: t.surfaceRaised,
      },
    },
  };
}

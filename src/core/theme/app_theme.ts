/*
 * Maps the light or dark design tokens, with the fixed brand colours, onto a colour scheme, system
 * bar colours and style groups for the shared components. buildAppTheme does the mapping from a
 * single flag: it takes the token set, picks between paired values where the tokens alone don't
 * carry the difference, and freezes the result. It runs once for each look as the module loads,
 * and themeFor then hands out one of those two objects. Which look is current is not stored here;
 * the caller passes the flag.
 */
import type { SystemBarStyle } from '../../platform/system_bars';
import { AppBrand, tokensFor, type AppTokens } from './app_tokens';
import { argb, black, transparent, white, withOpacity, type Color } from './color';
import type { TypeStep } from './typography';

/** The material 3 colour scheme of one look. */
export interface AppColorScheme {
  /**
   * Taken from AppBrand like secondary and tertiary, so #4f46e5 in both looks; the error colours
   * and the surfaces come from the tokens and differ.
   */
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  tertiary: Color;
  onTertiary: Color;
  error: Color;
  onError: Color;
  /**
   * Translucent danger, so it takes on the colour beneath it: alpha 0x1a in the light set is
   * 26/255, written as rgba(239, 68, 68, 0.102).
   */
  errorContainer: Color;
  onErrorContainer: Color;
  surface: Color;
  onSurface: Color;
  onSurfaceVariant: Color;
  surfaceDim: Color;
  /**
   * The container steps climb from the page colour to the raised surface. In the dark look they
   * lighten on the way, #0b1120, #0f1626, #121a2b, #1a2438; in the light look the upper three
   * steps are all #ffffff.
   */
  surfaceContainerLowest: Color;
  surfaceContainerLow: Color;
  surfaceContainer: Color;
  surfaceContainerHigh: Color;
  surfaceContainerHighest: Color;
  surfaceBright: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  outline: Color;
  outlineVariant: Color;
  shadow: Color;
  scrim: Color;
  inverseSurface: Color;
  onInverseSurface: Color;
  /**
   * The onPrimaryContainer pair swapped: #c7d2fe in the light look, #3730a3 in the dark one.
   */
  inversePrimary: Color;
  surfaceTint: Color;
}

/** An outline that the dark look draws where the light one casts a shadow. */
type Outline = Color | null;

/** The complete look: scheme, tokens and the styles of the shared components. */
export interface AppTheme {
  readonly dark: boolean;
  readonly tokens: AppTokens;
  readonly colors: AppColorScheme;
  readonly overlay: SystemBarStyle;
  readonly base: {
    scaffold: Color;
    canvas: Color;
    card: Color;
    divider: Color;
    disabled: Color;
    hint: Color;
    shadow: Color;
    /**
     * The brand colour at opacity 0.1 in the light look and 0.16 in the dark one, so rgba(79, 70,
     * 229, 0.1) or rgba(79, 70, 229, 0.16). Hover and focus keep one opacity for both.
     */
    splash: Color;
    highlight: Color;
    hover: Color;
    focus: Color;
    text: Color;
    textSmall: Color;
    icon: Color;
  };
  readonly appBar: {
    background: Color;
    foreground: Color;
    elevation: number;
    scrolledUnderElevation: number;
    /**
     * Black in the light look and transparent in the dark one, so the elevation of 0.4 for
     * scrolled content can show a shadow only in the light look.
     */
    shadow: Color;
    titleSize: TypeStep;
  };
  readonly input: {
    fill: Color;
    paddingHorizontal: number;
    paddingVertical: number;
    radius: number;
    border: Color;
    disabledBorder: Color;
    focusedBorder: Color;
    focusedWidth: number;
    errorBorder: Color;
    label: Color;
    floatingLabel: Color;
    hint: Color;
    helper: Color;
    cursor: Color;
    selection: Color;
  };
  readonly elevatedButton: {
    background: Color;
    foreground: Color;
    disabledBackground: Color;
    disabledForeground: Color;
    minHeight: number;
    radius: number;
    textSize: TypeStep;
  };
  readonly filledButton: { background: Color; foreground: Color; radius: number; textSize: TypeStep };
  readonly outlinedButton: {
    foreground: Color;
    disabled: Color;
    /**
     * Uses the border token in the light look and inputBorder in the dark one. The light tokens
     * are equal (#e2e8f0); in the dark set inputBorder is the lighter of the two, #2e3a52 against
     * #283348.
     */
    outline: Color;
    radius: number;
    textSize: TypeStep;
  };
  readonly textButton: { foreground: Color; disabled: Color; textSize: TypeStep };
  readonly badge: { background: Color; text: Color };
  readonly chip: {
    background: Color;
    disabled: Color;
    selected: Color;
    check: Color;
    outline: Color;
    radius: number;
    label: Color;
  };
  readonly navigationBar: {
    height: number;
    background: Color;
    elevation: number;
    indicator: Color;
    labelSize: TypeStep;
    selected: Color;
    unselected: Color;
  };
  readonly tabBar: { indicator: Color; selected: Color; unselected: Color; divider: Color };
  readonly listTile: { icon: Color; text: Color; selectedText: Color; selectedTile: Color };
  /**
   * Outline and elevation take turns: null with elevation 6 in the light look, #283348 with
   * elevation 0 in the dark one. Dialog and card follow the same pattern, so change both values
   * together.
   */
  readonly menu: { background: Color; radius: number; outline: Outline; elevation: number; text: Color };
  readonly snackBar: {
    background: Color;
    text: Color;
    textSize: TypeStep;
    /**
     * The snack bar is dark in both looks (#1e293b and #243049), so its action takes a pale
     * indigo, #c7d2fe or #a5b4fc, instead of the primary colour.
     */
    action: Color;
    radius: number;
    outline: Outline;
    margin: number;
  };
  readonly bottomSheet: { background: Color; barrier: Color; topRadius: number; handle: Color };
  readonly dialog: {
    background: Color;
    elevation: number;
    radius: number;
    outline: Outline;
    titleSize: TypeStep;
    contentSize: TypeStep;
    text: Color;
    /**
     * The scrim token, denser in the dark look: alpha 0x6b gives 0.42 in the light set, 0x9e gives
     * 0.62 in the dark one.
     */
    barrier: Color;
  };
  readonly card: { background: Color; elevation: number; radius: number; outline: Outline };
  readonly switchStyle: {
    thumbOn: Color;
    /**
     * The light look has its own grey, #94a3b8, which is no token; the dark look uses textMuted.
     */
    thumbOff: Color;
    trackOn: Color;
    trackOff: Color;
    outlineOff: Color;
  };
  readonly checkbox: { checked: Color; check: Color; radius: number; side: Color; sideWidth: number };
  readonly radio: { selected: Color; unselected: Color };
  readonly slider: { active: Color; inactive: Color; overlay: Color };
  readonly progress: { color: Color; linearTrack: Color };
  readonly tooltip: { background: Color; radius: number; text: Color; textSize: TypeStep };
  readonly picker: { background: Color; radius: number; muted: Color; text: Color; header: Color };
  readonly scrollbarThumb: Color;
  readonly segmented: { foreground: Color; selected: Color; side: Color };
}

/** The phone's bars for a look: transparent status bar, navigation bar in the page colour. */
export function overlayStyleFor(dark: boolean): SystemBarStyle {
  // Icons take the tone opposite to the look, since they stand on the page colour: light icons on
  // #0b1120, dark ones on #f8fafc.
  const icons = dark ? 'light' : 'dark';
  // Colours the navigation bar and its divider alike, so no line shows between the bar and the
  // page.
  const bg = tokensFor(dark).bg;
  return {
    statusBarColor: transparent,
    statusBarIcons: icons,
    navigationBarColor: bg,
    navigationBarDividerColor: bg,
    navigationBarIcons: icons,
    navigationBarContrastEnforced: false,
  };
}

/** Builds the whole look from the light or the dark token set. */
export function buildAppTheme(dark: boolean): AppTheme {
  const t = tokensFor(dark);
  const primary = AppBrand.primary;
  // Both arguments are evaluated and one is returned, so they must be plain values of one type.
  // Raw 0xAARRGGBB numbers still need argb around the result: pick(0x1f7c3aed, 0x33a78bfa) becomes
  // rgba(124, 58, 237, 0.122) in the light look.
  const pick = <T>(light: T, darkValue: T): T => (dark ? darkValue : light);
  // Null in the light look, where elevation sets menus, dialogs and cards apart from the page.
  const darkOutline: Outline = dark ? t.border : null;

  const colors: AppColorScheme = {
    primary,
    onPrimary: white,
    secondary: AppBrand.secondary,
    onSecondary: white,
    tertiary: AppBrand.tertiary,
    onTertiary: white,
    error: t.danger,
    onError: white,
    errorContainer: t.dangerSoft,
    onErrorContainer: t.danger,
    surface: t.surface,
    onSurface: t.textPrimary,
    onSurfaceVariant: t.textMuted,
    surfaceDim: t.bg,
    surfaceContainerLowest: t.bg,
    surfaceContainerLow: t.surfaceMuted,
    surfaceContainer: t.surface,
    surfaceContainerHigh: t.surfaceRaised,
    surfaceContainerHighest: t.surfaceRaised,
    surfaceBright: t.surfaceRaised,
    primaryContainer: t.primarySoft,
    onPrimaryContainer: argb(pick(0xff3730a3, 0xffc7d2fe)),
    secondaryContainer: argb(pick(0x1f7c3aed, 0x33a78bfa)),
    onSecondaryContainer: argb(pick(0xff4c1d95, 0xffddd6fe)),
    outline: t.border,
    outlineVariant: t.divider,
    shadow: black,
    scrim: t.scrim,
    inverseSurface: t.inverseSurface,
    onInverseSurface: t.onInverse,
    inversePrimary: argb(pick(0xffc7d2fe, 0xff3730a3)),
    surfaceTint: transparent,
  };

  // The freeze reaches the top level only. The nested groups are shared by all users of the look,
  // so treat them as read-only too.
  return Object.freeze<AppTheme>({
    dark,
    tokens: t,
    colors,
    overlay: overlayStyleFor(dark),
    base: {
      scaffold: t.bg,
      canvas: t.surfaceRaised,
      card: t.surface,
      divider: t.divider,
      disabled: t.textDisabled,
      hint: t.textMuted,
      shadow: black,
      splash: withOpacity(primary, pick(0.1, 0.16)),
      highlight: withOpacity(primary, pick(0.06, 0.1)),
      hover: withOpacity(primary, 0.06),
      focus: withOpacity(primary, 0.12),
      text: t.textPrimary,
      textSmall: t.textMuted,
      icon: t.textPrimary,
    },
    appBar: {
      background: t.bg,
      foreground: t.textPrimary,
      elevation: 0,
      scrolledUnderElevation: 0.4,
      shadow: pick(black, transparent),
      titleSize: 'titleLarge',
    },
    input: {
      fill: t.inputFill,
      paddingHorizontal: 16,
      paddingVertical: 14,
      radius: 14,
      border: t.inputBorder,
      disabledBorder: t.divider,
      focusedBorder: primary,
      focusedWidth: 1.6,
      errorBorder: t.danger,
      label: t.textMuted,
      floatingLabel: primary,
      hint: t.textMuted,
      helper: t.textMuted,
      cursor: primary,
      selection: withOpacity(primary, pick(0.25, 0.45)),
    },
    elevatedButton: {
      background: primary,
      foreground: white,
      disabledBackground: t.disabledFill,
      disabledForeground: t.textDisabled,
      minHeight: 52,
      radius: 14,
      textSize: 'titleSmall',
    },
    filledButton: { background: primary, foreground: white, radius: 14, textSize: 'bodyLarge' },
    outlinedButton: {
      foreground: primary,
      disabled: t.textDisabled,
      outline: pick(t.border, t.inputBorder),
      radius: 14,
      textSize: 'bodyLarge',
    },
    textButton: { foreground: primary, disabled: t.textDisabled, textSize: 'bodyLarge' },
    badge: { background: AppBrand.badge, text: white },
    chip: {
      background: t.surfaceMuted,
      disabled: t.disabledFill,
      selected: t.primarySoft,
      check: primary,
      outline: t.border,
      radius: 12,
      label: t.textPrimary,
    },
    navigationBar: {
      height: 66,
      background: t.surfaceRaised,
      elevation: pick(3, 0),
      indicator: withOpacity(primary, pick(0.12, 0.22)),
      labelSize: 'label',
      selected: primary,
      unselected: t.textMuted,
    },
    tabBar: { indicator: primary, selected: primary, unselected: t.textMuted, divider: t.divider },
    listTile: { icon: t.textMuted, text: t.textPrimary, selectedText: primary, selectedTile: t.primarySoft },
    menu: {
      background: t.surfaceRaised,
      radius: 14,
      outline: darkOutline,
      elevation: pick(6, 0),
      text: t.textPrimary,
    },
    snackBar: {
      background: t.inverseSurface,
      text: t.onInverse,
      textSize: 'body',
      action: argb(pick(0xffc7d2fe, 0xffa5b4fc)),
      radius: 12,
      outline: darkOutline,
      margin: 16,
    },
    bottomSheet: { background: t.sheet, barrier: t.scrim, topRadius: 20, handle: t.border },
    dialog: {
      background: t.dialog,
      elevation: pick(6, 0),
      radius: 20,
      outline: darkOutline,
      titleSize: 'titleLarge',
      contentSize: 'bodyLarge',
      text: t.textPrimary,
      barrier: t.scrim,
    },
    card: { background: t.surface, elevation: pick(1, 0), radius: 18, outline: darkOutline },
    switchStyle: {
      thumbOn: white,
      thumbOff: pick(argb(0xff94a3b8), t.textMuted),
      trackOn: primary,
      trackOff: pick(t.border, t.disabledFill),
      outlineOff: t.inputBorder,
    },
    checkbox: { checked: primary, check: white, radius: 5, side: t.inputBorder, sideWidth: 1.6 },
    radio: { selected: primary, unselected: t.textMuted },
    slider: { active: primary, inactive: t.disabledFill, overlay: withOpacity(primary, 0.12) },
    progress: { color: primary, linearTrack: t.disabledFill },
    tooltip: { background: t.inverseSurface, radius: 8, text: t.onInverse, textSize: 'caption' },
    picker: { background: t.dialog, radius: 20, muted: t.surfaceMuted, text: t.textPrimary, header: primary },
    scrollbarThumb: withOpacity(t.textMuted, 0.5),
    segmented: { foreground: t.textPrimary, selected: t.primarySoft, side: t.inputBorder },
  });
}

/**
 * Built at load, so a change to the tokens or to buildAppTheme reaches both looks at the next
 * start of the module.
 */
export const kLightTheme: AppTheme = buildAppTheme(false);
export const kDarkTheme: AppTheme = buildAppTheme(true);

/**
 * Returns the same object for the same flag, so comparisons by reference stay true between calls;
 * calling buildAppTheme again would give an equal but distinct theme.
 */
export function themeFor(dark: boolean): AppTheme {
  return dark ? kDarkTheme : kLightTheme;
}

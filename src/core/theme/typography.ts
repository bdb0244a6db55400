import type { TextStyle } from 'react-native';

import { appFontFamilies, type FontWeight } from '../../platform/fonts';

export type { FontWeight };

/**
 * The app's type scale: every nominal text size a screen draws, named by its role. The user's text
 * size factor is applied on top by `text()`.
 */
export const typeScale = {
  /** Count in the bottom navigation's badge. */
  badgeTiny: 8.5,
  /** Labels of the bottom navigation; dates over media tiles. */
  micro: 9.5,
  /** Counts in small badges. */
  badge: 10,
  /** Audience and kind tags; story names. */
  tag: 10.5,
  /** Overlines, pills and the smallest captions. */
  overline: 11,
  /** Navigation labels, chip captions. */
  label: 11.5,
  /** Captions, helper and error lines. */
  caption: 12,
  /** Secondary lines under a title. */
  captionLarge: 12.5,
  /** Small body text, metadata rows. */
  bodySmall: 13,
  /** Compact body text. */
  bodyCompact: 13.5,
  /** Body text, menus, snack bars. */
  body: 14,
  /** Buttons, dialog content. */
  bodyLarge: 14.5,
  /** Row titles, primary buttons. */
  subtitle: 15,
  /** Emphasised row titles. */
  subtitleLarge: 15.5,
  /** Card titles, full-width buttons. */
  titleSmall: 16,
  /** Section titles. */
  title: 17,
  /** App bar and dialog titles. */
  titleLarge: 18,
  /** Banner names. */
  headlineSmall: 19,
  /** Figures on cards, large headings. */
  headline: 20,
  /** Page headings. */
  headlineLarge: 22,
  /** Large figures. */
  displaySmall: 24,
  /** Greeting and hero figures. */
  display: 26,
  /** Hero titles. */
  displayLarge: 28,
  /** Hero figures. */
  hero: 30,
  /** Big banner figures. */
  heroLarge: 32,
  /** Picker digits and banner totals. */
  numeral: 34,
  /** Scores and flashcard faces. */
  numeralLarge: 36,
  /** Game prompts and timers. */
  giant: 40,
} as const;

export type TypeStep = keyof typeof typeScale;

declare const figureBrand: unique symbol;

/**
 * A size off the scale: a figure a screen fixes on its own (a game's big number) or one computed
 * from another measure (initials in an avatar of a given size). Made only by `figureSize`.
 */
export type FigureSize = number & { readonly [figureBrand]: true };

export function figureSize(size: number): FigureSize {
  return size as FigureSize;
}

/** What `text()` takes as its size. */
export type TextSize = TypeStep | FigureSize;

/** The nominal size in points of a step or a figure. */
export function sizeOf(size: TextSize): number {
  return typeof size === 'string' ? typeScale[size] : size;
}

/**
 * The text style that draws a weight: its own loaded family when the fonts are ready, else the
 * system font at that weight.
 */
export function fontOf(weight: FontWeight, fontsLoaded: boolean): TextStyle {
  return fontsLoaded ? { fontFamily: appFontFamilies[weight], fontWeight: 'normal' } : { fontWeight: weight };
}

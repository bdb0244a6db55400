import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { useNotifier } from '../utils/use_notifier';
import { appIsDark } from './app_colors';
import { themeFor, type AppTheme } from './app_theme';
import type { AppTokens } from './app_tokens';
import type { Color } from './color';
import type { ThemeController } from './theme_controller';
import { fontOf, sizeOf, type FontWeight, type TextSize } from './typography';

/** What components read of the look. */
export interface AppThemeValue {
  theme: AppTheme;
  tokens: AppTokens;
  dark: boolean;
  /** The user's text-size factor; the phone's own font scale comes on top of it. */
  textScale: number;
  /** The family (or weight) that draws `weight`. */
  font(weight?: FontWeight): TextStyle;
  /**
   * A text style of a step of the type scale (or an off-scale figure), scaled by the text-size
   * factor, in the app font.
   */
  text(size: TextSize, weight?: FontWeight, color?: Color): TextStyle;
  /** Present under a ThemeProvider. */
  controller: ThemeController | null;
}

function makeValue(
  theme: AppTheme,
  textScale: number,
  fontsLoaded: boolean,
  controller: ThemeController | null,
): AppThemeValue {
  const font = (weight: FontWeight = '400') => fontOf(weight, fontsLoaded);
  return {
    theme,
    tokens: theme.tokens,
    dark: theme.dark,
    textScale,
    font,
    text: (size, weight = '400', color = theme.tokens.textPrimary) => ({
      ...font(weight),
      fontSize: sizeOf(size) * textScale,
      color,
    }),
    controller,
  };
}

const ThemeContext = createContext<AppThemeValue | null>(null);

export interface ThemeProviderProps {
  controller: ThemeController;
  /** False until the app fonts are ready (or when they failed): text then uses the system font. */
  fontsLoaded?: boolean;
  children: ReactNode;
}

/**
 * Provides the look chosen by the theme controller. A change of look gives every reader a new value
 * (so all of them render again); a text-size change does too, and scales every text drawn through
 * `text()`. It holds no component kit, so the splash can be drawn with it alone.
 */
export function ThemeLookProvider({ controller, fontsLoaded = true, children }: ThemeProviderProps) {
  useNotifier(controller);
  const dark = controller.isDark;
  const textScale = controller.textScale;
  const repaints = controller.repaints;
  const value = useMemo(
    () => makeValue(themeFor(dark), textScale, fontsLoaded, controller),
    // The repaint count renews the value on a full repaint even when nothing else changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dark, textScale, fontsLoaded, controller, repaints],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/**
 * The look in force. Outside a ThemeProvider (isolated tests, code drawn before the root) it is the
 * set the process-wide dark flag names, at text scale 1.
 */
export function useAppTheme(): AppThemeValue {
  const value = useContext(ThemeContext);
  const fallbackDark = appIsDark();
  const fallback = useMemo(() => makeValue(themeFor(fallbackDark), 1, true, null), [fallbackDark]);
  return value ?? fallback;
}

/** The current token set. */
export function useTokens(): AppTokens {
  return useAppTheme().tokens;
}

/** The theme controller of the nearest ThemeProvider. */
export function useThemeController(): ThemeController {
  const controller = useContext(ThemeContext)?.controller;
  if (!controller) throw new Error('useThemeController needs a ThemeProvider above it');
  return controller;
}

/*
 * Joins the app's own look context with the component kit's provider, so that both draw from one
 * controller. The controller feeds the look context, and the bridge below reads that context to
 * build the kit's theme.
 */
import { useMemo, type ReactNode } from 'react';
import { PaperProvider } from './paper_kit';

import { paperSettings } from './decorative_icons';
import { buildPaperTheme } from './paper_theme';
import { ThemeLookProvider, useAppTheme, type ThemeProviderProps } from './theme_context';

/**
 * A component of its own because useAppTheme has to run below ThemeLookProvider; called in
 * ThemeProvider itself, it would miss the value provided there.
 */
function PaperBridge({ fontsLoaded, children }: { fontsLoaded: boolean; children: ReactNode }) {
  const { theme, textScale } = useAppTheme();
  const paperTheme = useMemo(
    () => buildPaperTheme(theme, fontsLoaded, textScale),
    [theme, fontsLoaded, textScale],
  );
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

/** The look of the theme controller with the matching theme for the component kit. */
export function ThemeProvider({ controller, fontsLoaded = true, children }: ThemeProviderProps) {
  return (
    <ThemeLookProvider controller={controller} fontsLoaded={fontsLoaded}>
      <PaperBridge fontsLoaded={fontsLoaded}>{children}</PaperBridge>
    </ThemeLookProvider>
  );
}

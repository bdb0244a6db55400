import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { isRtl } from '../core/l10n/app_lang';
import { useLocale } from '../core/l10n/locale_context';
import { useAppTheme } from '../core/theme/theme_context';

/**
 * The web renderer resolves `marginStart`, `start`, `textAlign` and the rest from the `dir` of the
 * nearest view that names one, not from the `direction` style, so the root names it there too.
 */
function webDirProps(direction: 'rtl' | 'ltr'): ViewProps {
  return Platform.OS === 'web' ? ({ dir: direction } as ViewProps) : {};
}

/** The root view: one direction on it flips the whole interface for Arabic and Kurdish at once. */
export function DirectionalRoot({ children }: { children: ReactNode }) {
  const locale = useLocale();
  const { tokens } = useAppTheme();
  const direction = isRtl(locale.lang) ? 'rtl' : 'ltr';
  useEffect(() => {
    // In a browser the page says its language (for screen readers) and its direction: dialogs are
    // drawn outside the root view and take their direction from the page.
    const page = typeof document === 'undefined' ? null : document.documentElement;
    if (!page) return;
    page.lang = locale.lang === 'ku' ? 'ckb' : locale.lang;
    page.dir = direction;
  }, [locale.lang, direction]);
  return (
    <View
      testID="app-root"
      {...webDirProps(direction)}
      style={[styles.root, { direction, backgroundColor: tokens.bg }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

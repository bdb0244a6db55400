import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRtl } from '../core/l10n/app_lang';
import { useLocale } from '../core/l10n/locale_context';
import { useAppTheme } from '../core/theme/theme_context';

/** The root view: one direction on it flips the whole interface for Arabic and Kurdish at once. */
export function DirectionalRoot({ children }: { children: ReactNode }) {
  const locale = useLocale();
  const { tokens } = useAppTheme();
  const direction = isRtl(locale.lang) ? 'rtl' : 'ltr';
  useEffect(() => {
    // In a browser the page says its language, for screen readers; the root view sets the direction.
    const page = typeof document === 'undefined' ? null : document.documentElement;
    if (!page) return;
    page.lang = locale.lang === 'ku' ? 'ckb' : locale.lang;
  }, [locale.lang]);
  return (
    <View testID="app-root" style={[styles.root, { direction, backgroundColor: tokens.bg }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

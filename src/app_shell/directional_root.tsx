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

const LINE_RULE_ID = 'app-line-direction';
// The web renderer marks each text `dir="auto"`, so a line takes its direction from its first
// letter and "Tuition · نقدًا" would read left to right. In a right-to-left page a line takes the
// page's direction instead; a field stays left to right as the text isolates it. Fields keep
// `auto`: what a user types decides there. Weightless (`:where`), so a direction a text's own style
// sets still wins.
const LINE_RULE = ':where(html[dir="rtl"] [dir="auto"]:not(input, textarea)){direction:inherit}';

function declareLineDirection(doc: Document) {
  if (doc.getElementById(LINE_RULE_ID) !== null || !doc.head) return;
  const style = doc.createElement('style');
  style.id = LINE_RULE_ID;
  style.textContent = LINE_RULE;
  doc.head.appendChild(style);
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
    declareLineDirection(page.ownerDocument);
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

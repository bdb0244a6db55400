import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRtl } from '../core/l10n/app_lang';
import { useLocale } from '../core/l10n/locale_context';
import { startAligned } from '../core/l10n/start_aligned';
import { useAppTheme } from '../core/theme/theme_context';
import { heading } from './heading';
import { kMinTouch } from './touch_target';
import { type TextSize } from '../core/theme/typography';

/**
 * The app bar of a screen that draws its own: a back arrow when the screen was pushed (pointing
 * the reading direction's way), the title on one line, and the screen's actions at the end. When
 * the title and the actions do not fit on one line together (a long label, the largest text), the
 * actions move to a line of their own rather than cut the title.
 */
export function ScreenAppBar({
  title,
  onBack,
  actions,
  titleSize = 'headlineLarge',
  tinted = false,
}: {
  title: string;
  onBack?: (() => void) | null;
  actions?: ReactNode;
  titleSize?: TextSize;
  /** On the app bar's own background colour instead of the page's. */
  tinted?: boolean;
}) {
  const locale = useLocale();
  const { theme, text } = useAppTheme();
  const foreground = theme.appBar.foreground;
  return (
    <View style={[styles.bar, tinted && { backgroundColor: theme.appBar.background }]}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locale.strings.t('common.back')}
          onPress={onBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <MaterialIcons
            name={isRtl(locale.lang) ? 'arrow-forward' : 'arrow-back'}
            size={24}
            color={foreground}
          />
        </Pressable>
      ) : null}
      {/* A long title (a page name with a pupil's name, at the largest text size) wraps rather than
          losing its end. */}
      <Text
        {...heading(1)}
        numberOfLines={2}
        style={[text(titleSize, '700', foreground), startAligned, styles.grow]}
      >
        {title}
      </Text>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 56,
    paddingStart: 20,
    paddingEnd: 8,
  },
  // The arrow is drawn 24 in a 48 hit area; the margins keep it where a 40 button had it.
  back: { marginStart: -16, marginEnd: 4, padding: (kMinTouch - 24) / 2, borderRadius: kMinTouch / 2 },
  pressed: { opacity: 0.6 },
  // Its own width first, so a title that fits is never squeezed by the actions beside it.
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', paddingVertical: 12 },
  actions: { marginStart: 'auto', flexDirection: 'row', alignItems: 'center' },
});

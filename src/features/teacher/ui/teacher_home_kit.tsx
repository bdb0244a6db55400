/*
 * Shared colours, small components and styles for the teacher home, all drawn from the app theme.
 * Sections call useOpen for navigation, wrap content in FadeIn for the entrance fade, and build
 * cards from CardButton, Pill, Chevron and homeStyles. Nothing is shared between instances except
 * the constants: FadeIn holds its own opacity, and the other components follow their props, the
 * theme and the language.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName, AppRouteParams } from '../../../core/navigation/route_params';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { typeScale } from '../../../core/theme/typography';

// The pieces every section of the teacher home draws with.

export const violet = AppBrand.secondary;
export const sky = FixedColors.sky;
export const teal = FixedColors.teal;
export const deepOrange = FixedColors.orangeStrong;

/**
 * The second argument depends on the route. A route whose params are undefined takes its name
 * alone, as in open('StaffSearch'); any other route must be given its params or the call does not
 * compile.
 */
export type Open = <N extends AppRouteName>(
  name: N,
  ...params: AppRouteParams[N] extends undefined ? [] : [AppRouteParams[N]]
) => void;

export function useOpen(): Open {
  const navigation = useAppNavigation();
  // The cast puts the typed signature over a loose one, so route checking happens at the call site
  // and not here. The promise is dropped: a caller that must act after the page closes has to
  // await pushAndWait itself.
  return ((name: string, params?: object) => void navigation.pushAndWait(name, params)) as Open;
}

/**
 * Points in the reading direction, so it turns left for right-to-left languages.
 */
export function Chevron({ color }: { color: Color }) {
  const rtl = isRtl(useLocale().lang);
  return <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={22} color={color} />;
}

export function SectionTitle({ label }: { label: string }) {
  const { text, tokens } = useAppTheme();
  return (
    <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
      {label}
    </Text>
  );
}

/** Fades its children in once, when the home first shows. */
export function FadeIn({
  duration,
  delay = 0,
  children,
}: {
  duration: number;
  delay?: number;
  children: ReactNode;
}) {
  // The lazy initialiser creates one value per mount. A new one on each render would restart the
  // card at opacity 0.
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration, delay, useNativeDriver: true });
    animation.start();
    // Stops a running fade on unmount, and before a changed duration or delay starts another. The
    // value is not reset, so the new fade goes on from the opacity reached.
    return () => animation.stop();
  }, [opacity, duration, delay]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** A whole-card button with a tinted look of its own. */
export function CardButton({
  testID,
  label,
  onPress,
  style,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  style: object;
  children: ReactNode;
}) {
  // Later styles win: the caller's style can override the base card, and the pressed opacity
  // overrides both.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [homeStyles.card, style, pressed && homeStyles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export function Pill({ label, color, testID }: { label: string; color: Color; testID: string }) {
  const { text } = useAppTheme();
  return (
    <View testID={testID} style={[homeStyles.pill, { backgroundColor: withOpacity(color, 0.14) }]}>
      <Text style={text('overline', '800', color)}>{label}</Text>
    </View>
  );
}

export const homeStyles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  gap12Column: { gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    padding: 14,
    borderRadius: 16,
  },
  clip: { overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  emoji: { fontSize: typeScale.headlineLarge },
  iconTile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
});

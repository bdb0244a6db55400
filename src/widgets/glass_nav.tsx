import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppBrand, shadowStyle } from '../core/theme/app_tokens';
import { white, withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/theme_context';
import type { AppIconName } from './app_icon';
import { useHaptics } from './app_services_context';

/** One tab of the bar. */
export interface GlassNavItem {
  icon: AppIconName;
  activeIcon: AppIconName;
  /** Already translated. */
  label: string;
  /** 0 or less shows no badge. */
  badge: number;
  /** Already translated: what the badge says, given the text it shows ("3 new"); read after the label. */
  badgeName?: (shown: string) => string;
}

export interface GlassBottomNavProps {
  currentIndex: number;
  onTap: (index: number) => void;
  items: readonly GlassNavItem[];
}

const indigo = AppBrand.primary;
const HIGHLIGHT_MS = 220;

/** The text of a count badge: the number up to 9, then "9+"; null shows no badge. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(Math.trunc(count));
}

/** The floating frosted bar of the role shells; the shell owns the current tab. */
export function GlassBottomNav({ currentIndex, onTap, items }: GlassBottomNavProps) {
  const { tokens, dark } = useAppTheme();
  const haptics = useHaptics();
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;

  const tap = (index: number) => {
    if (index !== currentIndex) haptics.selection();
    onTap(index);
  };

  return (
    <View style={[styles.outer, { paddingBottom: bottomInset > 0 ? bottomInset : 12 }]}>
      <View
        testID="glass-bottom-nav"
        accessibilityRole="tablist"
        style={[styles.bar, { borderColor: tokens.glassBorder }, shadowStyle(tokens.glassShadow)]}
      >
        <View style={styles.clip} pointerEvents="none">
          <BlurView intensity={60} tint={dark ? 'dark' : 'light'} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: tokens.glass }]} />
        </View>
        {items.map((item, index) => (
          <NavCell key={index} item={item} selected={index === currentIndex} onTap={() => tap(index)} />
        ))}
      </View>
    </View>
  );
}

function NavCell({ item, selected, onTap }: { item: GlassNavItem; selected: boolean; onTap: () => void }) {
  const { tokens, text } = useAppTheme();
  const [highlight] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    Animated.timing(highlight, {
      toValue: selected ? 1 : 0,
      duration: HIGHLIGHT_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [highlight, selected]);

  const color = selected ? indigo : tokens.textMuted;
  const badge = badgeText(item.badge);
  // The badge is drawn apart from the label; the name carries its count for screen readers.
  const name = badge === null ? item.label : `${item.label}, ${item.badgeName?.(badge) ?? badge}`;
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={name}
      onPress={onTap}
      style={styles.cell}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.highlight, { backgroundColor: withOpacity(indigo, 0.12), opacity: highlight }]}
      />
      <View style={styles.iconBox}>
        <MaterialIcons name={selected ? item.activeIcon : item.icon} size={23} color={color} />
        {badge !== null ? (
          <View style={[styles.badge, { borderColor: tokens.surfaceRaised }]}>
            <Text testID="glass-nav-badge" style={[text(8.5, '800', white), styles.badgeText]}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[text(9.5, selected ? '800' : '600', color), styles.label]}
      >
        {item.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingTop: 0 },
  bar: {
    height: 66,
    borderRadius: 26,
    borderWidth: 1,
    flexDirection: 'row',
  },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 26, overflow: 'hidden' },
  // The highlight and the tap area: 5 in from the cell's sides, 9 from the bar's top and bottom.
  cell: {
    flex: 1,
    marginHorizontal: 5,
    marginVertical: 9,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  highlight: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  iconBox: { width: 23, height: 23, overflow: 'visible' },
  // Always on the physical right, also right to left.
  badge: {
    position: 'absolute',
    top: -5,
    right: -9,
    minWidth: 15,
    height: 15,
    paddingHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1.5,
    backgroundColor: AppBrand.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { textAlign: 'center', includeFontPadding: false },
  // The label may use the cell's side margins too: six tabs at the large text size need them.
  label: { alignSelf: 'stretch', marginHorizontal: -5, textAlign: 'center' },
});

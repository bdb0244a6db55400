import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import { useContext, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppBrand, shadowStyle } from '../core/theme/app_tokens';
import { white, withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/theme_context';
import type { AppIconName } from './app_icon';
import { useHaptics } from './app_services_context';
import { DecorativeText } from './decorative_text';
import { useTimedValue } from './use_timed_value';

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
const highlightMotion = {
  duration: HIGHLIGHT_MS,
  easing: Easing.out(Easing.ease),
  useNativeDriver: Platform.OS !== 'web',
};

/** The text of a count badge: the number up to 9, then "9+"; null shows no badge. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(Math.trunc(count));
}

// A label too long for its cell is drawn smaller, down to this share of its size, before it is cut.
export const LABEL_MIN_SCALE = 0.7;

/**
 * The font size that fits a label of `naturalWidth` at `size` into `room` on one line: the size
 * itself when it fits or before anything is measured, else smaller down to the floor.
 */
export function fittedLabelSize(size: number, naturalWidth: number, room: number): number {
  if (!(naturalWidth > 0) || !(room > 0) || naturalWidth <= room) return size;
  // A little under the exact ratio: glyph widths do not scale quite linearly.
  return Math.max(size * LABEL_MIN_SCALE, size * (room / naturalWidth) * 0.96);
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
  const highlight = useTimedValue(selected ? 1 : 0, highlightMotion);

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
            {/* The tab's name says the count; drawn only, so the visible words stay the tab's label. */}
            <DecorativeText
              testID="glass-nav-badge"
              text={badge}
              style={[text('badgeTiny', '800', white), styles.badgeText]}
            />
          </View>
        ) : null}
      </View>
      <NavLabel label={item.label} style={text('micro', selected ? '800' : '600', color)} />
    </Pressable>
  );
}

/**
 * The one-line label at the size that fits the cell, learnt from its natural width drawn once
 * without a limit; an ellipsis only below the floor.
 */
function NavLabel({ label, style }: { label: string; style: TextStyle }) {
  const size = style.fontSize ?? 9.5;
  // Measured per label and font, so a language, text-size or font change measures again.
  const key = `${label}|${String(style.fontFamily)}|${String(style.fontWeight)}|${size}`;
  const [natural, setNatural] = useState<{ key: string; width: number } | null>(null);
  const [room, setRoom] = useState(0);
  const measured = natural?.key === key ? natural.width : null;

  const onRoom = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  const onNatural = (event: LayoutChangeEvent) => setNatural({ key, width: event.nativeEvent.layout.width });

  return (
    <View testID="glass-nav-label" style={styles.labelBox} onLayout={onRoom}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[style, styles.label, { fontSize: fittedLabelSize(size, measured ?? 0, room) }]}
      >
        {label}
      </Text>
      {measured === null ? (
        // Wide enough never to wrap; clipped by the box, unseen and unheard, gone once measured.
        <View
          style={styles.measureBox}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={style} onLayout={onNatural}>
            {label}
          </Text>
        </View>
      ) : null}
    </View>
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
  labelBox: {
    alignSelf: 'stretch',
    marginHorizontal: -5,
    flexDirection: 'row',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { flex: 1, textAlign: 'center' },
  measureBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 2000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});

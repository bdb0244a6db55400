import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shadowStyle, type AppTokens } from '../core/theme/app_tokens';
import { useTokens } from '../core/theme/theme_context';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** The dark look's one-pixel card outline; the light look has none. */
export function kCardBorder(tokens: AppTokens): ViewStyle | null {
  return tokens.brightness === 'dark' ? { borderWidth: 1, borderColor: tokens.border } : null;
}

/** The soft card shadow of the token set (none in the dark look). */
export function kSoftShadow(tokens: AppTokens): ViewStyle {
  return shadowStyle(tokens.softShadow) as ViewStyle;
}

export interface SectionCardProps {
  children: ReactNode;
  /** Inner padding; 16 on every side when absent. */
  padding?: number | EdgeInsets;
  /** Outer placement (margins, flex). */
  style?: StyleProp<ViewStyle>;
}

function paddingStyle(padding: number | EdgeInsets): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingLeft: padding.left ?? 0,
  };
}

/** A rounded card on the surface colour; its content is clipped to the rounded shape. */
export function SectionCard({ children, padding = 16, style }: SectionCardProps) {
  const tokens = useTokens();
  return (
    // The shadow sits on an outer box so clipping the content does not clip the shadow.
    <View style={[styles.card, kSoftShadow(tokens), style]}>
      <View
        style={[styles.clip, { backgroundColor: tokens.surface }, kCardBorder(tokens), paddingStyle(padding)]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18 },
  clip: { borderRadius: 18, overflow: 'hidden' },
});

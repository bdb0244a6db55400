/*
 * Supplies the rows and cards that the profile pages are built from. A tile brings its own card,
 * while switch rows go inside a shared card with dividers between them. The pieces keep no state:
 * values and callbacks arrive as props and colours come from the theme. Both kinds of row share
 * one icon box and one row style, which keeps their icons and titles aligned.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { SectionCard } from '../../../widgets/section_card';
import { AppSwitch } from '../../../widgets/app_switch';

/**
 * A non-empty emoji wins over the icon when both are given. Either is marked as unimportant for
 * accessibility, since the row's title already says what it is.
 */
function IconBox({ icon, emoji }: { icon?: AppIconName; emoji?: string }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.iconBox, { backgroundColor: withOpacity(AppBrand.primary, 0.12) }]}>
      {emoji ? (
        <Text importantForAccessibility="no" accessibilityElementsHidden style={text('headline', '400')}>
          {emoji}
        </Text>
      ) : (
        <MaterialIcons name={icon} size={22} color={AppBrand.primary} importantForAccessibility="no" />
      )}
    </View>
  );
}

/** A tappable row in a card of its own: accent icon, title, optional subtitle, trailing arrow. */
export function TileRow({
  icon,
  emoji,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon?: AppIconName;
  emoji?: string;
  title: string;
  /**
   * Undefined, null and an empty text all leave the second line out.
   */
  subtitle?: string | null;
  onPress: () => void;
  testID?: string;
}) {
  const { tokens, text } = useAppTheme();
  // The arrow glyph doesn't flip with the layout direction, so the language picks it: left for
  // right-to-left, right for the others.
  const rtl = isRtl(useLocale().lang);
  // The card has no padding of its own, so the pressable reaches its edges and the whole surface
  // reacts to a tap.
  return (
    <SectionCard padding={0} style={styles.card}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
        <IconBox icon={icon} emoji={emoji} />
        <View style={styles.grow}>
          <Text style={text('titleSmall', '600', tokens.textPrimary)}>{title}</Text>
          {subtitle ? <Text style={text('bodySmall', '400', tokens.textMuted)}>{subtitle}</Text> : null}
        </View>
        <MaterialIcons
          name={rtl ? 'chevron-left' : 'chevron-right'}
          size={22}
          color={tokens.textMuted}
          importantForAccessibility="no"
        />
      </Pressable>
    </SectionCard>
  );
}

/** A row with an icon, a title, an optional hint and a switch that carries the title as its name. */
export function SwitchRow({
  icon,
  title,
  subtitle,
  value,
  disabled = false,
  onChange,
  testID,
}: {
  icon?: AppIconName;
  title: string;
  subtitle?: string | null;
  value: boolean;
  disabled?: boolean;
  /**
   * Receives the wanted value. The row keeps no copy, so the caller has to pass the new state back
   * through value.
   */
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  const { tokens, text } = useAppTheme();
  // The row is a plain view, so a tap on the title does nothing; the switch alone takes presses.
  // Without an icon the box is omitted and the title starts at the row's edge.
  return (
    <View style={styles.row}>
      {icon ? <IconBox icon={icon} /> : null}
      <View style={styles.grow}>
        <Text style={text('titleSmall', '600', tokens.textPrimary)}>{title}</Text>
        {subtitle ? <Text style={text('bodySmall', '400', tokens.textMuted)}>{subtitle}</Text> : null}
      </View>
      <AppSwitch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: AppBrand.primary, false: tokens.border }}
      />
    </View>
  );
}

/** A card holding rows. */
export function RowsCard({ children }: { children: ReactNode }) {
  // Zero padding leaves the spacing to the rows, which carry their own.
  return (
    <SectionCard padding={0} style={styles.card}>
      {children}
    </SectionCard>
  );
}

/**
 * The side margin of 14 equals the row's horizontal padding, so the line starts level with the
 * icons.
 */
export function Divider() {
  const { tokens } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: tokens.divider }]} />;
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 14 },
});

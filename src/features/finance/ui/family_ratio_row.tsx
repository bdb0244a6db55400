/*
 * Draws one family as a selectable card with its paid percentage, its gap and, when a link exists,
 * a chat button. It keeps no state: selection arrives as a prop, and touches are reported through
 * callbacks for the parent to act on. The component is memoised, so an unchanged row is skipped
 * when the parent renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';

import { useAppTheme } from '../../../core/theme/theme_context';
import { money } from '../../../core/utils/money_format';
import type { RatioRow } from '../models/finance_models';
import { financeColors } from './finance_figures';
import { pctText, reminderLine } from './ratio_figures';
import { FixedColors } from '../../../core/theme/fixed_colors';

const whatsAppGreen = FixedColors.shareGreen;

/**
 * Memo compares these props one by one by identity. A parent that creates t or a callback anew in
 * each render makes every row render again, so they should stay stable.
 */
interface RowProps {
  row: RatioRow;
  selected: boolean;
  currency: string;
  t: (key: StringKey) => string;
  /**
   * The second argument is the state wanted after the tap, not the current one.
   */
  onToggle: (id: string, on: boolean) => void;
  onOpen: (row: RatioRow) => void;
  onChat: (url: string) => void;
}

/** One family: a tap toggles it, a long press opens its account; the chat button sits beside. */
export const FamilyRatioRow = memo(function FamilyRatioRow({
  row,
  selected,
  currency,
  t,
  onToggle,
  onOpen,
  onChat,
}: RowProps) {
  // The theme comes through a hook and not through props, so a theme change reaches the row in
  // spite of memo.
  const { text, tokens } = useAppTheme();
  const cash = (x: number) => isolateLtr(money(currency, x));
  // Used as the spoken label of both buttons; the visible heading is built separately because it
  // isolates the number.
  const name = `${row.familyNumber} · ${row.guardianName}`;
  // Without classes the separator is left out too, so no dangling dot follows the names. The line
  // is drawn only when there are pupil names.
  const pupils = row.classes === '' ? row.studentNames : `${row.studentNames} · ${row.classes}`;
  // The two buttons are siblings, so a tap on chat does not toggle the row. The declared
  // accessibility action offers the long press to screen readers; it is the only one, so its
  // handler need not check the name. The colour of the percentage follows row.below and is not
  // worked out here, and a gap of 0 or less is not shown.
  return (
    <View
      style={[
        styles.rowCard,
        {
          backgroundColor: tokens.surface,
          borderColor: selected ? financeColors.indigo : 'transparent',
        },
      ]}
    >
      <Pressable
        testID={`ratioRow-${row.familyPublicId}`}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        aria-checked={selected}
        accessibilityActions={[{ name: 'longpress', label: t('acc.accountTitle') }]}
        onAccessibilityAction={() => onOpen(row)}
        onPress={() => onToggle(row.familyPublicId, !selected)}
        onLongPress={() => onOpen(row)}
        style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
      >
        <MaterialIcons
          name={selected ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={selected ? financeColors.indigo : tokens.textMuted}
        />
        <View style={styles.grow}>
          <Text style={text('bodyLarge', '800', tokens.textPrimary)}>
            {`${isolateLtr(row.familyNumber)} · ${row.guardianName}`}
          </Text>
          {row.studentNames !== '' ? (
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={text('captionLarge', '400', tokens.textMuted)}
            >
              {pupils}
            </Text>
          ) : null}
          <Text testID={`ratioLine-${row.familyPublicId}`} style={text('caption', '400', tokens.textMuted)}>
            {`${t('acc.percentPaid')} ${cash(row.paid)} / ${cash(row.totalDue)} · ${reminderLine(t, row)}`}
          </Text>
        </View>
        <View style={styles.rowEnd}>
          <Text
            testID={`ratioPercent-${row.familyPublicId}`}
            style={text('titleLarge', '900', row.below ? financeColors.red : financeColors.green)}
          >
            {isolateLtr(`${pctText(row.percent)}%`)}
          </Text>
          {row.gap > 0 ? (
            <Text style={text('label', '500', tokens.textMuted)}>
              {`${t('acc.gap')} ${isolateLtr(`${pctText(row.gap)}%`)}`}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {row.whatsAppUrl !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`WhatsApp: ${name}`}
          onPress={() => onChat(row.whatsAppUrl as string)}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="chat" size={22} color={whatsAppGreen} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The border keeps its width of 1.2 and is merely transparent when unselected, so selecting a row
 * does not shift its content.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1.2,
    marginBottom: 10,
  },
  rowMain: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  rowEnd: { alignItems: 'flex-end' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.7 },
});

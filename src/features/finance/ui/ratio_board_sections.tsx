/*
 * Draws what stands above and below the list of the payment-ratio board: figures and selection
 * tools in the header, the message and its send buttons in the footer. Neither part keeps state.
 * The typed share, the filter, the counts and the message come in as props, and each press or
 * keystroke goes out through a callback, so the owner must pass the new value back for anything to
 * change on screen. Both footer buttons end in one callback, told apart by a boolean.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { money } from '../../../core/utils/money_format';
import { heading } from '../../../widgets/heading';
import { SectionCard } from '../../../widgets/section_card';
import type { RatioBoard } from '../models/finance_models';
import { fill, financeColors } from './finance_figures';
import { pctText } from './ratio_figures';
import { FixedColors } from '../../../core/theme/fixed_colors';

const sky = FixedColors.sky;
const amber = FixedColors.amberDeep;

/** The board's head: its figures, the share it is measured against and the selection's tools. */
export function RatioBoardHeader({
  board,
  requiredTyped,
  onTyped,
  onApply,
  onlyBelow,
  onToggleBelow,
  onSelectAll,
  shown,
}: {
  /**
   * Supplies the figures as they were loaded. When current is null the whole installment line is
   * left out, and requiredFromScheme decides whether the empty field hints that the share comes
   * from the scheme.
   */
  board: RatioBoard;
  /**
   * The raw text of the field, not a number, so a half-typed "7." stays as it is while the user
   * goes on. The scheme hint is a placeholder and shows only while this is empty.
   */
  requiredTyped: string;
  /**
   * Called on every keystroke. The field is controlled, so an owner that ignores the call leaves
   * the old text standing.
   */
  onTyped: (typed: string) => void;
  /**
   * Reached in two ways, by the keyboard's done key and by the button beside the field. Typing
   * alone does not call it.
   */
  onApply: () => void;
  /**
   * Sets the checkbox's state, tint and tick. The header filters nothing itself; the number of
   * rows left after filtering arrives separately as shown.
   */
  onlyBelow: boolean;
  onToggleBelow: () => void;
  onSelectAll: () => void;
  /** How many families the list shows. */
  shown: number;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  // Isolated from left to right so that the number and the currency keep their order in a
  // right-to-left line.
  const cash = (x: number) => isolateLtr(money(board.mainCurrency, x));
  // A plain function that returns one tile, called in the markup and not used as a component, so
  // hooks do not belong in it. The testID sits on the value's Text, which lets a test read the
  // figure without its label.
  const figure = (label: StringKey, value: string, color: string, testID: string) => (
    <SectionCard padding={10} style={styles.figure}>
      <Text style={text('caption', '600', tokens.textMuted)}>{t(label)}</Text>
      <Text testID={testID} style={text('titleSmall', '800', color)}>
        {value}
      </Text>
    </SectionCard>
  );
  // A required share of 62.5 is written "62.5%" and one of 60 "60%". With 3 of 40 families below,
  // the second tile reads "3 / 40" in red; with 0 below it turns green. Each figure is isolated as
  // a whole, since right-to-left text could otherwise swap the two sides of the slash. The text
  // for no debtors depends on shown, so it can appear under a filter even when the board's total
  // is not 0.
  return (
    <View style={styles.header}>
      <View style={styles.figures}>
        {figure('acc.requiredToday', isolateLtr(`${pctText(board.requiredPercent)}%`), sky, 'ratioRequired')}
        {figure(
          'acc.onlyBelow',
          isolateLtr(`${board.below} / ${board.total}`),
          board.below === 0 ? financeColors.green : financeColors.red,
          'ratioBelow',
        )}
        {figure('afin.outstanding', cash(board.belowOutstanding), amber, 'ratioOutstanding')}
      </View>
      {board.current !== null ? (
        <Text style={text('captionLarge', '500', tokens.textMuted)}>
          {`${t('acc.installment')} ${isolateLtr(`#${board.current.index}`)} · ${t('acc.payBy')} ${isolateLtr(board.current.payBy)}`}
        </Text>
      ) : null}
      <View style={styles.measure}>
        <View style={[styles.measureField, { borderColor: tokens.border, backgroundColor: tokens.surface }]}>
          <Text style={text('caption', '600', tokens.textMuted)}>{t('acc.measureAgainst')}</Text>
          <TextInput
            testID="ratioRequiredField"
            accessibilityLabel={t('acc.measureAgainst')}
            value={requiredTyped}
            onChangeText={onTyped}
            onSubmitEditing={onApply}
            keyboardType="decimal-pad"
            returnKeyType="done"
            placeholder={board.requiredFromScheme ? t('acc.fromScheme') : ''}
            placeholderTextColor={tokens.textMuted}
            style={[text('subtitle', '600', tokens.textPrimary), styles.measureInput]}
          />
        </View>
        <Pressable
          testID="ratioApply"
          accessibilityRole="button"
          onPress={onApply}
          style={({ pressed }) => [
            styles.tonal,
            { backgroundColor: withOpacity(financeColors.indigo, 0.14) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={text('bodyLarge', '700', financeColors.indigo)}>{t('hl.save')}</Text>
        </Pressable>
      </View>
      <View style={styles.selectionRow}>
        <Pressable
          testID="ratioOnlyBelow"
          accessibilityRole="checkbox"
          aria-checked={onlyBelow}
          onPress={onToggleBelow}
          style={({ pressed }) => [
            styles.chip,
            {
              borderColor: onlyBelow ? financeColors.indigo : tokens.border,
              backgroundColor: onlyBelow ? withOpacity(financeColors.indigo, 0.12) : 'transparent',
            },
            pressed && styles.pressed,
          ]}
        >
          {onlyBelow ? <MaterialIcons name="check" size={18} color={financeColors.indigo} /> : null}
          <Text style={text('bodyCompact', '600', onlyBelow ? financeColors.indigo : tokens.textPrimary)}>
            {t('acc.onlyBelow')}
          </Text>
        </Pressable>
        <Pressable
          testID="ratioSelectAll"
          accessibilityRole="button"
          onPress={onSelectAll}
          style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
        >
          <Text style={text('body', '700', financeColors.indigo)}>{t('acc.selectAll')}</Text>
        </Pressable>
        <Text testID="ratioShown" style={[text('captionLarge', '500', tokens.textMuted), styles.end]}>
          {isolateLtr(String(shown))}
        </Text>
      </View>
      {shown === 0 ? (
        <Text style={[text('body', '400', tokens.textMuted), styles.centred]}>{t('acc.noDebtors')}</Text>
      ) : null}
    </View>
  );
}

/** The board's foot: the accountant's message and the two ways of sending it. */
export function RatioSendFooter({
  message,
  onMessage,
  selectedCount,
  below,
  sending,
  onSend,
}: {
  /**
   * Controlled like the share field above: the text lives with the owner, and onSend does not
   * carry it, so the owner sends the message it already holds.
   */
  message: string;
  onMessage: (typed: string) => void;
  /**
   * Used for the first button's label and to enable it: at 0 there is nobody to send to and the
   * button is disabled.
   */
  selectedCount: number;
  /** Families below the share. */
  below: number;
  /**
   * Disables both buttons together, so while one kind of sending is under way the other cannot be
   * started either.
   */
  sending: boolean;
  /** True sends to every family below, false to the chosen ones. */
  onSend: (allBelow: boolean) => void;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  // Each button has its own condition. With 4 families chosen and none below the share, the first
  // can be pressed and the second cannot; with none chosen and 5 below, it is the other way round.
  // The chosen count plays no part in sending to all below.
  return (
    <View style={styles.footer}>
      <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
        {t('acc.messageToFamilies')}
      </Text>
      <TextInput
        testID="ratioMessage"
        accessibilityLabel={t('acc.messageToFamilies')}
        value={message}
        onChangeText={onMessage}
        placeholder={t('acc.messageHint')}
        placeholderTextColor={tokens.textMuted}
        multiline
        numberOfLines={3}
        style={[
          text('bodyLarge', '400', tokens.textPrimary),
          styles.message,
          { borderColor: tokens.border, backgroundColor: tokens.surface },
        ]}
      />
      <View style={styles.sendRow}>
        <SendButton
          testID="ratioSendSelected"
          label={fill(t('acc.sendSelected'), { n: selectedCount })}
          filled
          enabled={!sending && selectedCount > 0}
          onPress={() => onSend(false)}
        />
        <SendButton
          testID="ratioSendAllBelow"
          label={fill(t('acc.sendAllBelow'), { n: below })}
          enabled={!sending && below !== 0}
          onPress={() => onSend(true)}
        />
      </View>
    </View>
  );
}

/**
 * A button in two looks, filled with an icon or outlined without one. The caller decides whether
 * it is enabled; the button turns that into its colours, the press lock and the state told to
 * screen readers.
 */
function SendButton({
  label,
  filled = false,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Left out by the caller for the outlined look, which keeps a single button of the pair
   * prominent.
   */
  filled?: boolean;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { text, tokens } = useAppTheme();
  // The colour of the outline, and of the text and icon except on a filled button that is enabled.
  // There the background is indigo, so text and icon switch to white; indigo on indigo could not
  // be read.
  const colour = enabled ? financeColors.indigo : tokens.textDisabled;
  // The disabled prop stops the presses and accessibilityState announces it, and both come from
  // the same flag. Keep them together, or a screen reader would describe a button that behaves
  // differently.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.send,
        filled
          ? { backgroundColor: enabled ? financeColors.indigo : withOpacity(tokens.textDisabled, 0.2) }
          : { borderColor: colour, borderWidth: 1 },
        pressed && styles.pressed,
      ]}
    >
      {filled ? <MaterialIcons name="send" size={18} color={enabled ? white : colour} /> : null}
      <Text style={[text('body', '700', filled && enabled ? white : colour), styles.centred]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The share field starts from a width of 180 and its row wraps, so on a narrow screen the save
 * button moves below it. The chip has its border in both states and only the colour changes, so
 * ticking it does not shift the border's width. Both send buttons use flex 1 and share the row
 * equally whatever the length of their labels. The message box grows from 84 to at most 160, and
 * textAlignVertical makes Android start the text at the top.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  end: { marginStart: 'auto' },
  header: { gap: 12, marginBottom: 10 },
  // The figures wrap onto a second line when a large text no longer fits three side by side.
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  figure: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', gap: 2 },
  measure: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, flexWrap: 'wrap' },
  measureField: {
    flexGrow: 1,
    flexBasis: 180,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 6,
  },
  measureInput: { minHeight: 40, paddingVertical: 4 },
  tonal: {
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 8 },
  footer: { gap: 10, marginTop: 8 },
  message: {
    minHeight: 84,
    maxHeight: 160,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    textAlignVertical: 'top',
  },
  sendRow: { flexDirection: 'row', gap: 10 },
  send: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
});

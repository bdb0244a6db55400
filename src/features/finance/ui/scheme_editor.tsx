/*
 * Shows a full-screen form for an installment scheme and sends the edited result to the server.
 * The stored scheme seeds local state once; after that the rows, steppers and switches change only
 * that state. Rows are found by a generated key, not by position, so date picking, typing and
 * removal hit the right row as the list changes. The percents are summed again on each render, and
 * that check colours the total and decides whether the save button works.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { parseIsoDateTime } from '../../../core/utils/local_date';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { useBackAction } from '../../../widgets/sheet_overlay';
import type { InstallmentSchemeInfo } from '../models/finance_models';
import { useSchemeSave } from '../state/use_payment_ratio';
import { fill, financeColors, shareText, shareValue } from './finance_figures';
import { InstallmentRowCard } from './installment_row_card';
import {
  addedDate,
  pctText,
  SCHEME_FIRST_DAY,
  SCHEME_LAST_DAY,
  schemeSum,
  schemeSumFits,
  STEPPER_MAX,
} from './ratio_figures';
import { AppSwitch } from '../../../widgets/app_switch';

/**
 * The share stays text because the card hands back what was typed; `save` turns it into a number
 * for the request. The key is for this screen only and is not sent.
 */
interface SchemeRow {
  readonly key: number;
  readonly date: Date;
  readonly percent: string;
}

/**
 * The counter belongs to the module, so keys do not repeat when the editor is closed and opened
 * again. If rows hold keys 1 to 3 and the second is removed, 1 and 3 stay and the next added row
 * gets 4, so React keeps each card with its own row.
 */
let nextSchemeKey = 1;
const schemeRow = (date: Date, percent: string): SchemeRow => ({ key: nextSchemeKey++, date, percent });

/** The editor's rows from the stored scheme: a due date that does not parse falls on now. */
export function schemeRowsOf(scheme: InstallmentSchemeInfo, now: Date): SchemeRow[] {
  // The stored order is kept, as it becomes the order of the request. Each fallback gets its own
  // `Date`, so rows do not share one object.
  return scheme.rows.map((row) =>
    schemeRow(parseIsoDateTime(row.dueDate) ?? new Date(now), shareText(row.percent)),
  );
}

/**
 * The school's installment scheme: due dates with their shares, grace days, the automatic
 * reminders and plan approval. It edits a copy; `onClose(true)` only after the server saved it.
 */
export function SchemeEditor({
  scheme,
  onClose,
}: {
  scheme: InstallmentSchemeInfo;
  onClose: (saved: boolean) => void;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const saving = useSchemeSave();
  // Passed as a function so the rows are built on the first render only; a direct call would parse
  // dates and use up keys on every render. A different `scheme` given to a mounted editor
  // therefore does not replace the edits.
  const [rows, setRows] = useState<SchemeRow[]>(() => schemeRowsOf(scheme, new Date()));
  const [grace, setGrace] = useState(scheme.graceDays);
  const [approval, setApproval] = useState(scheme.planNeedsApproval);
  const [daysBefore, setDaysBefore] = useState(scheme.daysBefore);
  const [repeatDays, setRepeatDays] = useState(scheme.repeatDays);
  const [enabled, setEnabled] = useState(scheme.remindersEnabled);
  const [picking, setPicking] = useState<number | null>(null);
  // The condition is false while a date is being picked, so this action, which drops the edits, is
  // meant for the time when the picker is closed.
  useBackAction(picking === null, () => onClose(false));

  const percents = rows.map((row) => row.percent);
  // Works on the text as typed, so the total and the save button follow each change. `save` does
  // not test it again, so another caller would have to check it first.
  const fits = schemeSumFits(percents);
  // Null when nothing is being picked or the row is gone; either case hides the date sheet.
  const pickingRow = rows.find((row) => row.key === picking) ?? null;

  // The updater form works from the latest list, so two changes made before a render both survive.
  // A key that is no longer in the list changes nothing.
  const update = (key: number, change: Partial<SchemeRow>) =>
    setRows((list) => list.map((row) => (row.key === key ? { ...row, ...change } : row)));

  const save = async () => {
    // `dueDates` and `percents` are parallel lists: entry 0 of one belongs to entry 0 of the
    // other. Filtering or sorting just one would pair shares with the wrong dates.
    const outcome = await saving.run({
      dueDates: rows.map((row) => row.date),
      percents: rows.map((row) => shareValue(row.percent)),
      graceDays: grace,
      remindersEnabled: enabled,
      daysBefore,
      repeatDays,
      planNeedsApproval: approval,
    });
    // A run that is not ok ends here without a message from this function. One that is ok but
    // carries a falsy value counts as not saved. In both cases the editor stays open with its
    // edits.
    if (!outcome.ok) return;
    if (outcome.value) onClose(true);
    else Messenger.instance.show(t('hl.saveFailed'));
  };

  // Moves a number by 1 between 0 and `max`. The limits are kept by switching buttons off, not by
  // clamping: at 0 the minus is off, at `max` the plus is off, and a stored value above `max` is
  // shown as it is and can only be lowered.
  const stepper = (label: StringKey, value: number, max: number, change: (next: number) => void) => (
    <View style={styles.stepper} testID={`stepper-${label}`}>
      <Text style={[text('bodyLarge', '600', tokens.textPrimary), styles.grow]}>{t(label)}</Text>
      <StepButton
        label={`${t(label)} −`}
        icon="remove-circle-outline"
        enabled={value > 0}
        onPress={() => change(value - 1)}
      />
      <Text style={[text('titleSmall', '800', tokens.textPrimary), styles.stepValue]}>
        {isolateLtr(String(value))}
      </Text>
      <StepButton
        label={`${t(label)} +`}
        icon="add-circle-outline"
        enabled={value < max}
        onPress={() => change(value + 1)}
      />
    </View>
  );

  const toggle = (label: StringKey, value: boolean, change: (on: boolean) => void, small = false) => (
    <View style={styles.stepper}>
      <Text
        style={[
          text(small ? 'bodyCompact' : 'bodyLarge', small ? '700' : '600', tokens.textPrimary),
          styles.grow,
        ]}
      >
        {t(label)}
      </Text>
      <AppSwitch
        testID={`switch-${label}`}
        accessibilityLabel={t(label)}
        value={value}
        onValueChange={change}
        trackColor={{ true: financeColors.indigo, false: tokens.border }}
      />
    </View>
  );

  const now = new Date();
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('acc.scheme')} onBack={() => onClose(false)} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, styles.editor, { paddingBottom: insets.bottom + 24 }]}
      >
        {rows.map((row, at) => (
          <InstallmentRowCard
            key={row.key}
            index={at}
            testID={`schemeRow-${at + 1}`}
            date={row.date}
            percent={row.percent}
            onPickDate={() => setPicking(row.key)}
            onPercent={(percent) => update(row.key, { percent })}
            onRemove={() => setRows((list) => list.filter((item) => item.key !== row.key))}
          />
        ))}
        <View style={styles.sumLine}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setRows((list) => [...list, schemeRow(addedDate(new Date(), list.length), '0')])}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <MaterialIcons name="add" size={20} color={financeColors.indigo} />
            <Text style={text('bodyLarge', '700', financeColors.indigo)}>{t('acc.addInstallment')}</Text>
          </Pressable>
          <Text
            testID="schemeSum"
            style={[text('bodySmall', '700', fits ? financeColors.green : financeColors.red), styles.end]}
          >
            {fill(t('acc.percentSum'), { n: isolateLtr(pctText(schemeSum(percents))) })}
          </Text>
        </View>
        <SectionCard padding={12} style={styles.settings}>
          {stepper('acc.graceDays', grace, STEPPER_MAX.grace, setGrace)}
          {toggle('acc.planApproval', approval, setApproval, true)}
          {stepper('acc.daysBefore', daysBefore, STEPPER_MAX.daysBefore, setDaysBefore)}
          {stepper('acc.repeatDays', repeatDays, STEPPER_MAX.repeatDays, setRepeatDays)}
          {toggle('acc.autoReminders', enabled, setEnabled)}
        </SectionCard>
        <Pressable
          testID="schemeSave"
          accessibilityRole="button"
          accessibilityState={{ disabled: saving.busy || !fits }}
          disabled={saving.busy || !fits}
          onPress={() => void save()}
          style={({ pressed }) => [
            styles.send,
            {
              backgroundColor:
                saving.busy || !fits ? withOpacity(tokens.textDisabled, 0.2) : financeColors.indigo,
            },
            pressed && styles.pressed,
          ]}
        >
          {saving.busy ? <ActivityIndicator size="small" color={white} /> : null}
          <Text style={text('subtitle', '700', saving.busy || !fits ? tokens.textDisabled : white)}>
            {t('hl.save')}
          </Text>
        </Pressable>
      </ScrollView>
      <DatePickerSheet
        visible={pickingRow !== null}
        title={t('acc.pickDate')}
        initial={pickingRow?.date ?? now}
        first={SCHEME_FIRST_DAY}
        last={SCHEME_LAST_DAY}
        onDone={(picked) => {
          // The sheet closes on either outcome, but the row changes only if a date came back.
          // `picking` is a constant of this render, so clearing the state does not lose the key.
          const key = picking;
          setPicking(null);
          if (picked && key !== null) update(key, { date: picked });
        }}
      />
    </View>
  );
}

/**
 * `enabled` drives the press, the state told to screen readers and the icon colour together. The
 * limits themselves are the caller's job.
 */
function StepButton({
  label,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  icon: 'remove-circle-outline' | 'add-circle-outline';
  enabled: boolean;
  onPress: () => void;
}) {
  const { tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={enabled ? financeColors.indigo : tokens.textDisabled} />
    </Pressable>
  );
}

/**
 * `stepValue` reserves a width so the buttons need not shift when 9 becomes 10. `marginStart:
 * 'auto'` pushes the sum to the end of its line in both reading directions.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  end: { marginStart: 'auto' },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  editor: { gap: 12 },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 8 },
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
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  sumLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  settings: { gap: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48 },
  stepValue: { minWidth: 32, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});

/*
 * Provides the two bottom sheets that record a vaccine dose and a growth screening. Each keeps its
 * entries in local state as typed or chosen, and turns them into a request only when Save is
 * pressed, through the helpers of `health_rules`. The request goes through `useSheetSave`, which
 * calls the `save` passed in and reports `onClose(true)` only after it resolves to true;
 * dismissing the sheet reports `onClose(false)`. The frame, switch rows and notes field are shared
 * by both sheets and hold no entries of their own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { NewDose, NewScreening } from '../models/health_models';
import { useAction } from '../../../core/data/use_action';
import type { VaccineStatus } from '../data/health_records';
import { clampDose, firstVaccineCode, measurementOf, trimmedOrNull, ymd } from './health_rules';
import { AppSwitch } from '../../../widgets/app_switch';

/**
 * One accent for switches, the selected radio and dose chip, and the date button.
 */
const indigo = AppBrand.primary;
/**
 * Milliseconds in 24 hours, the unit of `Date.getTime()`. The dose sheet multiplies it by 7300 to
 * get the earliest day its date picker offers.
 */
const DAY_MS = 86_400_000;

/**
 * Sends once at a time. The sheet stays open while it sends and closes only once saved; a refusal
 * or a failure keeps what was entered for another try.
 */
function useSheetSave<T>(save: (value: T) => Promise<boolean>, onSaved: () => void) {
  // `save` has two levels of result: the action's outcome says whether the call gave a value at
  // all, and that value says whether the record was saved. `run` handles them separately.
  const strings = useStrings();
  const sending = useAction(save);
  const run = async (value: T) => {
    // An outcome that is not ok ends here without a message from this hook. An ok outcome holding
    // false shows the save-failed text. In both cases `onSaved` is not called and no entry is
    // reset, so the sheet stays as it was filled in.
    const outcome = await sending.run(value);
    if (!outcome.ok) return;
    if (outcome.value) onSaved();
    else Messenger.instance.show(strings.t('hl.saveFailed'));
  };
  // Callers pass `busy` to the save button, so its state follows the same action that `run`
  // starts.
  return { busy: sending.busy, run };
}

/**
 * The title is used twice, as the overlay's label and as the visible heading. Dismissing only
 * calls `onClose`; the sheet does not hide itself, so the owner has to stop rendering it.
 */
function Sheet({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <SheetOverlay
      label={title}
      onDismiss={onClose}
      onSurface
      height={0.94}
      dismissLabel={strings.t('btn.cancel')}
    >
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {title}
      </Text>
      {children}
    </SheetOverlay>
  );
}

/**
 * A controlled row: it shows `value` and passes changes up, so the switch moves only if the parent
 * stores the new value. The label is also given to the switch itself, because the visible text is
 * a separate element.
 */
function SwitchRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  /**
   * Left out or empty, no second line is drawn.
   */
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>{label}</Text>
        {hint ? <Text style={[text('bodySmall', '500', tokens.textMuted), styles.hint]}>{hint}</Text> : null}
      </View>
      <AppSwitch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        thumbColor={value ? indigo : undefined}
        trackColor={{ true: withOpacity(indigo, 0.45), false: tokens.border }}
      />
    </View>
  );
}

/**
 * Passes the text up unchanged, spaces and line breaks included. Trimming waits until save; doing
 * it on each keystroke would remove a space typed between two words.
 */
function NotesField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const strings = useStrings();
  const { theme, text, tokens } = useAppTheme();
  const input = theme.input;
  return (
    <View>
      <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>{strings.t('hl.notes')}</Text>
      <TextInput
        accessibilityLabel={strings.t('hl.notes')}
        value={value}
        onChangeText={onChange}
        multiline
        numberOfLines={2}
        style={[
          text('subtitle', '500', tokens.textPrimary),
          styles.notes,
          { backgroundColor: input.fill, borderColor: input.border, borderRadius: input.radius },
        ]}
      />
    </View>
  );
}

/** Records one vaccine dose; `onClose` gets true once the server saved it. */
export function DoseSheet({
  status,
  save,
  onClose,
  now = () => new Date(),
}: {
  /**
   * Order matters, since the sheet starts on the first row with a missing dose, or else on the
   * first row. Codes must be unique: they are the list keys, and the chosen row is found again by
   * its code.
   */
  status: readonly VaccineStatus[];
  /**
   * Resolve to true only when the dose is saved, as true closes the sheet. False shows the failure
   * message and keeps the sheet open.
   */
  save: (dose: NewDose) => Promise<boolean>;
  onClose: (saved: boolean) => void;
  /**
   * Replaceable clock. It gives the starting date once, and the limits of the date picker again on
   * every render.
   */
  now?: () => Date;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Worked out on the first render only. If `status` changes later, the chosen code stays rather
  // than jumping to another vaccine.
  const [code, setCode] = useState(() => firstVaccineCode(status));
  // The dose last asked for, which may be above what the vaccine allows by now; use `shownDose`
  // for display and sending.
  const [dose, setDose] = useState(1);
  const [campaign, setCampaign] = useState(true);
  // `now` itself is passed, not its result, so React calls it once as the initialiser and the date
  // does not move on later renders.
  const [date, setDate] = useState(now);
  const [note, setNote] = useState('');
  const [choosing, setChoosing] = useState(false);
  const [picking, setPicking] = useState(false);
  const { busy, run } = useSheetSave(save, () => onClose(true));
  // Looked up on every render instead of being stored, so new `status` rows take effect at once.
  // With no matching row it is undefined: the name shows as empty text and the highest dose is 1.
  const vaccine = status.find((row) => row.code === code);
  // Clamped again here because `status` can change after a dose was picked. With 2 doses recorded
  // the highest is 3, so a stored 4 shows as 3. The highlighted chip and the request both use this
  // value, so they cannot differ.
  const shownDose = clampDose(dose, vaccine);
  const chipLabel = (n: number) => `${strings.t('hl.dose')} ${n}`;
  return (
    <Sheet title={strings.t('hl.addDose')} onClose={() => onClose(false)}>
      <View>
        <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>
          {strings.t('hl.vaccine')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings.t('hl.vaccine')}: ${vaccine?.name ?? ''}`}
          accessibilityState={{ expanded: choosing }}
          onPress={() => setChoosing(!choosing)}
          style={[styles.choice, { borderColor: tokens.border }]}
        >
          <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>
            {vaccine?.name ?? ''}
          </Text>
          <MaterialIcons
            name={choosing ? 'arrow-drop-up' : 'arrow-drop-down'}
            size={24}
            color={tokens.textMuted}
          />
        </Pressable>
        {choosing ? (
          <View role="radiogroup" accessibilityLabel={strings.t('hl.vaccine')}>
            {status.map((row) => (
              <Pressable
                key={row.code}
                accessibilityRole="radio"
                accessibilityState={{ checked: row.code === code }}
                aria-checked={row.code === code}
                accessibilityLabel={row.name}
                onPress={() => {
                  // A vaccine is chosen at its first dose.
                  setDose(1);
                  // React applies the three updates of this press in one render, so the new
                  // vaccine is not drawn with the old dose. Pressing the vaccine already chosen
                  // also sets the dose back to 1.
                  setCode(row.code);
                  setChoosing(false);
                }}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <MaterialIcons
                  name={row.code === code ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={22}
                  color={row.code === code ? indigo : tokens.textMuted}
                />
                <Text style={[text('subtitle', '500', tokens.textPrimary), styles.grow]}>{row.name}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.doseRow} role="radiogroup" accessibilityLabel={strings.t('hl.dose')}>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>{`${strings.t('hl.dose')}: `}</Text>
        {[1, 2, 3, 4, 5, 6].map((n) => {
          // All six chips stay pressable, whatever the vaccine allows. A press beyond the limit
          // lands on the highest dose offered: with 2 recorded, pressing 5 stores 3 and highlights
          // 3. Comparing with `dose` instead of `shownDose` could highlight a number that is not
          // the one sent.
          const selected = n === shownDose;
          return (
            <Pressable
              key={n}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={chipLabel(n)}
              onPress={() => setDose(clampDose(n, vaccine))}
              style={styles.chipTarget}
            >
              <View
                style={[
                  styles.doseChip,
                  selected ? { backgroundColor: indigo } : { borderWidth: 1, borderColor: tokens.border },
                ]}
              >
                <Text style={text('subtitle', '700', selected ? white : tokens.textPrimary)}>{n}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setPicking(true)}
        style={({ pressed }) => [
          styles.dateButton,
          { borderColor: tokens.border },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="calendar-today" size={20} color={indigo} />
        <Text
          style={text('subtitle', '700', indigo)}
        >{`${strings.t('hl.date')}: ${isolateLtr(ymd(date))}`}</Text>
      </Pressable>
      <SwitchRow
        label={strings.t('hl.campaignSwitch')}
        hint={strings.t('hl.campaignHint')}
        value={campaign}
        onChange={setCampaign}
      />
      <NotesField value={note} onChange={setNote} />
      <PrimaryButton
        label={strings.t('hl.save')}
        busy={busy}
        onPressed={() =>
          void run({
            code,
            doseNumber: shownDose,
            date: ymd(date),
            schoolCampaign: campaign,
            note: trimmedOrNull(note),
          })
        }
      />
      <DatePickerSheet
        visible={picking}
        title={strings.t('hl.date')}
        initial={date}
        first={new Date(now().getTime() - 7300 * DAY_MS)}
        last={now()}
        onDone={(picked) => {
          // The picker closes whether or not a day was picked; without one, the earlier date
          // stays.
          setPicking(false);
          if (picked) setDate(picked);
        }}
      />
    </Sheet>
  );
}

/** Records one growth screening; the server dates it. `onClose` gets true once saved. */
export function ScreeningSheet({
  save,
  onClose,
}: {
  /**
   * Gets numbers or null for height and weight, not the typed text. Like the dose sheet's `save`,
   * it resolves to true only when the record is saved.
   */
  save: (screening: NewScreening) => Promise<boolean>;
  /**
   * Called with false on dismissal and with true after a save, so the owner can tell whether its
   * list needs loading again.
   */
  onClose: (saved: boolean) => void;
}) {
  const strings = useStrings();
  // Height and weight are kept as text, so a half-typed value such as "121," is not rewritten
  // under the cursor. On save "121,5" becomes 121.5, and text that is empty or not a finite number
  // becomes null.
  const [height, setHeight] = useState('');
  const [weight, setWeight] = useState('');
  // Both vision fields start filled in, so leaving them untouched sends "6/6". Clearing one sends
  // null for that eye.
  const [left, setLeft] = useState('6/6');
  const [right, setRight] = useState('6/6');
  // Hearing and dental start as true and are sent even if nobody touches the switches; false has
  // to be chosen.
  const [hearingOk, setHearingOk] = useState(true);
  const [dentalOk, setDentalOk] = useState(true);
  const [notes, setNotes] = useState('');
  const { busy, run } = useSheetSave(save, () => onClose(true));
  // Added to both switch labels, so that on reads as "ok" for hearing and for dental.
  const ok = strings.t('hl.ok');
  return (
    <Sheet title={strings.t('hl.addScreening')} onClose={() => onClose(false)}>
      <View style={styles.pair}>
        <View style={styles.half}>
          <AppField
            label={`${strings.t('hl.height')} (cm)`}
            value={height}
            onChangeText={setHeight}
            keyboardType="decimal-pad"
          />
        </View>
        <View style={styles.half}>
          <AppField
            label={`${strings.t('hl.weight')} (kg)`}
            value={weight}
            onChangeText={setWeight}
            keyboardType="decimal-pad"
          />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <AppField label={`${strings.t('hl.vision')} L`} value={left} onChangeText={setLeft} />
        </View>
        <View style={styles.half}>
          <AppField label={`${strings.t('hl.vision')} R`} value={right} onChangeText={setRight} />
        </View>
      </View>
      <SwitchRow label={`${strings.t('hl.hearing')} ${ok}`} value={hearingOk} onChange={setHearingOk} />
      <SwitchRow label={`${strings.t('hl.dental')} ${ok}`} value={dentalOk} onChange={setDentalOk} />
      <NotesField value={notes} onChange={setNotes} />
      <PrimaryButton
        label={strings.t('hl.save')}
        busy={busy}
        onPressed={() =>
          void run({
            heightCm: measurementOf(height),
            weightKg: measurementOf(weight),
            visionLeft: trimmedOrNull(left),
            visionRight: trimmedOrNull(right),
            hearingOk,
            dentalOk,
            notes: trimmedOrNull(notes),
          })
        }
      />
    </Sheet>
  );
}

/**
 * Some sizes depend on each other. A dose chip is a 40-point circle, so its radius is 20, inside a
 * 48-point press target. Two `half` fields need 140 + 12 + 140 = 292 points to sit side by side;
 * in a narrower sheet the second wraps below and grows to full width.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1 },
  pressed: { opacity: 0.75 },
  label: { marginBottom: 6 },
  hint: { marginTop: 2 },
  choice: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  option: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 8 },
  doseRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  chipTarget: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  doseChip: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dateButton: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  notes: { minHeight: 64, borderWidth: 1, padding: 12, textAlignVertical: 'top' },
  pair: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  half: { flexGrow: 1, flexBasis: 140 },
});

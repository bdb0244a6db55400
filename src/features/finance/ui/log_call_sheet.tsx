/*
 * Lets a page open a sheet for logging a call and await the outcome as a boolean. useLogCallSheet
 * keeps the open sheet and returns both the opening function and the element, which the page has
 * to render for anything to appear. CallSheet holds the entries, saves them through useLogPromise
 * and reports back through the sheet's close function. Every way out passes through close, which
 * settles the promise once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { amountOf, noteOf } from './finance_figures';
import { useLogPromise } from '../state/use_log_call';

const DAY_MS = 86_400_000;

/**
 * One opening of the sheet. The object's identity matters: close compares it with the current one
 * to see whether it is still in charge.
 */
interface OpenSheet {
  readonly familyPublicId: string;
  readonly label: string;
  /**
   * Fixed at opening and the base for the suggested day, the picker's range and the React key, so
   * none of them drift while the sheet is up.
   */
  readonly openedAt: Date;
  readonly close: (saved: boolean) => void;
}

export interface LogCallSheet {
  /** Opens the sheet; true once a promise was saved, false when it was closed any other way. */
  showLogCallSheet(familyPublicId: string, label: string): Promise<boolean>;
  /** Drawn last on the page that opens the sheet. */
  readonly sheet: ReactNode;
}

/** The call sheet of one page: a call with a family, its promised day, amount and note. */
export function useLogCallSheet(): LogCallSheet {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  // Mirrors the state in a ref because showLogCallSheet and the unmount cleanup are created once
  // with empty dependencies; the state value they captured would stay at null.
  const current = useRef<OpenSheet | null>(null);

  // A page that closes with the sheet open answers false.
  useEffect(() => () => current.current?.close(false), []);

  const showLogCallSheet = useCallback(
    (familyPublicId: string, label: string) =>
      new Promise<boolean>((resolve) => {
        // A second call answers the earlier caller with false first, or that promise would never
        // settle. The setOpen(null) this causes is overridden by setOpen(sheet) below.
        current.current?.close(false);
        const sheet: OpenSheet = {
          familyPublicId,
          label,
          openedAt: new Date(),
          close: (saved) => {
            // Only the first close of the current sheet counts. If sheet A was replaced by B, a
            // late close from A returns here and leaves B open.
            if (current.current !== sheet) return;
            current.current = null;
            setOpen(null);
            resolve(saved);
          },
        };
        current.current = sheet;
        setOpen(sheet);
      }),
    [],
  );

  // The key changes with the opening time, so a later opening mounts a new CallSheet with empty
  // fields instead of inheriting the previous family's entries.
  const sheet = open ? <CallSheet key={open.openedAt.getTime()} open={open} /> : null;
  return { showLogCallSheet, sheet };
}

function CallSheet({ open }: { open: OpenSheet }) {
  const strings = useStrings();
  const promise = useLogPromise();
  const { text, tokens } = useAppTheme();
  // Suggests a day three days after opening: opened on 10 March, it starts at 13 March. The picker
  // below accepts days from the opening up to 180 days later.
  const [day, setDay] = useState(() => new Date(open.openedAt.getTime() + 3 * DAY_MS));
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [picking, setPicking] = useState(false);
  // Disables the save button while a request runs, so a second tap can't send the promise twice.
  // Dismissing the sheet remains possible.
  const saving = promise.busy;

  // A thrown save is reported; unlike a refusal the request never got an answer, so the entries
  // stay for another try.
  const save = async () => {
    // An amount that is empty or not a number is sent as null and doesn't block saving: "250000"
    // goes out as 250000, "abc" as null. A note of spaces alone also becomes null.
    const outcome = await promise.run({
      familyPublicId: open.familyPublicId,
      promisedOn: day,
      amount: amountOf(amount),
      note: noteOf(note),
    });
    if (!outcome.ok) return;
    // Only a true value closes the sheet and answers true. On false the failure message appears
    // and the sheet stays open with its entries.
    if (outcome.value) open.close(true);
    else Messenger.instance.show(strings.t('common.failed'));
  };

  const title = `${strings.t('acc.logCall')} · ${open.label}`;
  return (
    <SheetOverlay label={title} onDismiss={() => open.close(false)} testID="logCallSheet">
      <View style={styles.content}>
        <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
          {title}
        </Text>
        <Text style={text('bodySmall', '400', tokens.textMuted)}>{strings.t('acc.logCallHint')}</Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings.t('acc.pickDate')}: ${formatLocalDate(day)}`}
            onPress={() => setPicking(true)}
            style={({ pressed }) => [
              styles.dayButton,
              { borderColor: tokens.border },
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons name="event" size={20} color={AppBrand.primary} />
            <Text style={text('subtitle', '700', tokens.textPrimary)}>
              {isolateLtr(formatLocalDate(day))}
            </Text>
          </Pressable>
          <View style={styles.amount}>
            <AppField
              label={strings.t('acc.promiseAmount')}
              value={amount}
              onChangeText={setAmount}
              keyboardType="decimal-pad"
            />
          </View>
        </View>
        <AppField label={strings.t('acc.planNote')} value={note} onChangeText={setNote} maxLength={300} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('acc.logCallSave')}
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={({ pressed }) => [
            styles.save,
            { backgroundColor: AppBrand.primary },
            (pressed || saving) && styles.pressed,
          ]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={white} />
          ) : (
            <MaterialIcons name="phone" size={20} color={white} />
          )}
          <Text style={text('subtitle', '700', white)}>{strings.t('acc.logCallSave')}</Text>
        </Pressable>
      </View>
      <DatePickerSheet
        visible={picking}
        title={strings.t('acc.pickDate')}
        initial={day}
        first={open.openedAt}
        last={new Date(open.openedAt.getTime() + 180 * DAY_MS)}
        onDone={(picked) => {
          setPicking(false);
          // Closing the picker without a choice keeps the day that was set before.
          if (picked) setDay(picked);
        }}
      />
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14, paddingBottom: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 12 },
  dayButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 12,
  },
  amount: { flexGrow: 1, flexBasis: 140, minWidth: 120 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
});

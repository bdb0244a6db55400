/*
 * Collects the details of one pupil's early departure (time, reason, note, whether to notify the
 * parent) and sends them as one request. The outer component mounts a form keyed by the pupil, so
 * switching pupils discards the previous entries. The form's values live in local state until the
 * button hands them to the recording hook. Once an answer arrives the form closes first and a
 * message follows; a failed request leaves it open with its entries intact.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isolate } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import type { AttendanceRow } from '../data/attendance_records';
import { useRecordDeparture } from '../state/use_record_departure';
import { indigo, phoneTimeLabel, RegisterSheet, TimePickerSheet } from './register_parts';
import { usePhoneUses24Hour } from '../../../widgets/app_services_context';
import { AppSwitch } from '../../../widgets/app_switch';

/** The reasons a pupil may leave early, in the order they are offered. */
export const DEPARTURE_REASONS = [
  'Doctor',
  'Illness',
  'FamilyEmergency',
  'ParentPickup',
  'Appointment',
  'Other',
] as const;

/**
 * Builds the translation key for a reason, so 'Doctor' becomes 'dep.reason.Doctor'. The cast
 * switches off the compiler's check, so a reason added to the list needs its string added by hand.
 */
const reasonKey = (reason: string) => `dep.reason.${reason}` as StringKey;

/**
 * Signs one pupil out of school early. Closes itself once the server answered; the answer is
 * told on the register screen. Leaves the pupil's mark alone.
 */
export function DepartureSheet({
  row,
  date,
  onClose,
}: {
  /** The pupil being signed out; null: closed. */
  row: AttendanceRow | null;
  /**
   * The day the departure is recorded for; it is sent next to the chosen hour and minute, which
   * carry no day of their own.
   */
  date: Date;
  /**
   * Runs when the sheet asks to close and after the server has answered. The parent is expected to
   * set the row to null in response, since that is what unmounts the form.
   */
  onClose: () => void;
}) {
  // A fresh form for every pupil.
  return row ? <DepartureForm key={row.studentPublicId} row={row} date={date} onClose={onClose} /> : null;
}

/**
 * Holds the state of one sign-out. It relies on being remounted for another pupil, because the
 * initial state values are read on mount and nothing here resets them later.
 */
function DepartureForm({ row, date, onClose }: { row: AttendanceRow; date: Date; onClose: () => void }) {
  const sending = useRecordDeparture();
  const busy = sending.busy;
  const strings = useStrings();
  const uses24Hour = usePhoneUses24Hour();
  const { text, tokens } = useAppTheme();
  // The initialiser function runs once per mount, so the time starts at the moment the form opened
  // and does not move while the teacher types. Opened at 10:45, it holds hour 10 and minute 45
  // until the picker changes it.
  const [time, setTime] = useState(() => {
    const now = new Date();
    return { hour: now.getHours(), minute: now.getMinutes() };
  });
  const [picking, setPicking] = useState(false);
  // Starts on the first reason offered, and pressing a choice can replace it but not clear it, so
  // a request carries a reason in every case.
  const [reason, setReason] = useState<string>('Doctor');
  const [note, setNote] = useState('');
  // Notifying the parent is on unless the teacher switches it off.
  const [notify, setNotify] = useState(true);

  // Sends the form and tells apart three results: an answer closes the form, a 'failed' request
  // keeps it open with a message, and any other unsuccessful outcome passes silently.
  const send = async () => {
    const outcome = await sending.run({
      date,
      hour: time.hour,
      minute: time.minute,
      note,
      notifyParent: notify,
      reason,
      studentPublicId: row.studentPublicId,
    });
    // Here ok means that the server answered, not that it accepted. The value decides the message:
    // true shows 'dep.saved', false shows 'dep.saveFailed', and the form closes either way.
    if (outcome.ok) {
      onClose();
      Messenger.instance.show(strings.t(outcome.value ? 'dep.saved' : 'dep.saveFailed'));
    } else if (outcome.reason === 'failed') {
      // No answer: the form stays open to try again.
      Messenger.instance.show(strings.t('dep.saveFailed'));
    }
  };

  // The phone's own time format: a 12-hour phone reads "8:05 AM".
  const shownTime = phoneTimeLabel(strings, time.hour, time.minute, uses24Hour);
  // The time picker is a sibling of the register sheet, not a child, and the form stays mounted
  // beneath it, so picking a time keeps the reason and note.
  return (
    <>
      <RegisterSheet visible title={`${strings.t('dep.signOut')} — ${row.name}`} onClose={onClose}>
        <View style={styles.field}>
          <Text style={text('bodySmall', '700', tokens.textMuted)}>{strings.t('dep.time')}</Text>
          <Pressable
            testID="departureTime"
            accessibilityRole="button"
            accessibilityLabel={`${strings.t('dep.time')}: ${shownTime}`}
            onPress={() => setPicking(true)}
            style={[styles.input, { borderColor: tokens.inputBorder, backgroundColor: tokens.inputFill }]}
          >
            <Text style={text('titleSmall', '600', tokens.textPrimary)}>{isolate(shownTime)}</Text>
          </Pressable>
        </View>
        <View style={styles.field}>
          <Text nativeID="departureReason" style={text('bodySmall', '700', tokens.textMuted)}>
            {strings.t('dep.reason')}
          </Text>
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={strings.t('dep.reason')}
            style={styles.reasons}
          >
            {DEPARTURE_REASONS.map((value) => {
              // Compares by value, so exactly one choice is filled and announced as checked.
              const selected = value === reason;
              return (
                <Pressable
                  key={value}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => setReason(value)}
                  style={[
                    styles.reason,
                    {
                      borderColor: selected ? indigo : tokens.border,
                      backgroundColor: selected ? indigo : withOpacity(indigo, 0.06),
                    },
                  ]}
                >
                  <Text style={text('body', '700', selected ? white : tokens.textPrimary)}>
                    {strings.t(reasonKey(value))}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.field}>
          <Text style={text('bodySmall', '700', tokens.textMuted)}>{strings.t('dep.note')}</Text>
          <TextInput
            testID="departureNote"
            accessibilityLabel={strings.t('dep.note')}
            value={note}
            onChangeText={setNote}
            style={[
              styles.input,
              text('subtitle', '400', tokens.textPrimary),
              { borderColor: tokens.inputBorder, backgroundColor: tokens.inputFill },
            ]}
          />
        </View>
        <View style={styles.switchRow}>
          <Text style={[text('subtitle', '600', tokens.textPrimary), styles.grow]}>
            {strings.t('dep.notifyParent')}
          </Text>
          <AppSwitch
            accessibilityLabel={strings.t('dep.notifyParent')}
            value={notify}
            onValueChange={setNotify}
            trackColor={{ true: indigo, false: tokens.border }}
          />
        </View>
        <PrimaryButton
          testID="departureSend"
          label={strings.t('dep.signOut')}
          busy={busy}
          onPressed={() => void send()}
        />
      </RegisterSheet>
      <TimePickerSheet
        visible={picking}
        initial={time}
        onDone={(picked) => {
          // The picker closes whatever the result; a result without a time leaves the earlier one
          // in place.
          setPicking(false);
          if (picked) setTime(picked);
        }}
      />
    </>
  );
}

/**
 * The input style serves both the pressable time box and the note field: justifyContent centres
 * the text inside the box, while textAlign matters to the text field.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  field: { gap: 6 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    justifyContent: 'center',
    textAlign: 'auto',
  },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  reason: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
});

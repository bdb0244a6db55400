/*
 * Draws the form for a new calendar event and hands its result to the owner through one callback.
 * Title, note, type and date are local state until the user saves, so nothing leaves the form on
 * cancel. The date is chosen in a separate picker laid over the dialog, and a single `picking`
 * value decides whether that picker is open, what range it offers and whether the dialog may be
 * dismissed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppDialog } from '../../../widgets/app_dialog';
import { heading } from '../../../widgets/heading';
import { DatePickerSheet } from '../../../widgets/pickers';
import { dayText, startOfDay } from '../state/calendar_dates';
import { EVENT_TYPES, type NewEventDraft } from '../state/calendar_controller';
import { indigo } from './calendar_look';

/**
 * 86,400,000 milliseconds, used for the picker's range.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The new event's form; closes with the draft on save, or null. Every opening starts afresh. */
export function AddEventDialog({
  today,
  onClose,
}: {
  /**
   * Only the starting date of the form: it is read on the first render, and a later change of the
   * prop does not move the chosen date.
   */
  today: Date;
  /**
   * The draft goes out as typed. Trimming, and dropping a draft with a blank title, happen in
   * `addEvent` of `useCalendar`, so the form itself does not stop an empty title.
   */
  onClose: (draft: NewEventDraft | null) => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const input = theme.input;
  // These initial values count only when the component mounts. An owner that kept the dialog
  // mounted between openings would show the previous entries again.
  const [title, setTitle] = useState('');
  const [note, setNote] = useState('');
  // Starting on the first option means a type is always chosen, so the draft needs no check for a
  // missing one. `EVENT_TYPES` must therefore have at least one entry.
  const [type, setType] = useState<string>(EVENT_TYPES[0].type);
  const [date, setDate] = useState(() => startOfDay(today));
  // Null while the picker is closed, otherwise the range it was opened with. Holding the range
  // here keeps it from moving with each render while the user is choosing.
  const [picking, setPicking] = useState<{ first: Date; last: Date } | null>(null);
  const cancel = () => onClose(null);
  const label = `📅 ${strings.t('cal.add')}`;
  const field = [
    text('subtitle', '400', tokens.textPrimary),
    styles.input,
    { backgroundColor: input.fill, borderColor: input.border, borderRadius: input.radius },
  ];
  // The range is taken at the press, from the device's clock: 30 days back and 400 days on. Opened
  // on 15 May 2024, it runs from 15 April 2024 to 19 June 2025.
  const openPicker = () => {
    const now = Date.now();
    setPicking({ first: new Date(now - 30 * DAY_MS), last: new Date(now + 400 * DAY_MS) });
  };
  // Form and picker are siblings, so opening and closing the picker leaves the typed text alone.
  // While no range is held, the picker's `last` falls back to the chosen date.
  return (
    <>
      <AppDialog
        onDismiss={cancel}
        // The date picker over it answers the back action first.
        dismissable={picking === null}
        testID="addEventDialog"
        label={strings.t('cal.add')}
        style={[styles.dialog, { borderRadius: theme.dialog.radius }]}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
            {label}
          </Text>
          <TextInput
            testID="eventTitle"
            accessibilityLabel={strings.t('cal.evTitle')}
            placeholder={strings.t('cal.evTitle')}
            placeholderTextColor={tokens.textMuted}
            value={title}
            onChangeText={setTitle}
            style={field}
          />
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={strings.t('cal.evType')}
            style={styles.chips}
          >
            {EVENT_TYPES.map((option) => {
              // The choice is held by the option's `type`, which is also what the draft carries;
              // the translated label is for display only, so the interface language does not
              // affect what is saved.
              const on = option.type === type;
              return (
                <Pressable
                  key={option.type}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  accessibilityLabel={strings.t(option.label)}
                  onPress={() => setType(option.type)}
                  style={[
                    styles.chip,
                    {
                      borderColor: on ? indigo : tokens.border,
                      backgroundColor: on ? withOpacity(indigo, 0.12) : tokens.surface,
                    },
                  ]}
                >
                  <Text style={text('bodyCompact', on ? '700' : '500', on ? indigo : tokens.textPrimary)}>
                    {`${option.mark} ${strings.t(option.label)}`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            testID="eventDate"
            accessibilityRole="button"
            accessibilityLabel={`${strings.t('cal.evDate')}, ${dayText(date)}`}
            onPress={openPicker}
            style={({ pressed }) => [
              styles.dateButton,
              { borderColor: tokens.border },
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons name="event" size={20} color={indigo} />
            <Text style={text('subtitle', '600', tokens.textPrimary)}>{isolateLtr(dayText(date))}</Text>
          </Pressable>
          <TextInput
            testID="eventNote"
            accessibilityLabel={strings.t('cal.evNote')}
            placeholder={strings.t('cal.evNote')}
            placeholderTextColor={tokens.textMuted}
            value={note}
            onChangeText={setNote}
            multiline
            numberOfLines={2}
            style={[field, styles.tall]}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={cancel}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={text('bodyLarge', '700', indigo)}>{strings.t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="saveEvent"
              accessibilityRole="button"
              onPress={() => onClose({ title, note, type, date })}
              style={({ pressed }) => [styles.action, { backgroundColor: indigo }, pressed && styles.pressed]}
            >
              <Text style={text('bodyLarge', '700', white)}>{strings.t('common.save')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </AppDialog>
      <DatePickerSheet
        visible={picking !== null}
        title={strings.t('cal.evDate')}
        initial={date}
        first={picking?.first}
        last={picking?.last ?? date}
        onDone={(picked) => {
          // Done for a choice and a cancel alike: it hides the picker and makes the dialog
          // dismissable again.
          setPicking(null);
          // Closing without a choice keeps the earlier date. The time of day is cut off so that
          // the draft holds a plain local day, as it does at the start.
          if (picked) setDate(startOfDay(picked));
        }}
      />
    </>
  );
}

/**
 * Controls have a minimum height of 48, the touch size Android recommends, rather than a fixed
 * one, so large text can still grow them. The dialog stops at 90% of the height and its content
 * scrolls beyond that.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '90%', alignSelf: 'center', width: '88%', maxWidth: 480, overflow: 'hidden' },
  content: { padding: 22, gap: 12 },
  input: { borderWidth: 1, minHeight: 48, paddingHorizontal: 12, paddingVertical: 10 },
  tall: { minHeight: 72, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 48, paddingHorizontal: 12, borderRadius: 20, borderWidth: 1, justifyContent: 'center' },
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
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  action: {
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});

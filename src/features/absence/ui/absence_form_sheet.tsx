/*
 * Collects a new absence request in a sheet and hands it to the caller's send, closing on success
 * or dismissal. Child, reason, days, note and attachment are local state, and one more state value
 * tells which picker is open; each picker clears it before its result is stored. The days pass
 * through helpers that cut them to local midnight, keep the starting day inside a window around
 * today and stop the end from falling before the start. Attachments come from the picking
 * routines, which get their ports from the absence services.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAction } from '../../../core/data/use_action';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet, PickerSheet } from '../../../widgets/pickers';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { ParentChild } from '../../children';
import { type AbsenceAttachment, fmtDay, type NewAbsenceRequest } from '../models/absence_models';
import { pickPdfAttachment, pickPhotoAttachment, type AttachmentPick } from '../data/absence_attachments';
import { ABSENCE_REASONS } from '../data/absence_request';
import { absenceColors } from './absence_parts';
import { useAbsenceServices } from '../state/absence_services';

/**
 * Both limits count whole calendar days from today and are themselves allowed: with today at 20
 * March, the earliest day is 6 March.
 */
const DAYS_BACK = 14;
const DAYS_AHEAD = 365;

/**
 * Local midnight of the same day. The comparisons below use < and > on Date values, which weigh
 * the time of day too, so both sides must be cut to midnight first.
 */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
/**
 * A day number outside the month rolls over in the Date constructor: 25 January plus 14 asks for
 * 39 January and gives 8 February. Adding milliseconds instead would miss midnight when the clocks
 * change in between, as such a day has 23 or 25 hours.
 */
const plusDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The days a request may cover, counted from today. */
export function absenceWindow(today: Date): { first: Date; last: Date } {
  // Also feeds the date sheets, so the form's starting day and the days offered there share the
  // same bounds.
  return { first: plusDays(dayOf(today), -DAYS_BACK), last: plusDays(dayOf(today), DAYS_AHEAD) };
}

/** The form's starting day: the preset (or today), brought inside the window. */
export function startDay(preset: Date | null, today: Date): Date {
  const { first, last } = absenceWindow(today);
  // Without the cut to midnight, a preset at 15:00 on the last allowed day would compare as later
  // than the window's end.
  const day = dayOf(preset ?? today);
  // With today at 20 March, a preset of 1 March lies before 6 March and becomes 6 March; a preset
  // of 6 March is returned as it is.
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** A labelled field that shows its value and opens a picker. */
function PickField({
  label,
  value,
  icon,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Display text, already formatted; it is also joined to the label for screen readers, as in
   * "label: value".
   */
  value: string;
  icon: AppIconName;
  onPress: () => void;
  testID?: string;
}) {
  const { text, tokens, theme } = useAppTheme();
  return (
    <View style={styles.field}>
      <Text style={text('bodySmall', '700', tokens.textMuted)}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        onPress={onPress}
        style={({ pressed }) => [
          styles.box,
          { backgroundColor: theme.input.fill, borderColor: tokens.border },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[text('subtitle', '600', tokens.textPrimary), styles.grow]}>{value}</Text>
        <MaterialIcons
          name={icon}
          size={20}
          color={tokens.textMuted}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
    </View>
  );
}

/** One choice of a list, in a picker sheet of radio rows. */
function ChoiceSheet({
  title,
  options,
  chosen,
  onDone,
}: {
  title: string;
  options: readonly { value: string; label: string }[];
  chosen: string;
  /**
   * Called with null when the sheet is closed without a choice. Tapping a row reports its value at
   * once, even if that row was already chosen; there is no separate confirm step.
   */
  onDone: (value: string | null) => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <PickerSheet visible title={title} onClose={() => onDone(null)}>
      <View role="radiogroup">
        {options.map((option) => {
          // The value decides, not the label, and it serves as the row's key too, so values must
          // be unique within a list. Two children may share a name because their public ids tell
          // them apart.
          const checked = option.value === chosen;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={option.label}
              onPress={() => onDone(option.value)}
              style={styles.radioRow}
            >
              <MaterialIcons
                name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={checked ? absenceColors.indigo : tokens.textMuted}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <Text style={[text('subtitle', '600', tokens.textPrimary), styles.grow]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </PickerSheet>
  );
}

function OutlinedButton({ icon, label, onPress }: { icon: AppIconName; label: string; onPress: () => void }) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, { borderColor: tokens.border }, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={icon}
        size={20}
        color={absenceColors.indigo}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={[text('body', '700', absenceColors.indigo), styles.shrink]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A single value for all the pickers, so no two of them can be open together; null means none is.
 */
type Picking = 'child' | 'reason' | 'from' | 'to' | null;

export interface AbsenceFormProps {
  family: readonly ParentChild[];
  /**
   * A student's public id. Null, or an id not found in the family, makes the form start on the
   * first child.
   */
  presetChild: string | null;
  /**
   * Null starts the form on today; a day outside the window is moved to its nearest end.
   */
  presetDate: Date | null;
  /**
   * The caller supplies the current day, and both the starting days and the allowed window are
   * counted from it.
   */
  today: Date;
  /** Sends the request; false for a refusal or a failure. */
  send: (request: NewAbsenceRequest) => Promise<boolean>;
  /** Sent (true) or dismissed (false). */
  onClose: (sent: boolean) => void;
}

/**
 * The new-request form. Its values live only while it is open; a refused or failed send keeps it
 * open with them, so nothing the parent typed or attached is lost.
 */
export function AbsenceFormSheet({
  family,
  presetChild,
  presetDate,
  today,
  send,
  onClose,
}: AbsenceFormProps) {
  const strings = useStrings();
  // The method is bound because it is called below as a bare function and would otherwise lose its
  // object.
  const t = strings.t.bind(strings);
  const { attachments } = useAbsenceServices();
  const { text, tokens, theme } = useAppTheme();
  // The initialiser runs for the first render only: a preset or family that changes while the form
  // is open does not move the choice.
  const [studentId, setStudentId] = useState(
    () =>
      family.find((child) => child.studentPublicId === presetChild)?.studentPublicId ??
      family[0]?.studentPublicId ??
      '',
  );
  const [reason, setReason] = useState<string>(ABSENCE_REASONS[0]);
  // Start and end begin on the same day, so the range is valid from the outset and covers one day
  // until the parent widens it.
  const [from, setFrom] = useState(() => startDay(presetDate, today));
  const [to, setTo] = useState(() => startDay(presetDate, today));
  const [note, setNote] = useState('');
  const [attachment, setAttachment] = useState<AbsenceAttachment | null>(null);
  // One request at a time: a double tap sends one.
  const sending = useAction((request: NewAbsenceRequest) => send(request).catch(() => false), {
    announceFailure: false,
  });
  const [picking, setPicking] = useState<Picking>(null);
  // Tells code that resumes after an await whether the form is still mounted. It is a ref, not
  // state, because a running function would go on seeing the state of the render it began in.
  const open = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: React's strict mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave this false on a form still on screen.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Hides the global window inside this component. It is worked out on each render, so it follows
  // today if the caller passes another day.
  const window = absenceWindow(today);
  // Only the id is stored; the name is looked up on render, so it follows the family list.
  const childName = family.find((child) => child.studentPublicId === studentId)?.name ?? '';

  // Shared by both attachment buttons, which pass in their picking routine. Those routines log
  // their own errors and resolve to null, so nothing is caught here. There is one slot: a
  // successful pick replaces the attachment already held.
  const attach = async (pick: (ports: typeof attachments) => Promise<AttachmentPick>) => {
    const picked = await pick(attachments);
    // Null covers cancelled, empty and failed picks alike, and leaves an earlier attachment in
    // place. The ref is read after the await because the form can be closed while the gallery or
    // file chooser is up.
    if (picked === null || !open.current) return;
    // Comes from the PDF routine only: a file read as 5,242,881 bytes, one over the cap, ends here
    // and the earlier attachment stays. A photo that cannot be shrunk comes back as null instead.
    if (picked === 'tooLarge') Messenger.instance.show(t('absreq.fileTooLarge'));
    else setAttachment(picked);
  };

  const submit = async () => {
    // The fields are those of the render in which the button was tapped, so edits made while the
    // request is under way are not part of it.
    const sent = await sending.run({ studentPublicId: studentId, from, to, reason, note, attachment });
    // A second tap while it goes, or dismissed meanwhile: nothing more to do.
    if (!sent.ok) return;
    // A refusal and a thrown error look alike here, since the action's catch has already turned
    // the error into false. Only a true value closes the form.
    if (sent.value) onClose(true);
    else Messenger.instance.show(t('absreq.sentFailed'));
  };

  // The choice sheets are mounted only while open, whereas the date sheets stay mounted and are
  // switched by their visible flag. Dates are wrapped as left-to-right text so that year, month
  // and day keep their order in a right-to-left language.
  return (
    <SheetOverlay
      label={t('absreq.reportTitle')}
      height="full"
      onSurface
      onDismiss={() => onClose(false)}
      testID="absence-form"
    >
      <View style={styles.titleRow}>
        <View style={[styles.titleTile, { backgroundColor: withOpacity(absenceColors.red, 0.12) }]}>
          <MaterialIcons
            name="event-busy"
            size={22}
            color={absenceColors.red}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </View>
        <Text {...heading(2)} style={[text('titleLarge', '800', tokens.textPrimary), styles.shrink]}>
          {t('absreq.reportTitle')}
        </Text>
      </View>
      <PickField
        label={t('absreq.child')}
        value={childName}
        icon="arrow-drop-down"
        onPress={() => setPicking('child')}
      />
      <PickField
        label={t('absreq.reason')}
        value={reason}
        icon="arrow-drop-down"
        onPress={() => setPicking('reason')}
      />
      <View style={styles.dates}>
        <PickField
          testID="absence-from"
          label={t('absreq.from')}
          value={isolateLtr(fmtDay(from))}
          icon="event"
          onPress={() => setPicking('from')}
        />
        <PickField
          testID="absence-to"
          label={t('absreq.to')}
          value={isolateLtr(fmtDay(to))}
          icon="event"
          onPress={() => setPicking('to')}
        />
      </View>
      <View style={styles.field}>
        <Text style={text('bodySmall', '700', tokens.textMuted)}>{t('absreq.note')}</Text>
        <TextInput
          testID="absence-note"
          accessibilityLabel={t('absreq.note')}
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={3}
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.note,
            { backgroundColor: theme.input.fill, borderColor: tokens.border },
          ]}
        />
      </View>
      <Text style={text('bodySmall', '700', tokens.textMuted)}>{t('absreq.attach')}</Text>
      <View style={styles.attachRow}>
        <OutlinedButton
          icon="photo-camera"
          label={t('absreq.attachPhoto')}
          onPress={() => void attach(pickPhotoAttachment)}
        />
        <OutlinedButton
          icon="picture-as-pdf"
          label={t('absreq.attachPdf')}
          onPress={() => void attach(pickPdfAttachment)}
        />
      </View>
      {attachment !== null ? (
        <View
          testID="absence-attachment"
          style={[styles.chip, { backgroundColor: withOpacity(absenceColors.indigo, 0.1) }]}
        >
          <MaterialIcons
            name="attach-file"
            size={18}
            color={absenceColors.indigo}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text numberOfLines={1} style={[text('bodySmall', '600', tokens.textPrimary), styles.shrink]}>
            {attachment.name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('absreq.removeAttachment')}
            onPress={() => setAttachment(null)}
            style={styles.remove}
          >
            <MaterialIcons
              name="close"
              size={18}
              color={tokens.textMuted}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </Pressable>
        </View>
      ) : null}
      <PrimaryButton
        testID="absence-send"
        label={t('absreq.send')}
        busy={sending.busy}
        onPressed={() => void submit()}
      />
      {picking === 'child' ? (
        <ChoiceSheet
          title={t('absreq.child')}
          options={family.map((child) => ({ value: child.studentPublicId, label: child.name }))}
          chosen={studentId}
          onDone={(value) => {
            // The sheet is closed whatever the outcome; null then means the earlier child stays.
            setPicking(null);
            if (value !== null) setStudentId(value);
          }}
        />
      ) : null}
      {picking === 'reason' ? (
        <ChoiceSheet
          title={t('absreq.reason')}
          options={ABSENCE_REASONS.map((word) => ({ value: word, label: word }))}
          chosen={reason}
          onDone={(value) => {
            setPicking(null);
            // The reason's word serves as value and label alike, so what is stored is exactly what
            // the row showed.
            if (value !== null) setReason(value);
          }}
        />
      ) : null}
      <DatePickerSheet
        visible={picking === 'from'}
        title={t('absreq.from')}
        initial={from}
        first={window.first}
        last={window.last}
        onDone={(day) => {
          setPicking(null);
          if (day === null) return;
          // Cut to midnight so that the comparison with the end day below is by calendar day,
          // whatever time the picker returns.
          const picked = dayOf(day);
          setFrom(picked);
          // Keeps the end from preceding the start. With 6 to 8 March set, choosing 10 March as
          // the start moves the end to 10 March; choosing 7 March leaves it at 8 March.
          if (to < picked) setTo(picked);
        }}
      />
      <DatePickerSheet
        visible={picking === 'to'}
        title={t('absreq.to')}
        initial={to}
        first={from}
        last={window.last}
        onDone={(day) => {
          setPicking(null);
          // The start day is this sheet's first day, so the end needs no shift of its own as long
          // as the picker keeps to its bounds.
          if (day !== null) setTo(dayOf(day));
        }}
      />
    </SheetOverlay>
  );
}

/**
 * The date fields ask for 140 each with a gap of 12, so they share a row from a width of 292 and
 * wrap below that. The remove button is 48 square around an icon of 18 to give the finger enough
 * room.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleTile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  field: { gap: 6, flexGrow: 1, flexBasis: 140 },
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  note: {
    minHeight: 48,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  attachRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  outlined: {
    minHeight: 48,
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 14,
  },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingStart: 12,
    borderRadius: 999,
  },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 6 },
  grow: { flexGrow: 1, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.8 },
});

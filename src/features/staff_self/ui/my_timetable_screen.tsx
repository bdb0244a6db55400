/*
 * Renders a staff member's teaching week as one section for each of five school days and lets the
 * lessons of the current day be logged. The timetable resource feeds ResourceView, whose child
 * function picks the weekday labels, filters the slots of each day and draws a card for each slot.
 * Pressing the button on one of today's cards first reads the stored log, and the sheet opens
 * after that read succeeds, seeded with the stored texts. A save in the sheet reports back through
 * onClose, and the screen then marks the period in a set that decides how the cards look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { anyTextOf, type JsonObject } from '../../../core/utils/json_readers';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { localYmd, schoolDayIndex } from '../models/school_week';
import type { MySlot, MyTimetable } from '../models/staff_self_records';
import { useStaffSelfServices } from '../state/staff_self_services';
import { useLessonLogSave, useMyTimetable } from '../state/use_my_timetable';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

const green = FixedColors.green;
const accent = AppBrand.primary;
/**
 * Length limit of every field in the log sheet. TextInput applies it to the text as typed, before
 * save trims the blanks at both ends.
 */
const LOG_MAX = 600;
/**
 * The position plus one is the day number the slots use: 'day.mon' is day 1 here and 'day.fri' is
 * day 5.
 */
const mondayWeek: readonly StringKey[] = ['day.mon', 'day.tue', 'day.wed', 'day.thu', 'day.fri'];
/**
 * With Sunday first, day 1 is 'day.sun', so a slot's day number gets its weekday name only
 * together with weekStartsSunday.
 */
const sundayWeek: readonly StringKey[] = ['day.sun', 'day.mon', 'day.tue', 'day.wed', 'day.thu'];

/** The slots of one school day (1 to 5), by period. */
export function slotsOfDay(timetable: MyTimetable, day: number): MySlot[] {
  // filter returns a new array, so the in-place sort leaves the timetable's own list untouched.
  // Slots with the same period keep their relative order, because the sort is stable.
  return timetable.slots.filter((slot) => slot.day === day).sort((a, b) => a.period - b.period);
}

/**
 * A missing log and a key without readable text both give '', so callers can test for an empty
 * topic without telling the two cases apart.
 */
const logText = (log: JsonObject | null, key: string) => (log ? (anyTextOf(log[key]) ?? '') : '');

/**
 * The lesson being logged, with the date its log was read for. Saving reuses that date, so a sheet
 * left open past midnight still writes to the day it was opened on.
 */
interface OpenLog {
  slot: MySlot;
  date: string;
}

/**
 * Multiline input whose text is owned by the sheet: an edit goes up through onChange and comes
 * back as value. The minimum height follows the line count, so 3 lines give 22 * 3 + 20 = 86 and 2
 * lines give 64.
 */
function LogField({
  label,
  value,
  onChange,
  lines,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  lines: number;
  testID: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <View>
      <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        maxLength={LOG_MAX}
        multiline
        numberOfLines={lines}
        style={[
          styles.input,
          text('subtitle', '400', tokens.textPrimary),
          { borderColor: tokens.border, minHeight: 22 * lines + 20 },
        ]}
      />
    </View>
  );
}

/**
 * Edit form for the log of one lesson. It is mounted only while the screen holds a sheet in its
 * state, so each opening starts from the log just read. onClose gets true after a successful save
 * and false on a dismissal, which drops what was typed.
 */
function LogSheet({
  open,
  log,
  onClose,
}: {
  open: OpenLog;
  log: JsonObject | null;
  onClose: (saved: boolean) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // These initialisers run on mount only; a log prop that changed later would not overwrite the
  // text being typed.
  const [topic, setTopic] = useState(() => logText(log, 'topic'));
  const [homework, setHomework] = useState(() => logText(log, 'homework'));
  const [note, setNote] = useState(() => logText(log, 'note'));
  const saving = useLessonLogSave();
  const busy = saving.busy;
  const save = async () => {
    // A topic made of blanks counts as empty: nothing is sent and the sheet stays open.
    if (topic.trim() === '') return;
    const { slot, date } = open;
    // The period goes out as stored, counted from 0, and not as the number on the card, which is
    // one higher. The texts are trimmed in the request alone, so the fields keep what was typed if
    // the save does not go through.
    const outcome = await saving.run({
      classId: slot.classPublicId,
      date,
      period: slot.period,
      topic: topic.trim(),
      homework: homework.trim(),
      note: note.trim(),
    });
    // An outcome that is not ok ends here with the sheet still open. An ok outcome carries the
    // answer in value: a true value closes the sheet, a false one keeps the texts in place and
    // shows a failure message.
    if (!outcome.ok) return;
    if (outcome.value) onClose(true);
    else Messenger.instance.show(strings.t('llog.failed'));
  };
  const title = strings.t('llog.title');
  return (
    <SheetOverlay label={title} onDismiss={() => onClose(false)} testID="llog-sheet">
      <View style={styles.sheetHead}>
        <Text {...heading(2)} style={[text('title', '800', tokens.textPrimary), styles.grow]}>
          {`📝 ${title} — ${open.slot.subject}`}
        </Text>
        <Text style={text('bodySmall', '600', tokens.textMuted)}>{open.slot.className}</Text>
      </View>
      <LogField
        label={strings.t('llog.topic')}
        value={topic}
        onChange={setTopic}
        lines={3}
        testID="llog-topic"
      />
      <LogField
        label={`📚 ${strings.t('llog.homework')}`}
        value={homework}
        onChange={setHomework}
        lines={2}
        testID="llog-homework"
      />
      <LogField label={strings.t('llog.note')} value={note} onChange={setNote} lines={2} testID="llog-note" />
      <PrimaryButton
        label={strings.t('llog.save')}
        onPressed={() => void save()}
        busy={busy}
        testID="llog-save"
      />
    </SheetOverlay>
  );
}

/**
 * One lesson with its start time, subject and class. The log button needs both today and a class
 * id, since the log is read and saved under that id; other cards are for display only.
 */
function SlotCard({
  slot,
  timetable,
  today,
  logged,
  onLog,
}: {
  slot: MySlot;
  timetable: MyTimetable;
  today: boolean;
  /**
   * True once the screen knows of a log for this period; it switches the icon, its colour and the
   * checked state read out by screen readers.
   */
  logged: boolean;
  onLog: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The room is added only when there is one, so a slot without a room shows the bare class name
  // and no trailing separator.
  const detail = slot.room ? `${slot.className} · ${slot.room}` : slot.className;
  return (
    <SectionCard>
      <View style={styles.slot}>
        <View style={styles.time}>
          <Text style={text('subtitle', '800', accent)}>
            {isolateLtr(timetable.clock.startText(slot.period))}
          </Text>
          <Text style={text('label', '600', tokens.textMuted)}>
            {`${strings.t('tt.period')} ${slot.period + 1}`}
          </Text>
        </View>
        <View style={styles.grow}>
          <Text style={text('subtitle', '700', tokens.textPrimary)}>{slot.subject}</Text>
          <Text style={text('bodySmall', '500', tokens.textMuted)}>{detail}</Text>
        </View>
        {today && slot.classPublicId !== '' ? (
          <Pressable
            testID={`llog-open-${slot.period}`}
            accessibilityRole="button"
            accessibilityLabel={strings.t('llog.title')}
            accessibilityState={{ checked: logged }}
            onPress={onLog}
            style={styles.logButton}
          >
            <MaterialIcons
              name={logged ? 'check-circle' : 'edit-note'}
              size={26}
              color={logged ? green : accent}
            />
          </Pressable>
        ) : null}
      </View>
    </SectionCard>
  );
}

/** The staff member's week of lessons; today's lessons open their lesson log. */
export function MyTimetableScreen({ onBack }: { onBack?: () => void }) {
  // The clock comes from the services and not from Date directly, so the highlighted day and the
  // date of a log follow the same source.
  const { now } = useStaffSelfServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { timetable: load, readLog } = useMyTimetable();
  // Periods logged today; lives as long as the screen.
  const [logged, setLogged] = useState<ReadonlySet<number>>(() => new Set());
  // Null means that no sheet is open. The log is kept beside the slot so that LogSheet can seed
  // its fields on mount.
  const [sheet, setSheet] = useState<{ open: OpenLog; log: JsonObject | null } | null>(null);
  // Returns the same set when the period is already in it, so React has no change to render;
  // otherwise it adds to a copy, because state must not be mutated. The updater form needs nothing
  // from the render, hence the empty dependency list.
  const markLogged = useCallback(
    (period: number) => setLogged((set) => (set.has(period) ? set : new Set(set).add(period))),
    [],
  );
  // A failed reload keeps the week on screen and says so.
  const refreshControl = usePullRefresh(() => load.refresh());

  // Reads the log before showing anything, so the sheet never appears with fields that are still
  // waiting for their texts. A failed read leaves the screen as it was; a null log opens the sheet
  // with blank fields.
  const openLog = async (slot: MySlot) => {
    const date = localYmd(now());
    const outcome = await readLog.run(slot.classPublicId, date, slot.period);
    if (!outcome.ok) return;
    const log = outcome.value;
    // A stored topic is what counts as logged, in line with save, which refuses an empty one.
    // Homework or a note alone does not set the mark.
    if (logText(log, 'topic') !== '') markLogged(slot.period);
    setSheet({ open: { slot, date }, log });
  };

  // Common end of a save and a dismissal. The period is taken from the open sheet, and a dismissal
  // leaves the marks alone.
  const closeLog = (saved: boolean) => {
    if (sheet && saved) markLogged(sheet.open.slot.period);
    setSheet(null);
  };

  const body = (
    <ResourceView
      resource={load}
      placeholder={<ActivityIndicator style={styles.centre} color={accent} />}
      failureIcon="cloud-off"
      empty={<EmptyState icon="calendar-today" message={strings.t('ttable.empty')} />}
    >
      {(timetable) => {
        const week = timetable.weekStartsSunday ? sundayWeek : mondayWeek;
        // Compared with day numbers from 1 to 5. On a day outside that range no section is
        // highlighted and no card offers the log button. It is worked out at each render, not kept
        // in state.
        const todayIndex = schoolDayIndex(now().getDay(), timetable.weekStartsSunday);
        return (
          <ScrollView
            refreshControl={refreshControl}
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          >
            {week.map((dayKey, index) => {
              // The third label has index 2 and becomes day 3, the value slotsOfDay looks for in
              // slot.day.
              const day = index + 1;
              const today = day === todayIndex;
              // Two slots of a day may share a period, so the card key below adds the position in
              // this list to stay unique.
              const slots = slotsOfDay(timetable, day);
              return (
                <View key={day} style={styles.day} testID={`tt-day-${day}`}>
                  <View style={styles.dayHead}>
                    <Text
                      {...heading(2)}
                      style={text('titleSmall', '800', today ? accent : tokens.textPrimary)}
                    >
                      {strings.t(dayKey)}
                    </Text>
                    {today ? (
                      <View style={[styles.pill, { backgroundColor: withOpacity(accent, 0.12) }]}>
                        <Text style={text('label', '700', accent)}>{strings.t('ttable.today')}</Text>
                      </View>
                    ) : null}
                  </View>
                  {slots.length === 0 ? (
                    <SectionCard>
                      <Text style={text('body', '500', tokens.textMuted)}>{strings.t('ttable.freeDay')}</Text>
                    </SectionCard>
                  ) : (
                    slots.map((slot, slotIndex) => (
                      <SlotCard
                        key={`${slot.period}#${slotIndex}`}
                        slot={slot}
                        timetable={timetable}
                        today={today}
                        logged={logged.has(slot.period)}
                        onLog={() => void openLog(slot)}
                      />
                    ))
                  )}
                </View>
              );
            })}
          </ScrollView>
        );
      }}
    </ResourceView>
  );

  // The sheet stands beside the body and not inside ResourceView, so a reload that changes what
  // the body shows cannot unmount it and lose typed text. Coming last, it is drawn over the week.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('ttable.title')} onBack={onBack} />
      {body}
      {sheet ? <LogSheet open={sheet.open} log={sheet.log} onClose={closeLog} /> : null}
    </View>
  );
}

/**
 * Connects the screen to the navigator. onBack is passed only when there is a page to go back to,
 * and is undefined otherwise.
 */
export function MyTimetableRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <MyTimetableScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * logButton keeps a press area of at least 48 by 48 around an icon of 26. The minimum width of
 * time lines up the subjects of different cards, and textAlignVertical makes the multiline inputs
 * start at the top on Android, where text would otherwise be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1 },
  content: { paddingHorizontal: 14, paddingTop: 8 },
  day: { marginBottom: 16, gap: 8 },
  dayHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginStart: 4 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  slot: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  time: { minWidth: 64 },
  grow: { flexGrow: 1, flexShrink: 1 },
  logButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  sheetHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  label: { marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
});

/*
 * Lets a teacher mark attendance for one lesson, with each pupil's mark from the daily register
 * shown beside it as a badge. The register hook owns the date, the lessons, the selected slot, the
 * roster and the save, while the screen works out from them what to draw and whether saving is
 * allowed. Lessons load for a date, a roster loads for the selected lesson, the chips edit its
 * rows locally, and saving sends the rows together. One rule, absent from the lesson yet present
 * or late for the day, drives both the red badge and the alert message.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { DecorativeText } from '../../../widgets/decorative_text';
import { EmptyState } from '../../../widgets/empty_state';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { ATT_STATUSES } from '../data/attendance_records';
import { LessonRow, type MyLesson } from '../data/register_records';
import type { AttStatus } from '../data/attendance_records';
import { useLessonRegister } from '../state/use_lesson_register';
import { useRegisterServices } from './register_context';
import {
  amber,
  Counters,
  DateCard,
  DatePickerSheet,
  green,
  indigo,
  lastMoment,
  MarkChips,
  Notice,
  red,
  RegisterBottomBar,
} from './register_parts';

/**
 * Builds a new row instead of changing the old one, so React sees the edit. The arguments are
 * positional: only the status is replaced, and the daily mark and note must be carried over.
 */
const lessonMarked = (row: LessonRow, status: AttStatus) =>
  new LessonRow(row.studentPublicId, row.name, row.number, row.initials, status, row.dailyStatus, row.note);

/** A pupil marked absent from the lesson whom the daily register has in school. */
export const isSkipping = (row: LessonRow) =>
  row.status === 'absent' && (row.dailyStatus === 'present' || row.dailyStatus === 'late');

/** The badge beside a pupil: what the daily register says, against the lesson mark. */
export function dailyBadge(row: LessonRow): { key: StringKey; tone: 'red' | 'muted' | 'green' } | null {
  // With no daily mark there is nothing to compare with, so no badge is drawn.
  if (row.dailyStatus === null) return null;
  // Must come before the last return, which would otherwise give these pupils the green badge.
  // Lesson 'absent' with daily 'late' is red; changing the lesson mark to 'present' turns the
  // badge green.
  if (isSkipping(row)) return { key: 'tlesson.skipping', tone: 'red' };
  if (row.dailyStatus === 'absent') return { key: 'tlesson.absentToday', tone: 'muted' };
  return { key: 'tlesson.inSchool', tone: 'green' };
}

/** The message after a save: failed, saved, or saved with the office and parents alerted. */
export function saveMessage(saved: boolean, rows: readonly LessonRow[]): StringKey {
  // Checked before the rows, so a failed save cannot claim that anyone was alerted.
  if (!saved) return 'tlesson.saveFailed';
  // One skipping pupil is enough. Rows of late/present and absent/present give
  // 'tlesson.savedAlert', while a single absent pupil with no daily mark gives 'tlesson.saved'.
  return rows.some(isSkipping) ? 'tlesson.savedAlert' : 'tlesson.saved';
}

function LessonChip({
  lesson,
  selected,
  onPress,
}: {
  lesson: MyLesson;
  selected: boolean;
  onPress: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const names = `${lesson.className} · ${lesson.subject}`;
  // The spoken name carries everything the chip draws. Period 0 of Maths with 7B reads "Period 1,
  // 7B · Maths", and a cover lesson adds the cover word at the end.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={`${strings.t('tlesson.period')} ${lesson.period + 1}, ${names}${
        lesson.isCover ? `, ${strings.t('tlesson.cover')}` : ''
      }`}
      onPress={onPress}
      style={[styles.lessonChip, { backgroundColor: selected ? indigo : withOpacity(indigo, 0.08) }]}
    >
      {/* The period and the cover mark are in the tab's name; drawn only, so the classes lead it. */}
      <DecorativeText
        text={String(lesson.period + 1)}
        style={text('titleSmall', '800', selected ? white : indigo)}
      />
      <Text numberOfLines={1} style={text('body', '600', selected ? white : tokens.textPrimary)}>
        {names}
      </Text>
      {lesson.isCover ? (
        <View
          style={[
            styles.cover,
            { backgroundColor: selected ? withOpacity(white, 0.25) : withOpacity(amber, 0.16) },
          ]}
        >
          <DecorativeText
            text={strings.t('tlesson.cover')}
            style={text('overline', '800', selected ? white : amber)}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The register of one lesson: today's lessons, one tap per mark, the daily register beside it. */
export function LessonAttendanceScreen({ onBack }: { onBack?: () => void }) {
  const { api } = useRegisterServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hook's roster and save are renamed because this component uses those names itself, for the
  // drawn roster and for the guarded save handler.
  const {
    date,
    pickDate,
    lessons: lessonList,
    selected,
    selectLesson,
    roster: register,
    rosterLoading,
    editRows,
    save: saveAction,
  } = useLessonRegister(api);
  const lessons = lessonList.data ?? [];
  // A refresh over lessons already held counts as loading too, so the save bar goes away while the
  // list is being replaced.
  const lessonsLoading = lessonList.phase === 'loading' || lessonList.refreshing;
  const rows = register.data?.rows ?? [];
  // With no register yet this reads as unlocked, but saving stays off because rosterLoaded is
  // false and there are no rows.
  const locked = register.data?.locked ?? false;
  const rosterLoaded = register.data?.loaded ?? false;
  const saving = saveAction.busy;
  const [picking, setPicking] = useState(false);

  // Nothing to save until the selected lesson's pupils are on screen.
  const canSave = selected !== null && rosterLoaded && !rosterLoading && rows.length > 0 && !locked;

  // Repeats the button's condition, so a stray call does nothing; the null test also narrows the
  // selected slot for the type checker.
  const save = async () => {
    if (!canSave || selected === null) return;
    // The same array goes to the save and to the message, so the alert wording matches what was
    // sent even if a mark changes while the request runs.
    const marked = rows;
    const outcome = await saveAction.run(selected, marked);
    // There are two levels of result: ok says the run produced an answer, and the value says
    // whether the register was saved. Without an answer no message is shown from here.
    if (outcome.ok) Messenger.instance.show(strings.t(saveMessage(outcome.value, marked)));
  };

  const tones: Record<'red' | 'muted' | 'green', Color> = { red, muted: tokens.textMuted, green };

  // Handed to ResourceView as its child function, so the tabs and pupils are built when that view
  // asks for them.
  const drawn = () => {
    let roster;
    // Tested before the rows, so neither old pupils nor the "no students" message appears while a
    // roster is on its way.
    if (rosterLoading) {
      roster = (
        <View style={styles.centre}>
          <ActivityIndicator color={indigo} accessibilityLabel={strings.t('common.loading')} />
        </View>
      );
    } else if (rows.length === 0) {
      // A roster that failed to load has no rows either and ends here too; canSave is what stops
      // it from being saved as an empty register.
      roster = <EmptyState icon="people" message={strings.t('tatt.noStudents')} />;
    } else {
      // The index is part of the key and picks the row to edit, so a pupil listed twice gets two
      // separate cards. The edit is a function of the current rows, so quick taps on different
      // pupils build on each other.
      roster = rows.map((row, index) => {
        // Worked out from the row on each render, so a new lesson mark changes the badge at once.
        const badge = dailyBadge(row);
        return (
          <SectionCard key={`${row.studentPublicId}#${index}`} padding={12}>
            <View style={styles.rowTop}>
              <ChildAvatar initials={row.initials} size={40} />
              <View style={styles.grow}>
                <Text numberOfLines={2} style={text('subtitle', '700', tokens.textPrimary)}>
                  {row.name}
                </Text>
                <View style={styles.meta}>
                  <Text style={text('captionLarge', '500', tokens.textMuted)}>{isolateLtr(row.number)}</Text>
                  {badge ? (
                    <View style={[styles.badge, { backgroundColor: withOpacity(tones[badge.tone], 0.14) }]}>
                      <Text style={text('label', '800', tones[badge.tone])}>{strings.t(badge.key)}</Text>
                    </View>
                  ) : null}
                </View>
              </View>
            </View>
            <View style={styles.marks}>
              <MarkChips
                marks={ATT_STATUSES}
                value={row.status}
                locked={locked}
                name={row.name}
                onChange={(status) =>
                  editRows((shown) => shown.map((one, i) => (i === index ? lessonMarked(one, status) : one)))
                }
              />
            </View>
          </SectionCard>
        );
      });
    }
    // The date card stays above the empty message, so a day without lessons still offers a way to
    // another date. Counters, lock notice and roster belong to a lesson and need the tabs.
    return (
      <ScrollView contentContainerStyle={styles.list}>
        <DateCard date={date} onPress={() => setPicking(true)} />
        {lessons.length === 0 ? (
          <EmptyState icon="event-busy" message={strings.t('tlesson.noLessons')} />
        ) : (
          <>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              accessibilityRole="tablist"
              contentContainerStyle={styles.strip}
              style={styles.stripBox}
            >
              {lessons.map((lesson, index) => (
                <LessonChip
                  key={`${lesson.slotPublicId}#${index}`}
                  lesson={lesson}
                  selected={lesson.slotPublicId === selected}
                  onPress={() => selectLesson(lesson.slotPublicId)}
                />
              ))}
            </ScrollView>
            {rows.length > 0 ? <Counters statuses={rows.map((row) => row.status)} /> : null}
            {locked ? (
              <Notice icon="lock" color={amber}>
                {strings.t('latt.locked')}
              </Notice>
            ) : null}
            {roster}
          </>
        )}
      </ScrollView>
    );
  };
  // Follows the lesson list alone. Choosing another lesson keeps the tabs in place and shows just
  // the roster spinner, while loading a date's lessons brings the skeleton.
  const body = (
    <ResourceView
      resource={lessonList}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
    >
      {drawn}
    </ResourceView>
  );

  // Decides whether the bar is there at all, while canSave decides whether its button works.
  // During a roster load the bar stays with the button disabled, so the layout does not jump.
  const showSave = !lessonsLoading && lessons.length > 0 && selected !== null;
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('tlesson.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      {showSave ? (
        <RegisterBottomBar style={styles.bottomBar}>
          <PrimaryButton
            testID="saveLesson"
            label={strings.t('tatt.save')}
            busy={saving}
            onPressed={canSave ? () => void save() : null}
          />
        </RegisterBottomBar>
      ) : null}
      <DatePickerSheet
        visible={picking}
        initial={date}
        last={lastMoment()}
        onDone={(picked) => {
          // The sheet closes on either outcome; an empty result then leaves the date and the marks
          // as they are. Choosing the date already shown still goes through pickDate and loads its
          // lessons again.
          setPicking(false);
          if (!picked) return;
          pickDate(picked);
        }}
      />
    </View>
  );
}

/** The lesson register as a page of the root stack. */
export function LessonAttendanceRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // With no page to return to the handler is undefined, so the app bar gets no back action.
  return <LessonAttendanceScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The strip's negative margin of 16 cancels the list's padding, so chips scroll to the screen
 * edges, and its own padding of 16 lines the first chip up with the cards. Its flexGrow of 0 keeps
 * it from taking the spare height of the growing list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  centre: { paddingVertical: 32, alignItems: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24, gap: 10, flexGrow: 1 },
  stripBox: { flexGrow: 0, marginHorizontal: -16 },
  strip: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  lessonChip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 14,
  },
  cover: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 2 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  marks: { marginTop: 6, alignItems: 'flex-end' },
  bottomBar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
});

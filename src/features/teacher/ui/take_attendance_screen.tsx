/*
 * Lets a teacher mark one class for one date and save it, with or without a connection. The daily
 * register hook holds the date, the rows, the queue count and the saving state, while the screen
 * adds only which sheet is open. Taps pass through editRows into the hook and come back as new
 * rows. Saving reports one of several outcomes, which is turned into a message. A locked register
 * disables marking and saving, and the bottom bar is left out altogether while a load is running.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { EmptyState } from '../../../widgets/empty_state';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { AttendanceRow, type AttStatus } from '../data/attendance_records';
import { useDailyRegister } from '../state/use_daily_register';
import { DepartureSheet } from './departure_sheet';
import { useRegisterServices } from './register_context';
import {
  amber,
  Counters,
  DateCard,
  DatePickerSheet,
  indigo,
  lastMoment,
  MarkChips,
  Notice,
  RegisterBottomBar,
} from './register_parts';

/**
 * Excused is left out, so a pupil the server reports as excused has no filled chip until a teacher
 * picks one of these three.
 */
const DAILY_MARKS: readonly AttStatus[] = ['present', 'absent', 'late'];

// The register's two notices stay in English in every language.
const LOCKED_NOTICE = 'Submitted — this register is locked. Ask an administrator to change it.';
/**
 * Kept out of the translated strings on purpose: the tests look for these exact words in Arabic,
 * Kurdish and German too.
 */
const PER_LESSON_NOTICE =
  'This class uses per-lesson attendance — use "Lesson attendance" to mark each period.';

/**
 * Returns the same object when the mark is unchanged, and otherwise a copy with only the status
 * replaced. Rows are never altered in place, so a changed mark is a new object for React. A field
 * added to AttendanceRow must be passed on here, or marking a pupil would lose it.
 */
const markedAs = (row: AttendanceRow, status: AttStatus) =>
  row.status === status
    ? row
    : new AttendanceRow(
        row.studentPublicId,
        row.name,
        row.number,
        row.initials,
        row.rollNumber,
        status,
        row.note,
      );

export interface TakeAttendanceScreenProps {
  classId: string;
  className: string;
  onBack?: () => void;
}

/** The daily register of one class for one date; works without a network through the offline store. */
export function TakeAttendanceScreen({ classId, className, onBack }: TakeAttendanceScreenProps) {
  const { api } = useRegisterServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hook owns everything that must outlast a single tap; the screen reads its values and sends
  // changes back through its functions.
  const { date, pickDate, register, pending, syncNow, saving, saveNow, editRows } = useDailyRegister(
    api,
    classId,
    className,
  );
  // Covers the first load and any reload. The bottom bar depends on it, so Save and All Present
  // are gone while the rows are about to be replaced.
  const loading = register.phase === 'loading' || register.refreshing;
  // With no data yet, the rows are empty and the flags are off, so the code below needs no null
  // checks.
  const rows = register.data?.rows ?? [];
  const locked = register.data?.locked ?? false;
  const perLesson = register.data?.perLesson ?? false;
  const offline = register.data?.offline ?? false;
  const [picking, setPicking] = useState(false);
  // Holds the pupil whose departure is being recorded; null means no departure sheet is wanted.
  const [signingOut, setSigningOut] = useState<AttendanceRow | null>(null);

  // Finds the row by position and not by pupil id, so two rows with the same id are marked
  // separately. The change is applied to the rows editRows passes in, not to those captured by
  // this render.
  const mark = (index: number, status: AttStatus) =>
    editRows((shown) => shown.map((row, i) => (i === index ? markedAs(row, status) : row)));

  // Sets every row, so late and excused marks are overwritten as well.
  const allPresent = () => editRows((shown) => shown.map((row) => markedAs(row, 'present')));

  // Two flags are checked in turn: outcome.ok says the attempt ran to an end, and done.ok says the
  // register was accepted. A refusal has the first without the second and ends in the failure
  // message.
  const save = async () => {
    const outcome = await saveNow();
    // A null outcome has nothing to report, so no message appears.
    if (outcome === null) return;
    if (outcome.ok) {
      const done = outcome.value;
      // Queued is tested before done.ok because a register waiting for the network is neither
      // saved nor refused; it gets a warning tone.
      if (done.kind === 'queued') Messenger.instance.show(strings.t('tatt.queued'), { tone: 'warning' });
      else if (done.ok) Messenger.instance.show(strings.t('tatt.saved'), { tone: 'success' });
      else Messenger.instance.show(strings.t('tatt.saveFailed'), { tone: 'failure' });
    } else if (outcome.reason === 'failed') {
      // Only the reason 'failed' is announced; any other reason ends silently.
      Messenger.instance.show(strings.t('tatt.saveFailed'), { tone: 'failure' });
    }
  };

  // One banner serves two conditions, and the queue wins: with one register waiting it shows the
  // count and a send button even if the roster came from the cache, and without any it shows the
  // offline text alone. The position is part of each card's key, so repeated pupil ids do not
  // clash. Signing a pupil out stays possible on a locked register, because only the chips receive
  // the lock.
  const body = (
    <ResourceView resource={register} placeholder={<SkeletonList count={6} />} failureIcon="cloud-off">
      {() => (
        <ScrollView contentContainerStyle={styles.list}>
          {offline || pending > 0 ? (
            <Notice
              testID="offlineBanner"
              icon="cloud-off"
              color={amber}
              action={
                pending > 0 ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={strings.t('tatt.sendNow')}
                    onPress={() => void syncNow()}
                    style={styles.iconButton}
                  >
                    <MaterialIcons name="refresh" size={22} color={amber} />
                  </Pressable>
                ) : null
              }
            >
              {pending > 0 ? `${strings.t('tatt.pending')} (${pending})` : strings.t('tatt.offline')}
            </Notice>
          ) : null}
          <DateCard date={date} onPress={() => setPicking(true)} />
          <Counters statuses={rows.map((row) => row.status)} />
          {locked ? (
            <Notice icon="lock" color={amber}>
              {LOCKED_NOTICE}
            </Notice>
          ) : null}
          {perLesson ? (
            <Notice icon="schedule" color={indigo}>
              {PER_LESSON_NOTICE}
            </Notice>
          ) : null}
          {rows.length === 0 ? (
            <EmptyState icon="people" message={strings.t('tatt.noStudents')} />
          ) : (
            rows.map((row, index) => (
              <SectionCard key={`${row.studentPublicId}#${index}`} padding={12}>
                <View style={styles.row}>
                  <View style={styles.who}>
                    <ChildAvatar initials={row.initials} size={40} />
                    <View style={styles.grow}>
                      <Text numberOfLines={2} style={text('subtitle', '700', tokens.textPrimary)}>
                        {row.name}
                      </Text>
                      <Text style={text('captionLarge', '500', tokens.textMuted)}>
                        {isolateLtr(row.number)}
                      </Text>
                    </View>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${strings.t('dep.signOut')}: ${row.name}`}
                      onPress={() => setSigningOut(row)}
                      style={styles.iconButton}
                    >
                      <MaterialIcons name="logout" size={22} color={tokens.textMuted} />
                    </Pressable>
                  </View>
                  <View style={styles.marks}>
                    <MarkChips
                      marks={DAILY_MARKS}
                      value={row.status}
                      locked={locked}
                      name={row.name}
                      onChange={(status) => mark(index, status)}
                    />
                  </View>
                </View>
              </SectionCard>
            ))
          )}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The lock disables All Present through its disabled prop and Save by passing null as its
  // handler. The departure sheet stays mounted and follows signingOut, and it receives the
  // register's date, so a departure belongs to the day on screen and not necessarily to today.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={className} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      {loading ? null : (
        <RegisterBottomBar style={styles.bottomBar}>
          <Pressable
            testID="allPresent"
            accessibilityRole="button"
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={allPresent}
            style={({ pressed }) => [
              styles.outlined,
              { borderColor: locked ? tokens.border : indigo },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[text('bodyLarge', '700', locked ? tokens.textDisabled : indigo), styles.centred]}>
              {strings.t('tatt.allPresent')}
            </Text>
          </Pressable>
          <View style={styles.saveBox}>
            <PrimaryButton
              testID="saveAttendance"
              label={strings.t('tatt.save')}
              busy={saving}
              onPressed={locked ? null : () => void save()}
            />
          </View>
        </RegisterBottomBar>
      )}
      <DatePickerSheet
        visible={picking}
        initial={date}
        last={lastMoment()}
        onDone={(picked) => {
          // The picker closes whether or not a date was chosen. Without one the register stays as
          // it is, but choosing the current date again still goes through to pickDate and loads
          // afresh, dropping unsaved marks.
          setPicking(false);
          if (!picked) return;
          pickDate(picked);
        }}
      />
      <DepartureSheet row={signingOut} date={date} onClose={() => setSigningOut(null)} />
    </View>
  );
}

/** The daily register as a page of the root stack. */
export function TakeAttendanceRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // The cast is not checked at run time, so whoever opens this route must pass both the class id
  // and the class name.
  const { classId, className } = route.params as AppRouteParams['TakeAttendance'];
  return (
    <TakeAttendanceScreen
      classId={classId}
      className={className}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * In a pupil card the name block asks for 180 points, so on a narrow screen the chips wrap below
 * it, and the automatic start margin pushes them to the end side in either reading direction. In
 * the bottom bar spare width is shared one to two: 390 points for the two buttons leaves 90 above
 * their bases of 100 and 200, giving 130 for All Present and 260 for Save.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 6, columnGap: 8 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12, flexGrow: 1, flexBasis: 180 },
  marks: { marginStart: 'auto' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  bottomBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  outlined: {
    flexGrow: 1,
    flexBasis: 100,
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  saveBox: { flexGrow: 2, flexBasis: 200 },
});

/*
 * Shows a member of staff their meeting slots as cards and lets them withdraw a slot or publish a
 * new series. The screen takes its slots, classes, clock and API from one hook, and both
 * withdrawing and publishing end by calling that hook's load, so the cards come from a fresh read
 * and are not edited in place. The publish sheet keeps its form in local state, is mounted only
 * while open, and reports back through a single callback. Messages go through the shared
 * messenger, while the body switches between spinner, error, empty state and list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { AppField } from '../../../widgets/app_field';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet, dayLabel, TimePickerSheet, timeLabel } from '../../../widgets/pickers';
import { PrimaryButton } from '../../../widgets/primary_button';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { TeacherClass } from '../../teacher';
import type { NewSlots, SlotPublisher, StaffMeetingSlot } from '../models/meeting_models';
import { useAction } from '../../../core/data/use_action';
import { useTeacherMeetings } from '../state/use_meeting_lists';
import { confirmAction, DateBadge, meetingColors, Pill, RedAction } from './meeting_parts';
import { atTime, clockText, fmtSlot, meetingMeta, nextDay } from './meeting_text';
import { AppSwitch } from '../../../widgets/app_switch';
import { useFabRoom } from '../../../widgets/fab_room';

/**
 * Minutes offered for one slot, each drawn as a radio chip. The sheet's starting duration has to
 * be one of these values, or no chip would show as chosen.
 */
export const DURATIONS = [10, 15, 20, 30, 45, 60] as const;
/**
 * Upper bound of the series length. The stepper enforces it twice, by disabling the plus button
 * and by clamping inside the state update.
 */
export const MAX_COUNT = 20;
/**
 * Milliseconds in 24 hours (24 × 60 × 60 × 1000), used to place the end of the date picker's
 * range.
 */
const DAY_MS = 86_400_000;

/**
 * One radio chip that holds no state of its own. The parent compares a single value with each
 * option, which is what keeps one chip chosen per group; the chip only reports the press. The
 * chosen state is carried by border, tint, text weight and accessibility state together, so it
 * doesn't rest on colour alone.
 */
function Choice({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[
        styles.choice,
        { borderColor: chosen ? meetingColors.accent : tokens.border },
        chosen && { backgroundColor: withOpacity(meetingColors.accent, 0.12) },
      ]}
    >
      <Text style={text('body', chosen ? '800' : '600', chosen ? meetingColors.accent : tokens.textPrimary)}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A button that shows a current value and opens a picker. Its accessibility label joins both
 * texts, for example "Date: 5 May", so a screen reader announces the value together with what it
 * belongs to.
 */
function PickerTile({
  icon,
  label,
  value,
  onPress,
  testID,
}: {
  icon: AppIconName;
  label: string;
  /**
   * Text ready for display; the caller has already formatted it and isolated its direction.
   */
  value: string;
  onPress: () => void;
  testID?: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={[styles.tile, { borderColor: tokens.border }]}
    >
      <MaterialIcons name={icon} size={20} color={meetingColors.accent} accessibilityElementsHidden />
      <View style={styles.grow}>
        <Text style={text('caption', '600', tokens.textMuted)}>{label}</Text>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>{value}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Publishes a series of slots and closes with the number created (0 too). A refusal or a failure
 * keeps the sheet open with its inputs.
 */
export function PublishSheet({
  api,
  classes,
  onDone,
  now,
}: {
  api: SlotPublisher;
  /**
   * An empty list hides the whole class section, and the series then goes out with a null class.
   */
  classes: readonly TeacherClass[];
  /**
   * Receives null when the sheet is dismissed without publishing, or the number of slots created,
   * where 0 is a real result and not a dismissal.
   */
  onDone: (created: number | null) => void;
  now: () => Date;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  // Passing the function itself makes React call it once, on mount. The default date and both ends
  // of the picker's range therefore rest on the same instant, however often the sheet renders
  // again.
  const [opened] = useState(now);
  // Starts from the day after opening, worked out in a lazy initialiser so that later renders
  // don't overwrite the date picked.
  const [date, setDate] = useState(() => nextDay(opened));
  // Kept apart from the date, so changing one leaves the other alone; submit joins the two into a
  // single start.
  const [time, setTime] = useState({ hour: 10, minute: 0 });
  const [duration, setDuration] = useState(15);
  // Stays between 1 and MAX_COUNT, since the two stepper buttons are its only writers.
  const [count, setCount] = useState(6);
  const [online, setOnline] = useState(false);
  // Null stands for any class and is sent as null too, so the "any" chip needs no made-up id.
  const [classId, setClassId] = useState<string | null>(null);
  const [location, setLocation] = useState('');
  // One value for both pickers, so the date and time pickers can't be open together.
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);
  // The action's busy flag drives the submit button, and its result tells a call that failed from
  // one that was answered.
  const publish = useAction((slots: NewSlots) => api.createSlots(slots));
  const busy = publish.busy;

  // Sends the form as one series and sorts the outcome three ways: a failed call returns quietly,
  // a negative number shows a message, and zero or more closes the sheet. The first two leave
  // every input untouched because nothing resets the state.
  const submit = async () => {
    // A location of spaces alone becomes null, so a blank is never sent as a place: "  " gives
    // null and " Room 4 " gives "Room 4".
    const trimmed = location.trim();
    const sent = await publish.run({
      startsAt: atTime(date, time.hour, time.minute),
      durationMinutes: duration,
      count,
      isOnline: online,
      location: trimmed === '' ? null : trimmed,
      classPublicId: classId,
    });
    // Has to come before the value is read, because only an ok result carries the API's number.
    if (!sent.ok) return;
    // Refused: the sheet stays as it was, so the series can be mended and sent again.
    if (sent.value < 0) {
      // The sheet speaks up here itself because onDone isn't called for a refusal, so the screen
      // never learns of it.
      Messenger.instance.show(t('meetings.failed'));
      return;
    }
    // Zero passes through as well; the screen picks a different message for it.
    onDone(sent.value);
  };

  // Null and not 0, because the screen reloads and shows a message for any number but does nothing
  // more for null.
  const dismiss = () => onDone(null);

  // A plain function returning an element and not a component, so it adds no component type that
  // would be new on each render.
  const label = (key: StringKey) => <Text style={text('caption', '700', tokens.textMuted)}>{t(key)}</Text>;

  return (
    <SheetOverlay label={t('meetings.publish')} onDismiss={dismiss} onSurface testID="meetings-publish-sheet">
      <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
        {t('meetings.publish')}
      </Text>
      <View style={styles.pair}>
        <PickerTile
          testID="meetings-date"
          icon="calendar-today"
          label={t('meetings.date')}
          value={isolateLtr(dayLabel(strings, date))}
          onPress={() => setPicking('date')}
        />
        <PickerTile
          testID="meetings-time"
          icon="schedule"
          label={t('meetings.time')}
          value={isolateLtr(timeLabel(time.hour, time.minute))}
          onPress={() => setPicking('time')}
        />
      </View>
      {label('meetings.duration')}
      <View role="radiogroup" style={styles.choices}>
        {DURATIONS.map((minutes) => (
          <Choice
            key={minutes}
            testID={`meetings-duration-${minutes}`}
            label={String(minutes)}
            chosen={minutes === duration}
            onPress={() => setDuration(minutes)}
          />
        ))}
      </View>
      {label('meetings.count')}
      <View style={[styles.stepper, { borderColor: tokens.border }]}>
        <Pressable
          testID="meetings-count-down"
          accessibilityRole="button"
          accessibilityLabel={t('meetings.fewer')}
          accessibilityState={{ disabled: count <= 1 }}
          disabled={count <= 1}
          onPress={() => setCount((n) => Math.max(1, n - 1))}
          style={[styles.step, count <= 1 && styles.faded]}
        >
          <MaterialIcons name="remove" size={22} color={tokens.textPrimary} accessibilityElementsHidden />
        </Pressable>
        <Text testID="meetings-count" style={text('title', '800', tokens.textPrimary)}>
          {count}
        </Text>
        <Pressable
          testID="meetings-count-up"
          accessibilityRole="button"
          accessibilityLabel={t('meetings.more')}
          accessibilityState={{ disabled: count >= MAX_COUNT }}
          disabled={count >= MAX_COUNT}
          onPress={() => setCount((n) => Math.min(MAX_COUNT, n + 1))}
          style={[styles.step, count >= MAX_COUNT && styles.faded]}
        >
          <MaterialIcons name="add" size={22} color={tokens.textPrimary} accessibilityElementsHidden />
        </Pressable>
      </View>
      <View style={styles.switchRow}>
        <Text style={[text('subtitle', '600', tokens.textPrimary), styles.grow]}>{t('meetings.online')}</Text>
        <AppSwitch
          testID="meetings-online"
          accessibilityLabel={t('meetings.online')}
          value={online}
          onValueChange={setOnline}
          trackColor={{ true: meetingColors.accent }}
        />
      </View>
      <AppField
        testID="meetings-location"
        label={t(online ? 'meetings.locationLink' : 'meetings.locationRoom')}
        value={location}
        onChangeText={setLocation}
      />
      {classes.length > 0 ? (
        <>
          {label('meetings.forClass')}
          <View role="radiogroup" style={styles.choices}>
            <Choice
              testID="meetings-class-any"
              label={t('meetings.anyClass')}
              chosen={classId === null}
              onPress={() => setClassId(null)}
            />
            {classes.map((schoolClass) => (
              <Choice
                key={schoolClass.publicId}
                testID={`meetings-class-${schoolClass.publicId}`}
                label={schoolClass.name}
                chosen={classId === schoolClass.publicId}
                onPress={() => setClassId(schoolClass.publicId)}
              />
            ))}
          </View>
        </>
      ) : null}
      <PrimaryButton
        testID="meetings-publish-submit"
        label={t('meetings.publish')}
        busy={busy}
        onPressed={() => void submit()}
      />
      <DatePickerSheet
        visible={picking === 'date'}
        title={t('meetings.date')}
        initial={date}
        first={opened}
        last={new Date(opened.getTime() + 365 * DAY_MS)}
        onDone={(picked) => {
          // Closes the picker whether or not a date was chosen; a null pick leaves the earlier
          // date standing.
          setPicking(null);
          if (picked !== null) setDate(picked);
        }}
      />
      <TimePickerSheet
        visible={picking === 'time'}
        title={t('meetings.time')}
        initial={time}
        onDone={(picked) => {
          // Follows the date picker's rule: close first, then keep the old time if the pick is
          // null.
          setPicking(null);
          if (picked !== null) setTime(picked);
        }}
      />
    </SheetOverlay>
  );
}

/** The member of staff's meeting slots: who booked them, withdrawing and publishing. */
export function TeacherMeetingsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const fab = useFabRoom();
  // In lists, first holds the slots drawn as cards and second holds the classes handed to the
  // publish sheet.
  const { api, lists, now } = useTeacherMeetings();
  const { load } = lists;
  // One action shared by all cards; the slot to withdraw is passed on each run.
  const cancelling = useAction((slot: StaffMeetingSlot) => api.cancelSlot(slot.slotPublicId));
  // Mounts and unmounts the sheet, so each opening starts with default inputs and a newly read
  // clock.
  const [publishing, setPublishing] = useState(false);
  // The one control is given to both the empty state and the list, so pulling reloads in either.
  const refreshControl = usePullRefresh(load);

  // Asks first, then cancels, then reloads only if the slot was really withdrawn. For a booked
  // slot the question adds the student's name on a second line, so the teacher sees whose meeting
  // would be lost; an open slot shows the time alone.
  const withdraw = async (slot: StaffMeetingSlot) => {
    const when = isolateLtr(fmtSlot(slot.startsAt));
    const yes = await confirmAction(
      t('meetings.confirmWithdraw'),
      slot.isBooked ? `${when}\n${slot.bookedStudentName ?? ''}` : when,
      t('common.cancel'),
      t('meetings.withdraw'),
    );
    if (!yes) return;
    const cancelled = await cancelling.run(slot);
    // A failed call stops here with no message from this function; the value below exists only for
    // an answered call.
    if (!cancelled.ok) return;
    // An answered call can still say no: true means withdrawn, false shows the failure text and
    // leaves the list as it is.
    Messenger.instance.show(t(cancelled.value ? 'meetings.cancelledOk' : 'meetings.failed'));
    if (cancelled.value) void load();
  };

  // The publish sheet's onDone. It closes the sheet before anything else, so null, 0 and a
  // positive count all remove it.
  const published = (created: number | null) => {
    setPublishing(false);
    // Dismissed without publishing: nothing changed, so there is no message and no reload.
    if (created === null) return;
    // With 0 created the teacher is told that none were made, and the list is still reloaded
    // afterwards.
    Messenger.instance.show(t(created === 0 ? 'meetings.publishNone' : 'meetings.publishOk'));
    void load();
  };

  // Builds one card and serves directly as the map callback, hence the key set inside. The booked
  // block appears only for a booked slot, and the note only when it is neither null nor empty.
  // Withdraw is offered in both cases.
  const slotCard = (slot: StaffMeetingSlot) => {
    // One colour for the date badge and the pill, so both always agree on booked or open.
    const color = slot.isBooked ? meetingColors.green : meetingColors.amber;
    return (
      <SectionCard key={slot.slotPublicId}>
        <View style={styles.row}>
          <DateBadge date={slot.startsAt} color={color} />
          <View style={styles.grow}>
            <Text style={text('subtitle', '700', tokens.textPrimary)}>
              {`${isolateLtr(clockText(slot.startsAt))} · ${slot.durationMinutes} ${t('meetings.minutes')}`}
            </Text>
            <Text style={text('bodySmall', '500', tokens.textMuted)}>{slotPlace(t, slot)}</Text>
          </View>
          <Pill label={t(slot.isBooked ? 'meetings.booked' : 'meetings.open')} color={color} />
        </View>
        {slot.isBooked ? (
          <View style={[styles.booked, { borderTopColor: tokens.border }]}>
            <View style={[styles.person, { backgroundColor: withOpacity(meetingColors.green, 0.12) }]}>
              <MaterialIcons
                name="person"
                size={18}
                color={meetingColors.green}
                accessibilityElementsHidden
              />
            </View>
            <View style={styles.grow}>
              <Text style={text('subtitle', '700', tokens.textPrimary)}>{slot.bookedStudentName ?? ''}</Text>
              {slot.parentNote !== null && slot.parentNote !== '' ? (
                <Text style={text('body', '400', tokens.textPrimary)}>{slot.parentNote}</Text>
              ) : null}
            </View>
          </View>
        ) : null}
        <RedAction
          testID={`meetings-withdraw-${slot.slotPublicId}`}
          icon="close"
          label={t('meetings.withdraw')}
          onPress={() => void withdraw(slot)}
        />
      </SectionCard>
    );
  };

  // The order of the branches matters. Loading wins over everything, then an error takes the page
  // only if neither slots nor classes are held. When a reload fails with slots already present,
  // the list branch is reached and they stay on screen.
  let body;
  if (lists.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="meetings-loading" color={meetingColors.accent} size="large" />
      </View>
    );
  } else if (lists.error && lists.first.length === 0 && lists.second.length === 0) {
    body = <ErrorRetry icon="cloud-off" onRetry={() => void load()} />;
  } else if (lists.first.length === 0) {
    // No slots to show. This state is pullable too, so the teacher can look for new slots without
    // leaving the screen.
    body = (
      <PullableState
        refreshControl={refreshControl}
        heightShare={0.6}
        error={false}
        onRetry={() => void load()}
        emptyIcon="event"
        emptyMessage={t('meetings.noSlots')}
      />
    );
  } else {
    // The bottom padding comes from the same hook that positions the floating button, so the last
    // card can scroll clear of it.
    body = (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
      >
        {lists.first.map(slotCard)}
      </ScrollView>
    );
  }

  // The button follows the body in the tree and is positioned absolutely, so it floats above
  // whichever state is showing, the spinner and the error included. Its layout is reported to the
  // hook that supplies its offset and the list's padding.
  return (
    <View
      testID="teacher-meetings"
      style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}
    >
      <ScreenAppBar title={t('meetings.title')} onBack={onBack} />
      <View style={styles.page}>{body}</View>
      <Pressable
        onLayout={fab.onFabLayout}
        testID="meetings-publish"
        accessibilityRole="button"
        onPress={() => setPublishing(true)}
        style={({ pressed }) => [styles.fab, { bottom: fab.fabBottom }, pressed && styles.pressed]}
      >
        <MaterialIcons name="add" size={22} color={white} accessibilityElementsHidden />
        <Text style={[text('subtitle', '700', white), styles.shrink]}>{t('meetings.publish')}</Text>
      </Pressable>
      {publishing ? <PublishSheet api={api} classes={lists.second} onDone={published} now={now} /> : null}
    </View>
  );
}

/** "Online" (never the link), else the room or "—", then the class label when there is one. */
export function slotPlace(t: (key: StringKey) => string, slot: StaffMeetingSlot): string {
  // The length leads the meta line; the card shows it beside the time instead.
  return meetingMeta(t, slot, slot.classLabel).split(' \u00b7 ').slice(1).join(' \u00b7 ');
}

/**
 * Ties the screen to the navigator. The back handler is left undefined when there is nothing to go
 * back to, so the app bar gets no handler that would lead nowhere.
 */
export function TeacherMeetingsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <TeacherMeetingsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The floating button uses "end" and not "right", so it changes sides in right-to-left layouts;
 * its bottom offset is added inline because it is measured at run time. Chips and stepper buttons
 * are at least 48 high for touch, and the chip radius of 24 is half of that, giving round ends.
 * The bases of 120 and 140 let rows wrap on narrow screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
  shrink: { flexShrink: 1 },
  booked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  person: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    flexGrow: 1,
    flexBasis: 140,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
  },
  step: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.35 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  pressed: { opacity: 0.8 },
  fab: {
    position: 'absolute',
    end: 16,
    maxWidth: '90%',
    minHeight: 56,
    paddingHorizontal: 20,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: meetingColors.accent,
  },
});

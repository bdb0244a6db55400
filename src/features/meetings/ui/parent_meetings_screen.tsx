/*
 * Lets a family book open slots and cancel its own bookings, on two tabs fed by one pair of lists.
 * A booking runs in steps: the children are fetched, the sheet opens with them, its result closes
 * the sheet and is sent, and a yes from the server reloads both lists. A cancellation asks first
 * and then follows the same ending. Each request gives a result whose ok must be checked before
 * its value is read; a refusal is a false value, not a failed request. The lists are never edited
 * here, so a change shows only after a reload.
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
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { ParentChild } from '../../children';
import type { AvailableMeeting, MyMeeting } from '../models/meeting_models';
import { confirmAction, DateBadge, meetingColors, Pill, RedAction } from './meeting_parts';
import { useAction } from '../../../core/data/use_action';
import { useParentMeetings } from '../state/use_meeting_lists';
import { fmtSlot, meetingMeta } from './meeting_text';

export { fmtSlot } from './meeting_text';

/** What the booking sheet hands back. */
export interface BookResult {
  studentPublicId: string;
  /** Trimmed; null when nothing is left. */
  note: string | null;
}

/**
 * Turns "  About reading  " into "About reading" and a text of blanks into null, so the server
 * gets either a real note or none.
 */
const trimmedOrNull = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** Books one open slot for one of the family's children, with an optional note. */
export function BookSheet({
  slot,
  family,
  onDone,
}: {
  slot: AvailableMeeting;
  family: readonly ParentChild[];
  /**
   * Gets null on dismissal and the choice on confirm. The sheet does not close itself; the caller
   * has to stop rendering it.
   */
  onDone: (result: BookResult | null) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The first child is preselected, read once on mount. The family must hold at least one child,
  // which the screen checks before it opens the sheet, because confirm sends whatever id is held
  // here.
  const [studentId, setStudentId] = useState(family[0]?.studentPublicId ?? '');
  const [note, setNote] = useState('');
  // The date is isolated as left-to-right, so day, month and clock keep their order inside a
  // right-to-left title.
  const title = `${slot.staffName} · ${isolateLtr(fmtSlot(slot.startsAt))}`;
  return (
    <SheetOverlay label={title} onDismiss={() => onDone(null)} onSurface testID="meetings-book-sheet">
      <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
        {title}
      </Text>
      <Text style={text('bodySmall', '700', tokens.textMuted)}>{strings.t('meetings.pickChild')}</Text>
      <View role="radiogroup">
        {family.map((child) => {
          // Children are told apart by id, so two with the same name can still be chosen
          // separately.
          const chosen = child.studentPublicId === studentId;
          // The whole row is one radio named after the child. The icon is hidden from screen
          // readers, as the checked state already says the same.
          return (
            <Pressable
              key={child.studentPublicId}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={child.name}
              onPress={() => setStudentId(child.studentPublicId)}
              style={styles.radioRow}
            >
              <MaterialIcons
                name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={chosen ? meetingColors.accent : tokens.textMuted}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <View style={styles.grow}>
                <Text style={text('subtitle', '600', tokens.textPrimary)}>{child.name}</Text>
                {child.className !== null ? (
                  <Text style={text('bodySmall', '400', tokens.textMuted)}>{child.className}</Text>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <AppField
        label={strings.t('meetings.note')}
        value={note}
        onChangeText={setNote}
        testID="meetings-note"
      />
      <PrimaryButton
        testID="meetings-confirm"
        label={strings.t('meetings.confirm')}
        onPressed={() => onDone({ studentPublicId: studentId, note: trimmedOrNull(note) })}
      />
    </SheetOverlay>
  );
}

function FilledButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const { text } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.filled, pressed && styles.pressed]}
    >
      <Text style={text('body', '700', white)}>{label}</Text>
    </Pressable>
  );
}

/**
 * What the open sheet works on. Slot and children are set together, so the sheet cannot be shown
 * without the children it needs.
 */
interface Booking {
  slot: AvailableMeeting;
  family: readonly ParentChild[];
}

/** The family's meetings: the open slots to book and the family's own bookings. */
export function ParentMeetingsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { api, services, lists } = useParentMeetings();
  const { load } = lists;
  // A failed request comes back with ok false and is reported by the hook, so the handlers below
  // simply stop. The same holds for the two actions that follow.
  const askFamily = useAction(() => services.myChildren());
  const sendBooking = useAction((slot: AvailableMeeting, result: BookResult) =>
    api.book(slot.slotPublicId, result.studentPublicId, result.note),
  );
  const cancelling = useAction((meeting: MyMeeting) => api.cancelMine(meeting.slotPublicId));
  const [tab, setTab] = useState(0);
  // Null means that no sheet is open.
  const [booking, setBooking] = useState<Booking | null>(null);
  // One pull control for each tab, both over the same load: pulling on either tab refreshes both
  // lists.
  const refreshAvailable = usePullRefresh(load);
  const refreshMine = usePullRefresh(load);

  const book = async (slot: AvailableMeeting) => {
    // The children are fetched on each press, before the sheet opens, so the sheet can take them
    // as fixed.
    const asked = await askFamily.run();
    if (!asked.ok) return;
    const family: readonly ParentChild[] = asked.value.children;
    // An empty family is a valid answer but leaves nobody to book for, so a message replaces the
    // sheet.
    if (family.length === 0) {
      Messenger.instance.show(t('meetings.error'));
      return;
    }
    setBooking({ slot, family });
  };

  const booked = async (slot: AvailableMeeting, result: BookResult | null) => {
    // Closed before the request goes out. A refused or failed booking therefore does not bring the
    // sheet back: the user presses Book again and the note has to be typed anew.
    setBooking(null);
    // Dismissed: nothing is sent and nothing is said.
    if (result === null) return;
    const sent = await sendBooking.run(slot, result);
    if (!sent.ok) return;
    // The request went through; the value says whether the server accepted the booking.
    Messenger.instance.show(t(sent.value ? 'meetings.bookedOk' : 'meetings.failed'));
    // A refusal changed nothing here, so only an accepted booking reloads. The load is not
    // awaited, as nothing follows it.
    if (sent.value) void load();
  };

  const cancel = async (meeting: MyMeeting) => {
    // The no label comes before the yes label: common.cancel closes the dialog and keeps the
    // booking, meetings.cancel gives the booking up. Swapping the two would turn the meaning of
    // the buttons round.
    const yes = await confirmAction(
      t('meetings.confirmCancel'),
      `${meeting.staffName} · ${isolateLtr(fmtSlot(meeting.startsAt))}`,
      t('common.cancel'),
      t('meetings.cancel'),
    );
    // A dismissed dialog ends here too.
    if (!yes) return;
    const cancelled = await cancelling.run(meeting);
    if (!cancelled.ok) return;
    Messenger.instance.show(t(cancelled.value ? 'meetings.cancelledOk' : 'meetings.failed'));
    // The cancelled booking keeps its old pill and button until this reload has finished.
    if (cancelled.value) void load();
  };

  // Keeps the last card clear of the system bar: with a bottom inset of 34 the padding is 58.
  const listStyle = [styles.list, { paddingBottom: insets.bottom + 24 }];

  // The error flag is fixed to false because the error panel is chosen further down, for both
  // lists at once. If a reload fails while only the other list has entries, this tab keeps its
  // empty message. The empty state can still be pulled to refresh.
  const availableTab =
    lists.first.length === 0 ? (
      <PullableState
        refreshControl={refreshAvailable}
        heightShare={0.6}
        error={false}
        onRetry={() => void load()}
        emptyIcon="event-available"
        emptyMessage={t('meetings.noAvailable')}
      />
    ) : (
      <ScrollView refreshControl={refreshAvailable} contentContainerStyle={listStyle}>
        {lists.first.map((slot) => (
          <SectionCard key={slot.slotPublicId}>
            <View style={styles.row}>
              <DateBadge date={slot.startsAt} color={meetingColors.accent} />
              <View style={styles.grow}>
                <Text style={text('subtitle', '700', tokens.textPrimary)}>{slot.staffName}</Text>
                <Text style={text('bodySmall', '500', tokens.textMuted)}>
                  {meetingMeta(t, slot, slot.classLabel)}
                </Text>
              </View>
              <FilledButton
                testID={`meetings-book-${slot.slotPublicId}`}
                label={t('meetings.book')}
                onPress={() => void book(slot)}
              />
            </View>
          </SectionCard>
        ))}
      </ScrollView>
    );

  // Follows the same pattern as the other tab, with its own pull control and empty message.
  const mineTab =
    lists.second.length === 0 ? (
      <PullableState
        refreshControl={refreshMine}
        heightShare={0.6}
        error={false}
        onRetry={() => void load()}
        emptyIcon="event-note"
        emptyMessage={t('meetings.noMine')}
      />
    ) : (
      <ScrollView refreshControl={refreshMine} contentContainerStyle={listStyle}>
        {lists.second.map((meeting, index) => {
          // Dimming greys the date badge only. It is not the opposite of canCancel: a booking
          // ahead with an unknown status is neither dimmed nor cancellable.
          const dimmed = meeting.isCancelled || meeting.isPast;
          // Only a cancellation gets the red pill. Everything else reads as booked, so a past
          // booking shows a green pill beside a grey badge.
          const pill = meeting.isCancelled
            ? { label: t('meetings.cancelled'), color: meetingColors.red }
            : { label: t('meetings.booked'), color: meetingColors.green };
          return (
            // A slot booked again after a cancellation comes twice, under the same id.
            <SectionCard key={`${index}:${meeting.slotPublicId}`}>
              <View style={styles.row}>
                <DateBadge date={meeting.startsAt} color={dimmed ? tokens.textMuted : meetingColors.accent} />
                <View style={styles.grow}>
                  <Text style={text('subtitle', '700', tokens.textPrimary)}>{meeting.staffName}</Text>
                  <Text style={text('bodySmall', '500', tokens.textMuted)}>
                    {`${meeting.studentName ?? ''} · ${meetingMeta(t, meeting)}`}
                  </Text>
                </View>
                <Pill label={pill.label} color={pill.color} />
              </View>
              {meeting.note !== null && meeting.note !== '' ? (
                <Text style={[text('body', '400', tokens.textPrimary), styles.note]}>{meeting.note}</Text>
              ) : null}
              {meeting.canCancel ? (
                <RedAction
                  testID={`meetings-cancel-${meeting.slotPublicId}`}
                  icon="close"
                  label={t('meetings.cancel')}
                  onPress={() => void cancel(meeting)}
                />
              ) : null}
            </SectionCard>
          );
        })}
      </ScrollView>
    );

  let body;
  // The order of the cases matters: the spinner comes first, then the error panel, and the tabs
  // take all that is left.
  if (lists.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="meetings-loading" color={meetingColors.accent} size="large" />
      </View>
    );
  } else if (lists.error && lists.first.length === 0 && lists.second.length === 0) {
    // Reached only when both lists are empty, so the panel never replaces entries that are already
    // shown.
    body = <ErrorRetry icon="cloud-off" onRetry={() => void load()} />;
  } else {
    // Also the case of a failed reload with entries in either list: they stay on screen.
    body = (
      <>
        <View role="tablist" style={[styles.tabs, { borderColor: tokens.border }]}>
          {(['meetings.available', 'meetings.mine'] as const).map((key, index) => {
            // The place in the key list is the tab's number: 0 is the open slots and 1 the
            // family's bookings, which the choice of page below relies on.
            const current = index === tab;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                aria-selected={current}
                accessibilityState={{ selected: current }}
                onPress={() => setTab(index)}
                style={[styles.tab, current && { borderBottomColor: meetingColors.accent }]}
              >
                <Text
                  style={text(
                    'subtitle',
                    current ? '800' : '600',
                    current ? meetingColors.accent : tokens.textMuted,
                  )}
                >
                  {t(key)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.page}>{tab === 0 ? availableTab : mineTab}</View>
      </>
    );
  }

  // The sheet comes last, so it is drawn over the lists. It is mounted only while a booking is
  // open, so its chosen child and note start afresh each time, and its result is tied to the slot
  // it was opened for.
  return (
    <View
      testID="parent-meetings"
      style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}
    >
      <ScreenAppBar title={t('meetings.title')} onBack={onBack} />
      <View style={styles.page}>{body}</View>
      {booking !== null ? (
        <BookSheet
          slot={booking.slot}
          family={booking.family}
          onDone={(result) => void booked(booking.slot, result)}
        />
      ) : null}
    </View>
  );
}

export function ParentMeetingsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // With no earlier screen to return to, the app bar gets no back handler.
  return <ParentMeetingsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Rows wrap and their text column starts from a width of 140, so on a narrow screen the button or
 * pill can move to a second line instead of squeezing the text. The transparent border under each
 * tab reserves the 3 points the selected one colours, so switching does not shift the labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 2 },
  note: { marginTop: 10 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    paddingHorizontal: 8,
  },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 6 },
  filled: {
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: meetingColors.accent,
  },
  pressed: { opacity: 0.8 },
});

/*
 * Draws the school calendar for one month, either as a grid with the chosen day's events beneath
 * it or as an agenda grouped by date. The shown month, selected day, view, events and PDF come
 * from the calendar hook's state; presses call that state's methods and the screen draws again
 * from the result. Locally it keeps only whether the add dialog and the subscribe sheet are open.
 * Users allowed to add events also get a floating button, whose dialog hands back a draft that is
 * passed to the same state. The route wrapper at the end connects the screen to the navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRtl } from '../../../core/l10n/app_lang';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { Messenger, showActionFailed, showRefreshFailed } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { useAuth } from '../../auth';
import type { CalEvent } from '../models/cal_event';
import { dateHeading, fullDateLabel, monthYearLabel, startOfDay } from '../state/calendar_dates';
import { useCalendar, type CalendarState } from '../state/use_calendar';
import {
  agendaOrder,
  type CalendarNotices,
  canAddEvents,
  type NewEventDraft,
  typeColor,
} from '../state/calendar_controller';
import { AddEventDialog } from './add_event_dialog';
import { IconAction, indigo, inkOn, Segments } from './calendar_look';
import { MonthGrid } from './month_grid';
import { CalendarSubscribeSheet } from './subscribe_sheet';
import { useFabRoom } from '../../../widgets/fab_room';

/**
 * Defined once at module level, so the hook is given the same object on every render. The current
 * locale is looked up when a message is shown rather than when this object is built, so a language
 * change in between is respected.
 */
const notices: CalendarNotices = {
  say: (key) => Messenger.instance.show(LocaleController.current.t(key)),
  refreshFailed: () => showRefreshFailed(),
  actionFailed: (error) => showActionFailed(error),
};

/**
 * One event as a card, used by both the day list and the agenda. The type's colour ties it
 * together: a 0.12 tint behind the day number and the type chip, and the readable ink from inkOn
 * for the text on that tint.
 */
function EventTile({ event }: { event: CalEvent }) {
  const { text, tokens, dark } = useAppTheme();
  const lang = useLocale().lang;
  const color = typeColor(event.type);
  const ink = inkOn(color, dark);
  // An empty description counts as none, and the event's date text takes its place. The same test
  // is repeated where the text is drawn, because the two need different direction handling: a
  // description is isolated with its own direction, a date as left-to-right.
  const detail = event.description ? event.description : event.date;
  return (
    <SectionCard padding={12}>
      <View style={styles.tile} testID="cal-event">
        <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Text style={text('titleSmall', '800', ink)}>{isolateLtr(String(event.day))}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={text('subtitle', '700', tokens.textPrimary)}>{isolate(event.title)}</Text>
          <View style={styles.tileLine}>
            <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
              <Text style={text('label', '700', ink)}>{isolate(event.type)}</Text>
            </View>
            <Text numberOfLines={1} style={[text('bodySmall', '500', tokens.textMuted), styles.shrink]}>
              {event.description ? isolate(detail) : isolateLtr(detail)}
            </Text>
          </View>
        </View>
        <MaterialIcons
          name={isRtl(lang) ? 'chevron-left' : 'chevron-right'}
          size={22}
          color={tokens.textMuted}
        />
      </View>
    </SectionCard>
  );
}

/**
 * Takes the whole state rather than a list, so the heading and the events below it come from the
 * same selected day. The tiles hold no state of their own, which is why the index is enough as a
 * key.
 */
function DayList({ state }: { state: CalendarState }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const lang = useLocale().lang;
  const events = state.dayEvents;
  return (
    <View style={styles.section}>
      <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
        {fullDateLabel(state.selected, lang)}
      </Text>
      {events.length === 0 ? (
        <Text style={[text('body', '500', tokens.textMuted), styles.centred]}>
          {strings.t('cal.noEventsDay')}
        </Text>
      ) : (
        events.map((event, i) => <EventTile key={i} event={event} />)
      )}
    </View>
  );
}

/**
 * Lists the month's events under date headings. A heading belongs to the first event of its date,
 * so the grouping needs no nested lists.
 */
function Agenda({ events }: { events: readonly CalEvent[] }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const lang = useLocale().lang;
  // This return has to stay below the hooks above. A month can go from empty to filled between
  // renders, and React needs the same hooks to run each time.
  if (events.length === 0) return <EmptyState icon="event-busy" message={strings.t('cal.noEventsMonth')} />;
  const sorted = agendaOrder(events);
  return (
    <View style={styles.section}>
      {sorted.map((event, i) => {
        // Comparing with the previous event alone is enough because agendaOrder puts equal dates
        // next to each other. For the dates 2024-05-02, 2024-05-09, 2024-05-15, 2024-05-15 the
        // result is true, true, true, false, so the two events of the 15th share one heading.
        const head = i === 0 || sorted[i - 1].date !== event.date;
        return (
          <View key={i} style={styles.agendaItem}>
            {head ? (
              <Text {...heading(2)} style={[text('subtitle', '800', tokens.textPrimary), styles.agendaHead]}>
                {dateHeading(event.date, lang)}
              </Text>
            ) : null}
            <EventTile event={event} />
          </View>
        );
      })}
    </View>
  );
}

export interface CalendarScreenProps {
  /**
   * Handed straight to the app bar; CalendarRoute leaves it undefined when there is no page to go
   * back to.
   */
  onBack?: () => void;
  /** The clock (tests). */
  now?: () => Date;
}

/** The school calendar, a month at a time: a grid with the chosen day's events, or the month's agenda. */
export function CalendarScreen({ onBack, now }: CalendarScreenProps) {
  const auth = useAuth();
  const strings = useStrings();
  const lang = useLocale().lang;
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Works out the room for the floating button from its measured layout, which onFabLayout
  // reports. The margin of 20 matches the button's own end offset in the styles, so change both
  // together. Without the button the list ends 28 above the bottom inset: an inset of 34 gives a
  // padding of 62.
  const fab = useFabRoom({ margin: 20 });
  const navigation = useAppNavigation();
  // The same clock goes to the hook and to the today value below, so that a test with a fixed time
  // sees one date throughout.
  const state = useCalendar(notices, now);
  // A page opened from its address may draw before the stored session is restored.
  const canAdd = canAddEvents(useNotifier(auth).user);
  // The dialog and the sheet are mounted only while their flag is true. Closing one unmounts it
  // and drops whatever was typed, so the next opening starts empty.
  const [adding, setAdding] = useState(false);
  const [subscribing, setSubscribing] = useState(false);
  const refreshControl = usePullRefresh(() => state.load());
  // Worked out again on every render, so a draw after midnight marks the new day. The grid and the
  // add dialog receive the same value.
  const today = startOfDay(now ? now() : new Date());
  // Icon glyphs are not mirrored with the layout, so the chevrons are swapped by hand: in a
  // right-to-left language the previous month's arrow points right.
  const rtl = isRtl(lang);

  // Null means the dialog was dismissed without a draft. The dialog closes before the request is
  // sent and nothing here waits for the outcome, so a failure reaches the user as a message
  // through the notices and not inside the dialog.
  const closeDialog = (draft: NewEventDraft | null) => {
    setAdding(false);
    if (draft) void state.addEvent(draft);
  };

  // ResourceView decides between the skeleton, the failure row and the content, using the phase
  // and the events from the state. The month header and the view switch are left outside it, so
  // the user can still move to another month when a load fails.
  const body = (
    <ResourceView
      resource={{ data: state.events, phase: state.phase, reload: state.load }}
      placeholder={<SkeletonList count={4} itemHeight={76} />}
    >
      {(events) =>
        state.view === 'month' ? (
          <>
            <MonthGrid
              month={state.shown}
              selected={state.selected}
              today={today}
              events={events}
              lang={lang}
              typeColor={typeColor}
              onDay={(day) => state.select(day)}
            />
            <DayList state={state} />
          </>
        ) : (
          <Agenda events={events} />
        )
      }
    </ResourceView>
  );

  // Copied to a constant so that the null check below still holds inside the press handler.
  // TypeScript does not carry a check on a property such as state.pdf into a later callback.
  const pdf = state.pdf;
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('more.calendar')}
        onBack={onBack}
        actions={
          <>
            <IconAction
              testID="calSubscribe"
              icon="event-available"
              label={strings.t('cal.subscribe')}
              color={indigo}
              onPress={() => setSubscribing(true)}
            />
            {pdf ? (
              <IconAction
                testID="calPdf"
                icon="picture-as-pdf"
                label={strings.t('sched.viewPdf')}
                color={indigo}
                onPress={() =>
                  navigation.navigate('PdfViewer', { data: pdf.data, title: strings.t('more.calendar') })
                }
              />
            ) : null}
          </>
        }
      />
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, { paddingBottom: canAdd ? fab.listBottom : insets.bottom + 28 }]}
      >
        <Segments
          label={strings.t('more.calendar')}
          options={[
            { value: 'month', label: strings.t('cal.viewMonth'), icon: 'calendar-view-month' },
            { value: 'agenda', label: strings.t('cal.viewAgenda'), icon: 'view-agenda' },
          ]}
          selected={state.view}
          onSelect={(view) => state.setView(view)}
        />
        <View style={styles.header}>
          <IconAction
            testID="calPrev"
            icon={rtl ? 'chevron-right' : 'chevron-left'}
            label={strings.t('pick.prevMonth')}
            onPress={() => state.goMonth(-1)}
          />
          <Text
            testID="calMonth"
            style={[text('title', '800', tokens.textPrimary), styles.grow, styles.centred]}
          >
            {monthYearLabel(state.shown, lang)}
          </Text>
          {state.isCurrentMonth ? null : (
            <Pressable
              testID="calToday"
              accessibilityRole="button"
              onPress={() => state.goToday()}
              style={({ pressed }) => [styles.todayButton, pressed && styles.pressed]}
            >
              <Text style={text('bodyCompact', '700', indigo)}>{strings.t('cal.today')}</Text>
            </Pressable>
          )}
          <IconAction
            testID="calNext"
            icon={rtl ? 'chevron-left' : 'chevron-right'}
            label={strings.t('pick.nextMonth')}
            onPress={() => state.goMonth(1)}
          />
        </View>
        {body}
      </ScrollView>
      {canAdd ? (
        <Pressable
          onLayout={fab.onFabLayout}
          testID="calAdd"
          accessibilityRole="button"
          onPress={() => setAdding(true)}
          style={({ pressed }) => [
            styles.fab,
            { backgroundColor: indigo, bottom: fab.fabBottom },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="add" size={22} color={white} />
          <Text style={text('subtitle', '700', white)}>{strings.t('cal.add')}</Text>
        </Pressable>
      ) : null}
      {adding ? <AddEventDialog today={today} onClose={closeDialog} /> : null}
      {subscribing ? <CalendarSubscribeSheet onClose={() => setSubscribing(false)} /> : null}
    </View>
  );
}

/**
 * Leaves the back handler out when the navigator has no earlier page, as can happen when the
 * calendar is the first page opened.
 */
export function CalendarRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <CalendarScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The header row may wrap, which gives a long month name and the today button room on a narrow
 * screen. The floating button is placed with end rather than right, so it changes sides with the
 * layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  section: { gap: 10 },
  agendaItem: { marginBottom: 12, gap: 8 },
  agendaHead: { marginTop: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  todayButton: { minHeight: 48, paddingHorizontal: 10, justifyContent: 'center' },
  fab: {
    position: 'absolute',
    end: 20,
    minHeight: 52,
    paddingHorizontal: 18,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});

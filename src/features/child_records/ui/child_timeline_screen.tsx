/*
 * Shows one child's recorded events as cards grouped by day, under a row of selectable time spans.
 * The hook called with the child's id holds the chosen span and the loaded timeline; the screen
 * reads both and hands changes back through `setDays` and `reload`. ResourceView gets the timeline
 * resource, and its render function passes loaded events through `groupByDay`, then on to
 * EventRow. The route component at the end turns navigation params into plain props, so the screen
 * itself needs no navigator.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { codeLabel } from '../../../core/l10n/format';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { pluralText } from '../../../core/l10n/format/plural';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { tlDetail, tlTitle } from '../data/timeline_text';
import { groupByDay, type StudentTimeline, TIMELINE_SPANS, type TimelineEvent } from '../models/timeline';
import { useChildTimeline } from '../state/use_child_timeline';
import { recordColors } from './child_records_kit';

/**
 * Keyed by an event's tone. A tone without an entry gives undefined, which EventRow replaces with
 * the muted text colour.
 */
const toneColors: Readonly<Record<string, Color>> = {
  good: recordColors.present,
  warn: recordColors.late,
  bad: recordColors.absent,
};

/** What the school recorded about one child over the chosen span, by day. */
export function ChildTimelineScreen({
  studentId,
  studentName,
  onBack,
}: {
  /**
   * Selects whose timeline the hook loads; the name below is only used in the title.
   */
  studentId: string;
  studentName: string;
  /**
   * Left undefined when there is no earlier screen to return to.
   */
  onBack?: () => void;
}) {
  const state = useChildTimeline(studentId);
  const { setDays, reload } = state;
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const start = useLineDirection();
  const insets = useSafeAreaInsets();

  // An empty event list gets its own message, because grouping it would leave the page blank. The
  // day serves as the React key, so `groupByDay` must give one group per day. Within a day the
  // cards are keyed by position, which is enough while EventRow draws from its props and keeps no
  // local state.
  const body = (
    <ResourceView<StudentTimeline>
      resource={state.timeline}
      failureIcon="cloud-off"
      placeholder={
        <View testID="timeline-loading">
          <SkeletonList count={6} itemHeight={76} />
        </View>
      }
    >
      {({ events }) =>
        events.length === 0 ? (
          <EmptyState icon="timeline" message={strings.t('tl.none')} />
        ) : (
          groupByDay(events).map((group) => (
            <View key={group.day} style={styles.stack}>
              <Text {...heading(2)} style={[text('subtitle', '800', tokens.textMuted), start]}>
                {isolateLtr(group.day)}
              </Text>
              {group.events.map((event, i) => (
                <EventRow key={i} event={event} />
              ))}
            </View>
          ))
        )
      }
    </ResourceView>
  );

  // The top inset pads the page, while the bottom inset pads the scroll content. The list can
  // therefore draw down to the screen edge, and its last card still scrolls clear with 24 to
  // spare.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={`${strings.t('tl.title')} · ${studentName}`} onBack={onBack} />
      <View accessibilityRole="radiogroup" accessibilityLabel={strings.t('tl.span')} style={styles.spans}>
        {TIMELINE_SPANS.map((span) => {
          // Compared with the hook's value and not a local copy, so the highlight follows the span
          // the hook holds. If that value were missing from TIMELINE_SPANS, no option would be
          // checked.
          const selected = span === state.days;
          return (
            <Pressable
              key={span}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => setDays(span)}
              style={[
                styles.span,
                { borderColor: theme.colors.primary },
                selected && { backgroundColor: theme.colors.primary },
              ]}
            >
              <Text style={text('body', '700', selected ? theme.colors.onPrimary : theme.colors.primary)}>
                {pluralText(strings, 'tl.days', span).replace('{days}', isolateLtr(String(span)))}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        testID="timeline-list"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<AppRefreshControl refreshing={false} onRefresh={reload} />}
        alwaysBounceVertical
        // Reachable by keyboard, so the list can be scrolled without a pointer.
        focusable
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * Pads a clock part to two digits: 7 becomes "07" and 12 stays "12", so five past nine reads
 * 09:05.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The clock is drawn only when `hasTime` is set. `at` can be read as hours and minutes either way,
 * so without that check an event recorded by date alone would show a time that nobody entered. An
 * empty detail drops its line.
 */
function EventRow({ event }: { event: TimelineEvent }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const color = toneColors[event.tone] ?? tokens.textMuted;
  const detail = tlDetail(strings, event);
  const kindText = codeLabel(strings, 'tl.kind', event.kind);
  return (
    <SectionCard padding={12}>
      <View style={styles.eventHead}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text style={[text('bodySmall', '800', color), styles.grow, start]}>{kindText}</Text>
        {event.hasTime ? (
          <Text style={text('bodySmall', '600', tokens.textMuted)}>
            {isolateLtr(`${two(event.at.getHours())}:${two(event.at.getMinutes())}`)}
          </Text>
        ) : null}
      </View>
      <Text style={[text('subtitle', '700', tokens.textPrimary), start]}>{tlTitle(strings, event)}</Text>
      {detail ? <Text style={[text('bodyCompact', '500', tokens.textMuted), start]}>{detail}</Text> : null}
    </SectionCard>
  );
}

/**
 * The route is typed with the general param list, so the cast below is not checked at run time:
 * whoever opens this route must pass both params. The back handler is given only when the
 * navigator has somewhere to go.
 */
export function ChildTimelineRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { studentId, studentName } = route.params as AppRouteParams['ChildTimeline'];
  return (
    <ChildTimelineScreen
      studentId={studentId}
      studentName={studentName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The span chips are at least 48 each way to stay easy to tap, and the radius of 24 is half of
 * that, which rounds their ends fully. In the same way 5 is half of the dot's 10. `grow` may also
 * shrink, so a long kind label wraps beside the time.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  stack: { gap: 8 },
  gap: { marginTop: 24 },
  spans: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  span: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eventHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

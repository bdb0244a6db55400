/*
 * Shows one child's lessons of the day as a list under a line with the name and date. The loaded
 * resource goes to ResourceView, which is given a skeleton, an empty state and a function that
 * draws the list. Each raw JSON lesson passes through lessonView inside its card, so odd or
 * missing fields are settled before anything is drawn, and a wrapper fades the cards in one after
 * another.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import type { JsonObject } from '../../../core/utils/json_readers';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { useTodayLessons } from '../state/use_child_profile';
import { recordColors } from './child_records_kit';

/**
 * Pads to two digits: 7 gives "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** One lesson as shown: the badge counts periods from 1, and a lesson with a topic is logged. */
export function lessonView(lesson: JsonObject) {
  const period = lesson.period;
  // Periods arrive counted from 0. Missing, textual or non-finite values fall back to 0, so badge
  // "1" can mean either the first period or an unknown one. Fractions are cut: 2.7 becomes 2 and
  // shows as "3".
  const number = typeof period === 'number' && Number.isFinite(period) ? Math.trunc(period) : 0;
  // Anything but a string becomes empty text, which the card treats as absent, so a null teacher
  // never shows up as a word on screen.
  const textOf = (key: string) => {
    const value = lesson[key];
    return typeof value === 'string' ? value : '';
  };
  const topic = textOf('topic');
  return {
    badge: String(number + 1),
    subject: textOf('subject'),
    teacher: textOf('teacherName'),
    topic,
    homework: textOf('homework'),
    logged: topic !== '',
  };
}

/** Today's lessons of one child, with their topics and homework. */
export function TodayLessonsScreen({
  studentId,
  studentName,
  onBack,
}: {
  studentId: string;
  studentName: string;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const insets = useSafeAreaInsets();
  const load = useTodayLessons(studentId);
  // The promise is dropped because progress and result reach the screen through the `load`
  // resource.
  const reload = () => void load.reload();
  // The phone's date, whatever day the lessons were sent for.
  const now = new Date();
  // Day first, then month; getMonth counts from 0, hence the added 1, so 5 March gives "05/03".
  const today = `${two(now.getDate())}/${two(now.getMonth() + 1)}`;

  // `refreshing` stays false because a reload brings back the skeleton, which already shows
  // progress. The cards are then mounted afresh, so they fade in again after a pull. The bottom
  // inset plus 24 keeps the last card clear of the screen's edge.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      empty={
        // No pull here: an empty day is opened again rather than refreshed.
        <View style={styles.centre}>
          <EmptyState icon="menu-book" message={strings.t('llog.empty')} />
        </View>
      }
    >
      {(lessons) => (
        <ScrollView
          contentContainerStyle={[styles.content, styles.lessons, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={<AppRefreshControl refreshing={false} onRefresh={reload} />}
          alwaysBounceVertical
        >
          {lessons.map((lesson, i) => (
            <FadeIn key={i} index={i}>
              <LessonCard lesson={lesson} />
            </FadeIn>
          ))}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The date is isolated because, next to a name in a right-to-left script, its day and month
  // could otherwise appear swapped.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('llog.today')} onBack={onBack} />
      <Text style={[text('bodySmall', '500', tokens.textMuted), start, styles.subtitle]}>
        {`${studentName} · ${isolateLtr(today)}`}
      </Text>
      {body}
    </View>
  );
}

function FadeIn({ index, children }: { index: number; children: ReactNode }) {
  // The initialiser function runs once per mount, so re-renders, including the one after layout,
  // keep the running value instead of starting again from 0.
  const [progress] = useState(() => new Animated.Value(0));
  // Zero until the first layout, which means no vertical shift before the card has been measured.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Starts are 40 ms apart: card 0 begins at once, card 5 after 200 ms and ends at 420 ms.
    // Opacity and transform can both run on the native driver, which the web doesn't have.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 220,
      delay: 40 * index,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops the animation when the card unmounts, for example if a reload replaces the list
    // midway.
    return () => animation.stop();
  }, [progress, index]);
  // The card rises by a twentieth of its height: one 100 high starts 5 lower and ends in place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.05, 0] });
  return (
    <Animated.View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={{ opacity: progress, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The logged flag decides the badge colour, the check mark and whether the topic or a muted
 * placeholder is shown. Homework is independent of it and appears even for a lesson without a
 * topic.
 */
function LessonCard({ lesson }: { lesson: JsonObject }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const view = lessonView(lesson);
  const badgeColor = view.logged ? recordColors.present : tokens.textMuted;
  return (
    <SectionCard padding={12}>
      <View style={styles.lessonHead}>
        <View
          testID="lesson-badge"
          style={[styles.periodBadge, { backgroundColor: withOpacity(badgeColor, 0.12) }]}
        >
          <Text style={text('subtitle', '800', badgeColor)}>{view.badge}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={[text('subtitle', '800', tokens.textPrimary), start]}>{view.subject}</Text>
          {view.teacher ? (
            <Text style={[text('bodySmall', '500', tokens.textMuted), start]}>{view.teacher}</Text>
          ) : null}
        </View>
        {view.logged ? (
          <MaterialIcons testID="lesson-logged" name="check-circle" size={22} color={recordColors.present} />
        ) : null}
      </View>
      {view.logged ? (
        <Text style={[text('body', '500', tokens.textPrimary), start, styles.topic]}>{view.topic}</Text>
      ) : (
        <Text style={[text('body', '500', tokens.textMuted), styles.italic, start, styles.topic]}>
          {strings.t('llog.none')}
        </Text>
      )}
      {view.homework ? (
        <View style={[styles.homework, { backgroundColor: withOpacity(recordColors.late, 0.1) }]}>
          <Text style={[text('bodyCompact', '600', tokens.textPrimary), start]}>
            {`\u{1F4DA} ${strings.t('llog.hw')}: ${view.homework}`}
          </Text>
        </View>
      ) : null}
    </SectionCard>
  );
}

/**
 * The parameter cast isn't checked at run time, and a back callback is passed only when there is a
 * page to return to.
 */
export function TodayLessonsRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { studentId, studentName } = route.params as AppRouteParams['TodayLessons'];
  return (
    <TodayLessonsScreen
      studentId={studentId}
      studentName={studentName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * Order matters where styles are combined: `lessons` follows `content` on the list, so its gap of
 * 10 replaces the 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  centre: { flex: 1, justifyContent: 'center' },
  lessons: { gap: 10 },
  lessonHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  periodBadge: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  topic: { marginTop: 8 },
  italic: { fontStyle: 'italic' },
  homework: { marginTop: 8, borderRadius: 10, padding: 10, alignSelf: 'stretch' },
  subtitle: { paddingHorizontal: 16, paddingBottom: 8 },
});

/*
 * Shows the standings for a chosen period: a card of houses with bars measured against the leading
 * one, then a row for each top pupil with rank, avatar and net points. Pressing a period tab only
 * calls setPeriod from useLeaderboard, and the new board arrives through the same resource that
 * the body draws. Houses and pupils appear in the order received, with ranks, points and nets
 * taken as given. What is worked out here is presentation, such as bar lengths, medals and the
 * colour of a net.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { countText } from '../../../core/l10n/format';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { GradientFill } from '../../../widgets/gradient_fill';
import { heading } from '../../../widgets/heading';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import {
  type HouseStanding,
  type LeaderStudent,
  nameInitials,
  NEGATIVE_RED,
  parseHexColor,
  POSITIVE_GREEN,
  signedFigure,
} from '../data/behaviour_records';
import { useLeaderboard } from '../state/use_leaderboard';
import { Pill, useBehaviourServices } from './behaviour_kit';
import { typeScale } from '../../../core/theme/typography';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * The value is what setPeriod receives and what is compared with the current period, so it has to
 * match the numbers useLeaderboard works with. The array order is the order of the tabs. Keys are
 * stored instead of texts, so the labels are looked up on each render.
 */
const PERIODS: readonly { value: number; key: StringKey }[] = [
  { value: 0, key: 'cdojo.month' },
  { value: 1, key: 'cdojo.year' },
  { value: 2, key: 'cdojo.allTime' },
];
/**
 * Looked up by rank, not by position in the list, so two pupils who share rank 1 both get gold.
 * Rank 4 finds nothing and the row shows the number instead.
 */
const MEDALS: Readonly<Record<number, string>> = { 1: '🥇', 2: '🥈', 3: '🥉' };

/** The colour of a pupil's net: green above 0, red below, muted at 0. */
export function netColor(net: number, muted: string): string {
  // The muted colour is a parameter because it comes from the theme, which is read through a hook
  // that a plain function should not call.
  if (net > 0) return POSITIVE_GREEN;
  return net < 0 ? NEGATIVE_RED : muted;
}

/** How the school's houses and top pupils stand in a period, as the server counts them. */
export function BehaviorLeaderboardScreen({ onBack }: { onBack?: () => void }) {
  const { api } = useBehaviourServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { period, setPeriod, board: resource, failedWithNothing } = useLeaderboard(api);
  // Pulling down calls refresh, while the retry button below calls reload. The pull gesture
  // belongs to the scroll view of a loaded board, so the error state needs a button of its own.
  const refreshControl = usePullRefresh(resource.refresh);
  // Each section is left out with its heading when its list is empty. Pupil rows are keyed by rank
  // and index together, because the rank alone may repeat among tied pupils.
  const body = (
    <ResourceView
      resource={resource}
      placeholder={<SkeletonList count={6} />}
      failureIcon="cloud-off"
      empty={
        // The built-in empty board of a refusal, failed again, still offers the retry.
        failedWithNothing ? (
          <ErrorRetry icon="cloud-off" onRetry={() => void resource.reload()} />
        ) : (
          <EmptyState icon="emoji-events" message={strings.t('cdojo.noLeaders')} />
        )
      }
    >
      {(board) => (
        <ScrollView
          testID="leaderboardList"
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        >
          {board.houses.length > 0 ? (
            <>
              <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
                {strings.t('cdojo.houses')}
              </Text>
              <HousesCard houses={board.houses} />
            </>
          ) : null}
          {board.topStudents.length > 0 ? (
            <>
              <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
                {strings.t('cdojo.topStudents')}
              </Text>
              {board.topStudents.map((student, index) => (
                <StudentRow key={`${student.rank}-${index}`} student={student} />
              ))}
            </>
          ) : null}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The period tabs sit outside the ResourceView, so they stay usable while a board is loading,
  // empty or failed, and a teacher can leave an empty period for another one.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('cdojo.leaderboard')} onBack={onBack} />
      <View role="tablist" style={[styles.bar, { backgroundColor: tokens.surfaceMuted }]} testID="periodBar">
        {PERIODS.map(({ value, key }) => {
          // One flag drives the selected state for assistive technology, the gradient and the text
          // colour. The gradient is rendered before the label so that the text is painted on top
          // of it.
          const current = value === period;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              aria-selected={current}
              onPress={() => setPeriod(value)}
              style={styles.segment}
            >
              {current ? (
                <GradientFill id="leaderPeriod" colors={[AppBrand.primary, AppBrand.secondary]} />
              ) : null}
              <Text style={[text('bodyCompact', '700', current ? white : tokens.textMuted), styles.centred]}>
                {strings.t(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {body}
    </View>
  );
}

/**
 * Bars compare houses with each other, not with a target, so the leading house fills its track
 * whenever it has at least 1 point. Rows are keyed by name and index, which allows two houses with
 * the same name.
 */
function HousesCard({ houses }: { houses: readonly HouseStanding[] }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The scale is the highest score but never below 1. If all houses have 0 points, each bar works
  // out as 0 / 1 = 0; without the floor it would be 0 / 0, which is NaN and no usable width.
  const scale = Math.max(1, ...houses.map((h) => h.points));
  return (
    <SectionCard>
      <View style={styles.houses}>
        {houses.map((house, index) => {
          const tint = house.tint;
          // With points of 80, 50 and -10 the scale is 80, and the fills are 1, 0.625 and -0.125
          // raised to 0. The widths become 100%, 62.5% and 0%, and a screen reader gets 100, 63
          // and 0. The text beside the bar still shows -10, so a negative score is not hidden by
          // the clamp.
          const fill = Math.min(1, Math.max(0, house.points / scale));
          return (
            <View key={`${house.name}-${index}`} testID="houseRow">
              <View style={styles.houseTop}>
                <View style={[styles.dot, { backgroundColor: tint }]} />
                <View style={styles.startColumn}>
                  <Text style={text('subtitle', '700', tokens.textPrimary)}>{house.name}</Text>
                </View>
                <Text
                  style={text('body', '800', tint)}
                >{`${isolateLtr(String(house.points))} ${strings.t('cdojo.pts')}`}</Text>
              </View>
              <View
                accessibilityRole="progressbar"
                accessibilityLabel={house.name}
                accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
                style={[styles.track, { backgroundColor: tokens.divider }]}
              >
                <View
                  testID="houseBar"
                  style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: tint }]}
                />
              </View>
              <Text style={text('caption', '400', tokens.textMuted)}>
                {countText(strings, 'cdojo.studentCount', house.students)}
              </Text>
            </View>
          );
        })}
      </View>
    </SectionCard>
  );
}

/**
 * The rank column has a fixed width of 32, and both kinds of avatar are 40 wide, so the names line
 * up whether a row has a medal or a number, an avatar text or initials.
 */
function StudentRow({ student }: { student: LeaderStudent }) {
  const { text, tokens } = useAppTheme();
  // The ring can be missing when the house colour gives no usable value. The text avatar then
  // takes the divider colour for its border, while ChildAvatar is given undefined, as if no ring
  // had been requested.
  const ring = parseHexColor(student.houseColor);
  // Rank 2 gives the silver medal; rank 7 gives undefined, which selects the plain number in the
  // row.
  const medal = MEDALS[student.rank];
  const second = joinLine([student.yearGroup, student.house], ' • ');
  return (
    <SectionCard padding={12}>
      <View style={styles.row}>
        <View style={styles.rank}>
          {medal ? (
            <Text style={styles.medal}>{medal}</Text>
          ) : (
            <Text style={text('subtitle', '800', tokens.textMuted)}>{isolateLtr(String(student.rank))}</Text>
          )}
        </View>
        {student.avatar ? (
          <View style={[styles.avatar, { backgroundColor: tokens.bg, borderColor: ring ?? tokens.divider }]}>
            <Text style={styles.avatarText}>{student.avatar}</Text>
          </View>
        ) : (
          <ChildAvatar initials={nameInitials(student.name)} size={40} ring={ring ?? undefined} />
        )}
        <View style={styles.startColumn}>
          <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
            {student.name}
          </Text>
          <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
            {second}
          </Text>
        </View>
        <Pill label={isolateLtr(signedFigure(student.net))} color={netColor(student.net, tokens.textMuted)} />
      </View>
    </SectionCard>
  );
}

/** The page as the root stack shows it. */
export function BehaviorLeaderboardRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // The back handler is passed only if the stack can go back; otherwise the screen receives
  // undefined, which its optional prop allows.
  return (
    <BehaviorLeaderboardScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
  );
}

/**
 * The segment hides its overflow so that the gradient is cut to the rounded corners. The track
 * does the same for the bar inside it, whose percentage width is measured against the track.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  // Texts start at the reading side, whatever their own direction.
  startColumn: { flex: 1, alignItems: 'flex-start' },
  centred: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  section: { marginTop: 12 },
  bar: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 8, borderRadius: 14, padding: 4, gap: 4 },
  segment: {
    flex: 1,
    minHeight: 48,
    borderRadius: 11,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  houses: { gap: 14 },
  houseTop: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginVertical: 6 },
  fill: { height: '100%', borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rank: { width: 32, alignItems: 'center' },
  medal: { fontSize: typeScale.displaySmall },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: typeScale.headline },
});

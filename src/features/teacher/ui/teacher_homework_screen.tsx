/*
 * Lists the teacher's homework and leads on to the submissions of a piece or to the people who
 * have seen it. useResource supplies the stored list and the live one, and ResourceView picks
 * between skeleton, failure, empty and list. Pull to refresh works in the failure and empty panels
 * as well as in the list, through one shared refresh control. Coming back from the submissions
 * loads the list again, since marking may have changed it. TeacherHomeworkRoute adapts the screen
 * to the navigator's props.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { countText } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useResource } from '../../../core/data/use_resource';
import { listedRules } from '../state/listed_resource';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { TeacherHomework } from '../data/homework_records';
import { homeworkStatusColor } from './homework_colors';
import { ProgressBar, teacherColors, TintChip } from './teacher_look';
import { useTeacherScreenServices } from './teacher_screen_services';
import { TileList } from './tile_list';

/**
 * The tile has two buttons side by side, not one inside the other, so a press on the seen count
 * does not open the submissions as well.
 */
function HomeworkTile({
  homework,
  onOpen,
  onSeen,
}: {
  homework: TeacherHomework;
  onOpen: () => void;
  onSeen: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // One colour, chosen by status, serves both the chip and the progress bar. An empty status draws
  // no chip, but the bar still needs its colour.
  const color = homeworkStatusColor(homework.status);
  // pct is a percentage and the bar takes a fraction, so 45 becomes 0.45. Subject, class and date
  // are isolated so that mixed writing directions cannot reorder the line, and a count such as
  // 12/30 is held left to right, or it could read as 30/12 in a right-to-left language.
  return (
    <SectionCard padding={14}>
      <View style={styles.tileRow}>
        <Pressable
          accessibilityRole="button"
          onPress={onOpen}
          style={({ pressed }) => [styles.grow, pressed && styles.pressed]}
        >
          <View style={styles.titleRow}>
            <Text style={[text('subtitle', '800', tokens.textPrimary), styles.title]}>{homework.title}</Text>
            {homework.status !== '' ? <TintChip label={homework.status} color={color} /> : null}
          </View>
          <Text style={[text('captionLarge', '500', tokens.textMuted), styles.line]}>
            {`${isolate(homework.subject)} • ${isolate(homework.className)} • ${strings.t('thw.due')} ${isolate(homework.dueDate)}`}
          </Text>
          <View style={styles.progressRow}>
            <ProgressBar fraction={homework.pct / 100} color={color} label={homework.title} />
            <Text style={text('bodySmall', '700', tokens.textPrimary)}>
              {isolateLtr(`${homework.submitted}/${homework.total}`)}
            </Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={countText(strings, 'thw.seenCount', homework.seen)}
          onPress={onSeen}
          style={({ pressed }) => [styles.seen, pressed && styles.pressed]}
        >
          <Text style={text('bodySmall', '700', teacherColors.indigo)}>{`👁 ${homework.seen}`}</Text>
        </Pressable>
      </View>
    </SectionCard>
  );
}

/** The homework the teacher set, how far each piece has come, its submissions and who saw it. */
export function TeacherHomeworkScreen({ onBack }: { onBack?: () => void }) {
  const services = useTeacherScreenServices();
  // The function itself is passed, so React calls it as an initialiser and the API is kept for the
  // life of the screen. It is called detached from services, so newApi must not rely on this.
  const [api] = useState(services.newApi);
  const navigation = useAppNavigation();
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const listed = useResource<readonly TeacherHomework[]>({
    snapshot: async () => {
      const stored = await api.homeworkSnapshot();
      // An empty stored list is reported as null, as if nothing were stored. The resource
      // therefore gets an empty list only from the live load, and "no homework" is not claimed
      // from old data.
      return stored !== null && stored.length > 0 ? stored : null;
    },
    load: () => api.homework(),
    isEmpty: (list) => list.length === 0,
    feature: 'teacher',
    key: ['homework'],
    rules: listedRules,
  });
  const load = listed;
  const refreshControl = usePullRefresh(() => load.refresh());

  // Waits for the submissions page before refreshing; a refresh straight after the push would
  // fetch the counts from before any marking. If the push fails, the refresh is skipped. The seen
  // page is opened without one.
  const openSubmissions = async (homework: TeacherHomework) => {
    await navigation.pushAndWait('HomeworkSubmissions', {
      homeworkId: homework.publicId,
      title: homework.title,
    });
    // Marking changes the counts and statuses.
    await load.refresh();
  };

  // Failure and empty share this panel and differ only in the flag. Both take the refresh control,
  // so the teacher can still pull when there is no list. The retry button calls reload, whereas a
  // pull goes through refresh.
  const panel = (error: boolean) => (
    <PullableState
      refreshControl={refreshControl}
      heightShare={0.65}
      error={error}
      onRetry={() => void load.reload()}
      emptyIcon="assignment"
      emptyMessage={strings.t('thw.empty')}
    />
  );
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failure={panel(true)}
      empty={panel(false)}
    >
      {(list) => (
        <TileList
          data={list}
          renderTile={(item) => (
            <HomeworkTile
              homework={item}
              onOpen={() => void openSubmissions(item)}
              onSeen={() => void navigation.pushAndWait('HomeworkSeen', { homeworkId: item.publicId })}
            />
          )}
          bottomSpace={24}
          refreshControl={refreshControl}
        />
      )}
    </ResourceView>
  );

  // The top inset is padded here, above the app bar, so the bar stays below the status bar in all
  // the states the body can take.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('thw.title')} onBack={onBack} />
      {body}
    </View>
  );
}

export function TeacherHomeworkRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // With nothing to go back to, onBack is undefined and not a function that does nothing, so the
  // app bar can tell the two cases apart.
  return <TeacherHomeworkScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The title grows and shrinks beside the status chip, and the row may wrap, so a long title can
 * push the chip onto its own line. The seen button is at least 48 by 48 to stay easy to hit,
 * however short its count.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tileRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap', gap: 8 },
  title: { flexGrow: 1, flexShrink: 1 },
  line: { marginTop: 4 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  seen: { minHeight: 48, minWidth: 48, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});

/*
 * Shows a hub for one child and a second screen with that child's lessons for today. The hub keeps
 * the shown child in its own state; picking another child in the app bar changes the id, and the
 * id drives new reads of the behaviour summary and the avatar. Tiles pass the current id to the
 * page or sheet they open. Both screens load in effects guarded by an alive flag, so an answer
 * that comes after a reload or unmounting is dropped. Reloading means raising a run counter that
 * the effect depends on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { readAnyText, type JsonObject } from '../../../core/utils/json_readers';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { showAvatarPicker } from '../../../widgets/media/avatar_picker';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { ParentChild } from '../../children';
import type { ChildBehavior } from '../data/behavior_records';
import { useChildRecordsServices } from './child_records_context';
import { PhotoConsentSheet } from './photo_consent_sheet';
import { ChildSwitcherAction, recordColors, Stat, useStartText } from './child_records_kit';

/**
 * The child on display, filled first from the props and later from the switcher's pick, so the
 * page reads one shape whichever way the child was chosen.
 */
interface ShownChild {
  id: string;
  name: string;
  className: string | null;
  /**
   * Null hides the attendance line. A rate of 0 is still shown as 0%, because the page compares
   * with null instead of testing for a falsy value.
   */
  attendancePercent: number | null;
}

/**
 * The route doubles as the React key, so it must stay unique in this list. ChildBehavior is the
 * one route here that gets an extra param, which the render adds by comparing the route name.
 */
const tiles: readonly { route: 'ChildAttendance' | 'ChildBehavior' | 'ChildExams'; key: StringKey }[] = [
  { route: 'ChildAttendance', key: 'children.attendance' },
  { route: 'ChildBehavior', key: 'children.behavior' },
  { route: 'ChildExams', key: 'children.exams' },
];

// Pages that take the child's id and name and nothing else.
const moreTiles: readonly {
  route: 'ChildTimeline' | 'MedicalDocs' | 'StudentDocs' | 'PickupPersons';
  key: StringKey;
}[] = [
  { route: 'ChildTimeline', key: 'tl.title' },
  { route: 'MedicalDocs', key: 'med.title' },
  { route: 'StudentDocs', key: 'sdoc.title' },
  { route: 'PickupPersons', key: 'pk.title' },
];

/** A child's hub: avatar, name, class, attendance, behaviour, and the way to each record. */
export function StudentProfileScreen({
  studentId,
  studentName,
  className = null,
  attendancePercent = null,
  onBack,
}: {
  studentId: string;
  studentName: string;
  className?: string | null;
  attendancePercent?: number | null;
  onBack?: () => void;
}) {
  const services = useChildRecordsServices();
  // The factory is passed uncalled, so React runs it as the initial state and keeps that client
  // across renders. Calling it in the render body would give the effect below a new dependency
  // each time and start a load after every render.
  const [api] = useState(services.newApi);
  const [avatars] = useState(services.newAvatars);
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const start = useStartText();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  // The props only seed this state on mount. A later change of props does not reach the page;
  // after mounting, the shown child changes through switchTo.
  const [child, setChild] = useState<ShownChild>({
    id: studentId,
    name: studentName,
    className,
    attendancePercent,
  });
  // Null stands for not loaded, a failed read and a null answer alike. Once loading ends, each of
  // these leaves the row of figures out.
  const [summary, setSummary] = useState<ChildBehavior | null>(null);
  const [avatar, setAvatar] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // The number itself means nothing; raising it makes the summary effect run again for the same
  // child.
  const [summaryRun, setSummaryRun] = useState(0);
  const [consentOpen, setConsentOpen] = useState(false);
  const id = child.id;
  // The avatar picker may answer after a switch: it belongs to the child it was opened for.
  const shownId = useRef(id);
  useEffect(() => {
    // Written after the render is committed, so a callback that resolves later compares against
    // the child really on screen and not the one its closure captured.
    shownId.current = id;
  }, [id]);

  // Each load belongs to the child it was made for; a switch or closing retires it.
  useEffect(() => {
    let alive = true;
    api.behavior(id).then(
      (answer) => {
        if (!alive) return;
        setSummary(answer);
        setLoading(false);
      },
      () => {
        // A failed read clears the summary and ends the spinner, so after a failed pull the
        // figures disappear and the rest of the hub stays usable.
        if (!alive) return;
        setSummary(null);
        setLoading(false);
      },
    );
    // React runs this before the effect's next run as well as on unmounting. After a quick second
    // pull, only the newest read can still set the summary or end the spinner.
    return () => {
      alive = false;
    };
  }, [api, id, summaryRun]);

  // Depends on the child but not on summaryRun, so pulling to refresh leaves the avatar alone. A
  // null answer or a failed read keeps what is there, which after a switch is the default face
  // icon.
  useEffect(() => {
    let alive = true;
    avatars.avatar(id).then(
      (answer) => {
        if (alive && answer !== null) setAvatar(answer);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [avatars, id]);

  const reloadSummary = () => {
    // The spinner takes the place of the figures during the reload, which is why the refresh
    // control itself is given refreshing as false.
    setLoading(true);
    setSummaryRun((n) => n + 1);
  };

  // All four updates belong together: with the summary or avatar left in place, the former child's
  // data would stand under the new name. Setting loading relies on the id really changing, since
  // only then does the effect run and end the spinner. ChildSwitcherAction keeps to this by not
  // reporting a pick of the child already shown.
  const switchTo = (picked: ParentChild) => {
    setChild({
      id: picked.studentPublicId,
      name: picked.name,
      className: picked.className,
      attendancePercent: picked.attendancePercent,
    });
    setSummary(null);
    setAvatar(null);
    setLoading(true);
  };

  const pickAvatar = async () => {
    const chosen = await showAvatarPicker(avatars, id, avatar);
    // Here id is the child the picker was opened for. If it was opened for p-1 and the page has
    // moved to p-2 by the time it answers, the ids differ and the choice is not drawn. Null leaves
    // the avatar unchanged.
    if (chosen !== null && shownId.current === id) setAvatar(chosen);
  };

  // The header and tiles do not wait for the summary; only the figures give way to the spinner.
  // The consent sheet is mounted only while open, so each opening starts with new state, and it
  // sits outside the ScrollView so that it does not scroll with the content.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('page.studentProfile')}
        onBack={onBack}
        actions={<ChildSwitcherAction shownId={id} onSwitch={switchTo} />}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<AppRefreshControl refreshing={false} onRefresh={reloadSummary} />}
        alwaysBounceVertical
      >
        <View style={styles.head}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={child.name}
            onPress={() => void pickAvatar()}
            style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}
          >
            {avatar ? (
              <Text style={styles.emoji}>{avatar}</Text>
            ) : (
              <MaterialIcons name="face" size={40} color={theme.colors.onPrimaryContainer} />
            )}
          </Pressable>
          <View style={styles.grow}>
            <Text style={[text(20, '800', tokens.textPrimary), start]}>{child.name}</Text>
            {child.className ? (
              <Text style={[text(14, '600', tokens.textMuted), start]}>{child.className}</Text>
            ) : null}
            {child.attendancePercent !== null ? (
              <Text style={[text(14, '600', tokens.textMuted), start]}>
                {`${strings.t('children.attendance')} ${isolateLtr(`${child.attendancePercent}%`)}`}
              </Text>
            ) : null}
          </View>
        </View>
        {loading ? (
          <ActivityIndicator style={styles.gap} color={theme.colors.primary} />
        ) : summary ? (
          <View style={styles.stats}>
            <Stat label={strings.t('behavior.merits')} count={summary.merits} color={recordColors.present} />
            <Stat
              label={strings.t('behavior.demerits')}
              count={summary.demerits}
              color={recordColors.absent}
            />
            <Stat label={strings.t('behavior.net')} count={summary.net} color={tokens.textPrimary} />
          </View>
        ) : null}
        <View style={styles.stack}>
          {tiles.map((tile) => (
            <Tile
              key={tile.route}
              label={strings.t(tile.key)}
              onPress={() =>
                void navigation.pushAndWait(tile.route, {
                  studentId: id,
                  studentName: child.name,
                  ...(tile.route === 'ChildBehavior' ? { ownView: false } : {}),
                })
              }
            />
          ))}
          <Tile
            label={strings.t('children.homework')}
            onPress={() => void navigation.pushAndWait('ChildHomework', { studentId: id })}
          />
          <Tile
            label={strings.t('menu.todayLessons')}
            onPress={() =>
              void navigation.pushAndWait('TodayLessons', { studentId: id, studentName: child.name })
            }
          />
          {moreTiles.map((tile) => (
            <Tile
              key={tile.route}
              label={strings.t(tile.key)}
              onPress={() =>
                void navigation.pushAndWait(tile.route, { studentId: id, studentName: child.name })
              }
            />
          ))}
          <Tile label={strings.t('pc.title')} onPress={() => setConsentOpen(true)} />
        </View>
      </ScrollView>
      {consentOpen ? (
        <PhotoConsentSheet studentId={id} studentName={child.name} onClose={() => setConsentOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * The label takes the free width and pushes the chevron to the row's end. The whole card is the
 * press target and dims while held.
 */
function Tile({ label, onPress }: { label: string; onPress: () => void }) {
  const { text, tokens } = useAppTheme();
  const start = useStartText();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <SectionCard padding={14}>
        <View style={styles.tile}>
          <Text style={[text(15, '700', tokens.textPrimary), styles.grow, start]}>{label}</Text>
          <MaterialIcons name="chevron-right" size={22} color={tokens.textMuted} />
        </View>
      </SectionCard>
    </Pressable>
  );
}

/**
 * Only the id and name come from the route, so the class and attendance lines stay hidden until a
 * child is picked in the switcher. The cast is not checked at run time: whoever navigates here
 * must supply both params. With nothing to go back to, onBack is undefined.
 */
export function StudentProfileRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { studentId, studentName } = route.params as AppRouteParams['StudentProfile'];
  return (
    <StudentProfileScreen
      studentId={studentId}
      studentName={studentName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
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
  const services = useChildRecordsServices();
  const [api] = useState(services.newApi);
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const start = useStartText();
  const insets = useSafeAreaInsets();
  const [lessons, setLessons] = useState<readonly JsonObject[]>([]);
  const [loading, setLoading] = useState(true);
  const [run, setRun] = useState(0);

  // The run counter is a dependency, so reload starts this again, and the cleanup first retires
  // the read before it. A failure only ends the spinner.
  useEffect(() => {
    let alive = true;
    api.todayLessons(studentId).then(
      (answer) => {
        if (!alive) return;
        // Anything but a list leaves the lessons as they were.
        if (answer !== null) setLessons(answer);
        setLoading(false);
      },
      () => alive && setLoading(false),
    );
    return () => {
      alive = false;
    };
  }, [api, studentId, run]);
  // The spinner covers the list during a reload, but the lessons stay in state. With three lessons
  // loaded, a pull that fails brings the same three back.
  const reload = () => {
    setLoading(true);
    setRun((n) => n + 1);
  };

  // Lessons are keyed by position, which suits a list that is replaced as a whole and whose cards
  // hold no state. The teacher, topic and homework lines each appear only when their text is not
  // empty.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('menu.todayLessons')} onBack={onBack} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<AppRefreshControl refreshing={false} onRefresh={reload} />}
        alwaysBounceVertical
      >
        <Text style={[text(15, '700', tokens.textMuted), start]}>{studentName}</Text>
        {loading ? (
          <ActivityIndicator style={styles.gap} />
        ) : lessons.length === 0 ? (
          <EmptyState icon="event-busy" message={strings.t('menu.noLessons')} />
        ) : (
          <View style={styles.stack}>
            {lessons.map((lesson, i) => (
              <SectionCard key={i} padding={12}>
                <Text style={[text(15, '800', tokens.textPrimary), start]}>
                  {`${isolateLtr(readAnyText(lesson, 'period'))}  ${readAnyText(lesson, 'subject')}`}
                </Text>
                {(['teacherName', 'topic', 'homework'] as const).map((key) =>
                  readAnyText(lesson, key) ? (
                    <Text key={key} style={[text(13.5, '500', tokens.textMuted), start]}>
                      {readAnyText(lesson, key)}
                    </Text>
                  ) : null,
                )}
              </SectionCard>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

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
 * In the wrapping head row, grow asks for 140 beside the 72 wide avatar and the gap of 14. The row
 * therefore needs 226 inside its padding; on anything narrower the name block moves below the
 * avatar. The avatar's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 14 },
  avatar: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 38 },
  stats: { flexDirection: 'row', gap: 10 },
  stack: { gap: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 24, gap: 8 },
  gap: { marginTop: 12 },
  pressed: { opacity: 0.7 },
});

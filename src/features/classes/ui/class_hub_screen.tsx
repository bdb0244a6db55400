/*
 * Shows one class as a bar of five tabs over a stack of panes, where the chosen pane is visible
 * and the others opened so far stay mounted but hidden. The feed and album panes and the behaviour
 * sheet come from the classes services; the pupils, teachers and timetable panes are built here,
 * each on its own resource hook and the shared TabList. Pressing a pupil hands the id and a
 * refresh callback up to the screen, which holds the sheet's state, so a change made in the sheet
 * can reload the pupils' board.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { BehaviorTile, ClassSlot, ClassTeacher } from '../../teacher';
import {
  daySections,
  type DaySection,
  periodLabel,
  pointsBadge,
  type PointsTone,
  rowDelay,
  slotDetail,
  teacherDetail,
} from '../state/class_rules';
import { useClassBoard, useClassTeachers, useClassTimetable } from '../state/use_class_hub';
import { Appear } from './appear';
import { useClassesServices } from './classes_services';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { typeScale } from '../../../core/theme/typography';

const INDIGO = AppBrand.primary;
const AMBER = FixedColors.amber;
const GREEN = FixedColors.green;
const RED = FixedColors.red;

/**
 * A key added here also needs an entry in `content`, which the compiler enforces, and one in TABS,
 * which it does not: without that the tab has no button and no pane.
 */
type TabKey = 'feed' | 'album' | 'students' | 'teachers' | 'timetable';
/**
 * The order here is the order of the buttons in the bar, and also of the mounted panes, whichever
 * was opened first.
 */
const TABS: readonly { key: TabKey; label: StringKey }[] = [
  { key: 'feed', label: 'hub.feed' },
  { key: 'album', label: 'hub.album' },
  { key: 'students', label: 'hub.students' },
  { key: 'teachers', label: 'hub.teachers' },
  { key: 'timetable', label: 'hub.timetable' },
];

/**
 * `classId` selects the data and `className` is passed on for display, in the title and to the
 * feed tab, so the hub does not load the name itself.
 */
export interface ClassHubScreenProps {
  classId: string;
  className: string;
  onBack?: () => void;
}

/** One class for staff: its posts, album, pupils, teachers and week, and a new post. */
export function ClassHubScreen({ classId, className, onBack }: ClassHubScreenProps) {
  const services = useClassesServices();
  const strings = useStrings();
  const { tokens, text, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The starting tab must also be in the starting `opened` set below, or the screen would begin
  // with a selected button and no pane.
  const [tab, setTab] = useState<TabKey>('feed');
  // A tab is built when first shown and then kept, so it does not load again.
  const [opened, setOpened] = useState<ReadonlySet<TabKey>>(() => new Set(['feed']));
  // Null means the sheet is closed. The callback travels with the pupil's id because the board it
  // refreshes belongs to StudentsTab, which the screen cannot reach directly.
  const [sheet, setSheet] = useState<{ studentId: string; onChanged: () => void } | null>(null);
  const { FeedTab, AlbumTab, BehaviourSheet } = services;

  // Selects a tab and marks it as opened. React compares state by reference, so a new key needs a
  // new Set, while a known key returns the old one and leaves that state unchanged. From {feed},
  // pressing album gives {feed, album}; pressing feed again changes only `tab`.
  const show = (key: TabKey) => {
    setTab(key);
    setOpened((old) => (old.has(key) ? old : new Set([...old, key])));
  };

  // Functions rather than ready elements: only the keys in `opened` are called below, so a tab
  // that was never shown is not mounted and its hooks ask for nothing.
  const content: Record<TabKey, () => ReactNode> = {
    feed: () => <FeedTab classId={classId} className={className} embedded />,
    album: () => <AlbumTab classId={classId} embedded />,
    // The setter runs in the screen, so the sheet is rendered beside the panes and not inside a
    // row or its scroll view.
    students: () => (
      <StudentsTab
        classId={classId}
        openBehaviour={(studentId, onChanged) => setSheet({ studentId, onChanged })}
      />
    ),
    teachers: () => <TeachersTab classId={classId} />,
    timetable: () => <TimetableTab classId={classId} />,
  };

  // The button is an icon alone, so the accessibility label is the only text a screen reader has
  // for it.
  const newPost = (
    <Pressable
      testID="hubNewPost"
      accessibilityRole="button"
      accessibilityLabel={strings.t('sech.publish')}
      onPress={() => services.newPost()}
      style={styles.iconButton}
    >
      <MaterialIcons name="post-add" size={24} color={theme.appBar.foreground} />
    </Pressable>
  );

  // The panes differ only in style: an opened one that is not selected gets display none, which
  // keeps its state and loaded data. Taking it out of the tree instead would lose both. The sheet
  // is mounted only while `sheet` is set, so it starts with fresh state each time it is opened.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={`🏫 ${className}`} onBack={onBack} actions={newPost} />
      <ScrollView
        horizontal
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        style={[styles.tabBar, { borderBottomColor: tokens.divider }]}
        contentContainerStyle={styles.tabRow}
      >
        {TABS.map(({ key, label }) => {
          // Drives the accessibility state, the underline and the label colour together, so they
          // cannot disagree.
          const selected = key === tab;
          return (
            <Pressable
              key={key}
              testID={`hubTab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => show(key)}
              style={[styles.tab, selected && { borderBottomColor: AppBrand.primary }]}
            >
              <Text style={text('bodyLarge', '700', selected ? AppBrand.primary : tokens.textMuted)}>
                {strings.t(label)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.grow}>
        {TABS.filter(({ key }) => opened.has(key)).map(({ key }) => (
          <View key={key} style={key === tab ? styles.grow : styles.hidden}>
            {content[key]()}
          </View>
        ))}
      </View>
      {sheet ? (
        <BehaviourSheet
          studentId={sheet.studentId}
          onChanged={sheet.onChanged}
          onClose={() => setSheet(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Adapts the navigator's route to the screen's props. Route params are untyped here, so they are
 * read as a partial and a missing id or name becomes an empty string. The back handler is left out
 * when the stack has nothing to go back to.
 */
export function ClassHubRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as Partial<ClassHubScreenProps>;
  return (
    <ClassHubScreen
      classId={params.classId ?? ''}
      className={params.className ?? ''}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The scrolling frame shared by the pupils, teachers and timetable tabs. The empty state sits
 * inside the same ScrollView as the rows, so an empty tab can still be pulled to refresh.
 */
function TabList({
  refresh,
  empty,
  emptyIcon,
  emptyText,
  children,
  testID,
}: {
  /**
   * The promise is handed to usePullRefresh, so pass the resource's own refresh and not a wrapper
   * that drops its promise.
   */
  refresh: () => Promise<void>;
  /**
   * Decides both the content and the container style: `grow` stretches the empty state over the
   * full height, while `list` adds the padding and gaps that rows need.
   */
  empty: boolean;
  emptyIcon: AppIconName;
  emptyText: string;
  children: ReactNode;
  testID: string;
}) {
  const control = usePullRefresh(refresh);
  return (
    <ScrollView
      testID={testID}
      refreshControl={control}
      contentContainerStyle={empty ? styles.grow : styles.list}
    >
      {empty ? <EmptyState icon={emptyIcon} message={emptyText} /> : children}
    </ScrollView>
  );
}

/**
 * Neutral has no fixed colour: null makes PointsBadge fall back to the theme's muted text colour,
 * which is known only while rendering.
 */
const TONES: Record<PointsTone, string | null> = { positive: GREEN, negative: RED, neutral: null };

/**
 * Shows a pupil's total with the label and tone that pointsBadge picks for it. One colour serves
 * both parts: full strength for the text, 12% opacity for the background.
 */
function PointsBadge({ total }: { total: number }) {
  const { text, tokens } = useAppTheme();
  const { label, tone } = pointsBadge(total);
  const color = TONES[tone] ?? tokens.textMuted;
  return (
    <View testID="pointsBadge" style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('body', '800', color)}>{isolateLtr(label)}</Text>
    </View>
  );
}

/**
 * The class's pupils, with two separate press targets in each row: the wide part opens the
 * behaviour sheet, the icon at the end opens the pupil's moments. They are siblings and not
 * nested, so a press on the icon does not open the sheet as well.
 */
function StudentsTab({
  classId,
  openBehaviour,
}: {
  classId: string;
  /**
   * `onChanged` is for the sheet to call after a change; here it refreshes the board so that the
   * totals in the rows follow.
   */
  openBehaviour: (studentId: string, onChanged: () => void) => void;
}) {
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  const board = useClassBoard(classId);

  // The index in the key keeps keys unique even if an id occurs twice. It also ties the key to the
  // position: a pupil who moves from index 2 to 0 gets a new key, so the row is mounted anew and
  // fades in again. The roll number is tested against null and not for truth, so a 0 would still
  // be shown.
  const row = (tile: BehaviorTile, index: number) => (
    <Appear key={`${tile.studentPublicId}#${index}`} delay={rowDelay(index)} rise={4}>
      <SectionCard padding={0}>
        <View style={styles.row}>
          <Pressable
            testID={`hubStudent-${tile.studentPublicId}`}
            accessibilityRole="button"
            onPress={() => openBehaviour(tile.studentPublicId, () => void board.refresh())}
            style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
          >
            {tile.avatar ? (
              <View style={[styles.emojiAvatar, { borderColor: tokens.border }]}>
                <Text style={styles.emoji}>{tile.avatar}</Text>
              </View>
            ) : (
              <ChildAvatar initials={tile.initials} size={42} />
            )}
            <View style={styles.grow}>
              <Text numberOfLines={2} style={text('subtitle', '700', tokens.textPrimary)}>
                {tile.name}
              </Text>
              {tile.rollNumber !== null ? (
                <Text style={text('captionLarge', '500', tokens.textMuted)}>
                  {isolateLtr(`#${tile.rollNumber}`)}
                </Text>
              ) : null}
            </View>
            <PointsBadge total={tile.total} />
          </Pressable>
          <Pressable
            testID={`hubMoments-${tile.studentPublicId}`}
            accessibilityRole="button"
            accessibilityLabel={`${strings.t('moments.title')}: ${tile.name}`}
            onPress={() =>
              void navigation.pushAndWait('StudentMoments', {
                studentId: tile.studentPublicId,
                studentName: tile.name,
                canAdd: true,
              })
            }
            style={styles.iconButton}
          >
            <MaterialIcons name="auto-awesome" size={22} color={AMBER} />
          </Pressable>
        </View>
      </SectionCard>
    </Appear>
  );

  // Takes the pupils as an argument so that one frame serves both cases below: the loaded rows,
  // and `list([])` for the empty state.
  const list = (pupils: readonly BehaviorTile[]) => (
    <TabList
      testID="hubStudents"
      refresh={board.refresh}
      empty={pupils.length === 0}
      emptyIcon="groups"
      emptyText={strings.t('cdojo.emptyBoard')}
    >
      {pupils.map(row)}
    </TabList>
  );
  // useClassBoard counts a null board and a board without students alike as empty, and both get
  // the same message. The `?.` and `??` cover the null that the resource's type still allows.
  return (
    <ResourceView
      resource={board}
      placeholder={<SkeletonList count={6} />}
      failureIcon="cloud-off"
      empty={list([])}
    >
      {(shown) => list(shown?.students ?? [])}
    </ResourceView>
  );
}

/**
 * The class's teachers with their weekly lessons. The rows only inform and cannot be pressed.
 */
function TeachersTab({ classId }: { classId: string }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const teachers = useClassTeachers(classId);

  // Names may repeat, so the index makes the key unique: two teachers of one name at 0 and 3 end
  // in #0 and #3. The lesson count is passed twice, once as the number shown and once to pick the
  // plural form of the words after it.
  const row = (teacher: ClassTeacher, index: number) => (
    <Appear key={`${teacher.name}#${index}`} delay={rowDelay(index)} rise={4}>
      <SectionCard padding={12}>
        <View testID="hubTeacher" style={styles.rowPlain}>
          <View style={[styles.square, { backgroundColor: withOpacity(INDIGO, 0.12) }]}>
            <MaterialIcons name="badge" size={22} color={INDIGO} />
          </View>
          <View style={styles.grow}>
            <Text numberOfLines={2} style={text('subtitle', '700', tokens.textPrimary)}>
              {teacher.name}
            </Text>
            <Text numberOfLines={2} style={text('captionLarge', '500', tokens.textMuted)}>
              {teacherDetail(teacher)}
            </Text>
          </View>
          <View style={[styles.pill, { backgroundColor: withOpacity(INDIGO, 0.1) }]}>
            <Text style={text('captionLarge', '700', INDIGO)}>
              {`${isolateLtr(String(teacher.weeklyLessons))} ${pluralText(strings, 'hub.lessonsWk', teacher.weeklyLessons)}`}
            </Text>
          </View>
        </View>
      </SectionCard>
    </Appear>
  );

  // Unlike the other two tabs this one passes no `empty` view; the child checks the length itself
  // and lets TabList show the message.
  return (
    <ResourceView resource={teachers} placeholder={<SkeletonList count={6} />} failureIcon="cloud-off">
      {(list) => (
        <TabList
          testID="hubTeachers"
          refresh={teachers.refresh}
          empty={list.length === 0}
          emptyIcon="badge"
          emptyText={strings.t('hub.noTeachers')}
        >
          {list.map(row)}
        </TabList>
      )}
    </ResourceView>
  );
}

/**
 * Maps a section's day number to its heading text. Only 1 to 5 have an entry, so daySections must
 * not yield another day without a key being added here.
 */
const DAY_KEYS: Record<DaySection['day'], StringKey> = {
  1: 'ttt.d1',
  2: 'ttt.d2',
  3: 'ttt.d3',
  4: 'ttt.d4',
  5: 'ttt.d5',
};

/**
 * The class's week, one card for each section that daySections returns, with that day's lessons as
 * rows.
 */
function TimetableTab({ classId }: { classId: string }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const week = useClassTimetable(classId);

  // The slot key joins period and index, so two lessons in the same period stay apart: period 3 at
  // indexes 2 and 3 gives "3#2" and "3#3".
  const daySection = ({ day, slots: ofDay }: DaySection) => (
    <SectionCard key={day} padding={14}>
      <View testID={`hubDay-${day}`} style={styles.day}>
        <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
          {strings.t(DAY_KEYS[day])}
        </Text>
        {ofDay.map((slot, index) => (
          <View key={`${slot.period}#${index}`} style={styles.rowPlain}>
            <View style={[styles.period, { backgroundColor: INDIGO }]}>
              <Text style={text('bodySmall', '800', white)}>{isolateLtr(periodLabel(slot))}</Text>
            </View>
            <View style={styles.grow}>
              <Text numberOfLines={2} style={text('bodyLarge', '700', tokens.textPrimary)}>
                {slot.subject}
              </Text>
              <Text numberOfLines={2} style={text('captionLarge', '500', tokens.textMuted)}>
                {slotDetail(slot, isolateLtr)}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </SectionCard>
  );

  // Emptiness is judged on the flat slots, before they are grouped into days.
  const list = (slots: readonly ClassSlot[]) => (
    <TabList
      testID="hubTimetable"
      refresh={week.refresh}
      empty={slots.length === 0}
      emptyIcon="event-busy"
      emptyText={strings.t('ttt.empty')}
    >
      {daySections(slots).map(daySection)}
    </TabList>
  );
  // A null week and a week without slots both count as empty in useClassTimetable, and show the
  // same message.
  return (
    <ResourceView
      resource={week}
      placeholder={<SkeletonList count={6} />}
      failureIcon="cloud-off"
      empty={list([])}
    >
      {(shown) => list(shown?.slots ?? [])}
    </ResourceView>
  );
}

/**
 * Some values depend on each other. `tabBar` sets flexGrow 0 because a ScrollView otherwise grows
 * and would share the height with the panes. `tab` has a transparent 3 px border so that selecting
 * it only changes a colour and does not shift the label. `emojiAvatar` is 42 px wide to match the
 * ChildAvatar size used for pupils without an emoji, which keeps the names aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, flexGrow: 1 },
  hidden: { display: 'none' },
  pressed: { opacity: 0.85 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  tabRow: { paddingHorizontal: 8 },
  tab: {
    minHeight: 48,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  list: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, minHeight: 56 },
  rowPlain: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  emojiAvatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: typeScale.displaySmall },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  day: { gap: 10 },
  period: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

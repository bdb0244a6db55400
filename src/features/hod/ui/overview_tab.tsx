/*
 * Draws the cockpit's overview as a single scrolling list: the classes are its items, and
 * everything above them is its header. The header holds the clock card, the shortcuts, the service
 * tiles, the key figures and who is away or free today. Which tiles appear is settled in two
 * steps: the user's roles decide what is offered, then the home layout decides what is shown and
 * in which order. The tiles also wait for the measured width of their grid. Navigation leaves
 * through the `push` and `openFreeNow` callbacks, and the only state kept here is that width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Tooltip } from '../../../core/theme/paper_kit';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useLineDirection } from '../../../core/l10n/line_direction';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { useArrangedTiles, type OfferedTile } from '../../../core/layout/home_tiles';
import type { AppRouteName } from '../../../core/navigation/route_params';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ClockCard } from '../../clock';
import type { AppIconName } from '../../../widgets/app_icon';
import { ForwardChevron } from '../../../widgets/forward_chevron';
import { heading } from '../../../widgets/heading';
import type { RefreshElement } from '../../../widgets/pull_refresh';
import { SectionCard } from '../../../widgets/section_card';
import type { SectionClass, SectionCockpit } from '../models/section_cockpit';
import { attendanceBand } from '../state/use_cockpit';
import { Chip, hodStyles, useTone } from './hod_kit';

/** The layout role whose home layout arranges and hides the cockpit's tiles. */
export const HOD_LAYOUT_ROLE = 'HeadOfDepartment';

/**
 * `key` names the tile to the home layout, to the role filter and in the test id, so changing one
 * affects all three.
 */
interface Service {
  key: string;
  icon: AppIconName;
  label: StringKey;
  /** A page to push, or the free-now sheet. */
  opens: AppRouteName | 'freeNow';
}

/**
 * Adding an entry here is enough to offer a tile, as long as `opens` is a route or the free-now
 * sheet. The order is the one in which the tiles are handed to the home layout.
 */
const services: readonly Service[] = [
  { key: 'students', icon: 'group', label: 'sech.svcStudents', opens: 'TeacherStudents' },
  { key: 'behavior', icon: 'emoji-events', label: 'sech.svcBehavior', opens: 'BehaviorBoard' },
  { key: 'leaders', icon: 'leaderboard', label: 'sech.svcLeaders', opens: 'BehaviorLeaderboard' },
  { key: 'allocation', icon: 'assignment-ind', label: 'alloc.title', opens: 'Allocation' },
  { key: 'freeNow', icon: 'person-search', label: 'sech.svcFree', opens: 'freeNow' },
  { key: 'nowBoard', icon: 'grid-view', label: 'now.title', opens: 'NowBoard' },
  { key: 'departures', icon: 'exit-to-app', label: 'sech.svcDepartures', opens: 'Departures' },
  { key: 'meetings', icon: 'handshake', label: 'sech.svcMeetings', opens: 'TeacherMeetings' },
  { key: 'calendar', icon: 'event', label: 'sech.svcCalendar', opens: 'Calendar' },
  { key: 'circulars', icon: 'campaign', label: 'sech.svcCirculars', opens: 'Circulars' },
  { key: 'deptMessages', icon: 'forum', label: 'hod.msgTitle', opens: 'DeptMessages' },
];

/** The tiles the cockpit offers the layout; the department's messages only to a super admin. */
export function offeredServiceKeys(roles: readonly string[]): string[] {
  // With the roles ['HeadOfDepartment'] this gives ten of the eleven keys; with 'SuperAdmin' among
  // the roles it gives all eleven. An empty list is fine and gives the same ten.
  return services.filter((s) => s.key !== 'deptMessages' || roles.includes('SuperAdmin')).map((s) => s.key);
}

/**
 * Must equal the gap in `hodStyles.wrap`, which spaces the tiles. With a larger gap there, four
 * cells would no longer fit and the fourth would wrap.
 */
const GRID_GAP = 8;
const GRID_COLUMNS = 4;

/**
 * The first tab of the head's home. It loads nothing itself and draws only the cockpit it is
 * given, so a refresh reaches it as new props.
 */
export function OverviewTab({
  cockpit,
  roles,
  refreshControl,
  push,
  openFreeNow,
}: {
  cockpit: SectionCockpit;
  roles: readonly string[];
  refreshControl: RefreshElement;
  push: (page: AppRouteName, params?: object) => void;
  openFreeNow: () => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  // 0 means not measured yet; `onLayout` on the tile grid sets it, and sets it again when the
  // width changes, as on rotation.
  const [gridWidth, setGridWidth] = useState(0);
  // Three gaps lie between four columns: a grid 328 wide gives (328 - 24) / 4 = 76 for each cell.
  // At 0 no tiles are drawn, which avoids a first frame of tiles without a width.
  const cell = gridWidth > 0 ? (gridWidth - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS : 0;
  const offeredKeys = offeredServiceKeys(roles);
  // Only builders are handed over, so each tile is made with the current cell width and callbacks.
  // The one service without a page opens the sheet; the others push their route.
  const offered: OfferedTile[] = services
    .filter((s) => offeredKeys.includes(s.key))
    .map((service) => ({
      key: service.key,
      // A large tile looks like any other here.
      build: () => (
        <ServiceTile
          service={service}
          width={cell}
          onPress={() => (service.opens === 'freeNow' ? openFreeNow() : push(service.opens))}
        />
      ),
    }));
  // Draw from this list and not from `services`, since the user's layout may have moved or hidden
  // tiles.
  const laid = useArrangedTiles(HOD_LAYOUT_ROLE, offered);

  const kpis = cockpit.kpis;
  // Value, label key and colour. The label key also serves as React key and test id, so it may
  // appear only once. Absences and approvals stay muted at 0 and take a strong colour from 1 on;
  // the leave figure has the same colour at any value.
  const figures: [number, StringKey, string][] = [
    [kpis.teachers, 'sech.kTeachers', tokens.textPrimary],
    [kpis.classes, 'sech.kClasses', tokens.textPrimary],
    [kpis.students, 'sech.kStudents', tokens.textPrimary],
    [kpis.absentToday, 'sech.kAbsent', kpis.absentToday >= 1 ? tokens.danger : tokens.textMuted],
    [kpis.onLeaveToday, 'sech.kLeave', tokens.warning],
    [
      kpis.pendingApprovals,
      'sech.kApprovals',
      kpis.pendingApprovals >= 1 ? theme.colors.primary : tokens.textMuted,
    ],
  ];
  // A teacher marked both absent and on leave appears once, as absent, because the chip's label
  // tests that flag first. The chip keys add the position to the id, so an id listed twice does
  // not clash.
  const away = cockpit.teachers.filter((t) => t.absentToday || t.onLeaveToday);
  // Having no lessons is not enough: a teacher who is away is left out, so nobody stands in both
  // cards.
  const free = cockpit.teachers.filter((t) => t.todayLessons === 0 && !t.absentToday && !t.onLeaveToday);

  // An element and not a component function. A function written inline would be a new component
  // type on each render, and the list would then remount the clock card and the rest of the
  // header.
  const header = (
    <View style={styles.header}>
      <ClockCard />
      <Pressable
        testID="staffAttendance"
        accessibilityRole="button"
        onPress={() => push('StaffAttendance')}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: tokens.surface },
          pressed && hodStyles.pressed,
        ]}
      >
        <MaterialIcons name="fact-check" size={24} color={theme.colors.primary} />
        <Text style={[text('subtitle', '700', tokens.textPrimary), hodStyles.grow]}>
          {strings.t('sday.title')}
        </Text>
        <ForwardChevron size={24} color={tokens.textMuted} />
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => push('CreatePost')}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.colors.primary },
            pressed && hodStyles.pressed,
          ]}
        >
          <MaterialIcons name="post-add" size={20} color={white} />
          <Text style={[text('bodyLarge', '700', white), styles.shrink]}>{strings.t('sech.publish')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => push('ClassesGate')}
          style={({ pressed }) => [
            styles.button,
            { borderColor: theme.colors.primary, borderWidth: 1 },
            pressed && hodStyles.pressed,
          ]}
        >
          <MaterialIcons name="dynamic-feed" size={20} color={theme.colors.primary} />
          <Text style={[text('bodyLarge', '700', theme.colors.primary), styles.shrink]}>
            {strings.t('sech.feed')}
          </Text>
        </Pressable>
      </View>
      <View
        testID="serviceTiles"
        style={hodStyles.wrap}
        onLayout={(event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width)}
      >
        {cell > 0 ? laid.map((tile) => <View key={tile.key}>{tile.tile}</View>) : null}
      </View>
      <View style={hodStyles.wrap}>
        {figures.map(([value, label, color]) => (
          <View
            key={label}
            testID={`figure-${label}`}
            style={[styles.figure, { backgroundColor: tokens.surface }]}
          >
            <Text style={text('headline', '800', color)}>{isolateLtr(String(value))}</Text>
            <Text style={text('caption', '500', tokens.textMuted)}>{strings.t(label)}</Text>
          </View>
        ))}
      </View>
      <SectionCard>
        <Text {...heading(2)} style={text('subtitle', '800', tokens.textPrimary)}>
          {`🤒 ${strings.t('sech.awayToday')}`}
        </Text>
        {away.length === 0 ? (
          <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.cardLine]}>
            {strings.t('sech.noneAway')}
          </Text>
        ) : (
          <View testID="awayToday" style={[hodStyles.wrap, styles.cardLine]}>
            {away.map((t, i) => (
              <Chip
                key={`${t.staffPublicId}-${i}`}
                tone="bad"
                label={`${isolate(t.name)} · ${strings.t(t.absentToday ? 'sech.stAbsent' : 'sech.stLeave')}`}
              />
            ))}
          </View>
        )}
      </SectionCard>
      {free.length > 0 ? (
        <SectionCard>
          <Text {...heading(2)} style={text('subtitle', '800', tokens.textPrimary)}>
            {`🪑 ${strings.t('sech.freeToday')}`}
          </Text>
          <View testID="freeToday" style={[hodStyles.wrap, styles.cardLine]}>
            {free.map((t, i) => (
              <Chip key={`${t.staffPublicId}-${i}`} label={t.name} />
            ))}
          </View>
        </SectionCard>
      ) : null}
    </View>
  );

  // The classes follow the cards; a large department's are drawn only as they come into view.
  return (
    <FlatList
      data={cockpit.classes}
      keyExtractor={(klass, i) => `${klass.classPublicId}-${i}`}
      refreshControl={refreshControl}
      contentContainerStyle={[hodStyles.list, styles.bottom]}
      ListHeaderComponent={header}
      initialNumToRender={6}
      renderItem={({ item }) => <ClassCard klass={item} push={push} />}
    />
  );
}

/**
 * One service as a button. The height follows from the width: 76 wide gives at least 76 / 0.92,
 * about 83. It is a minimum, so a long or enlarged label makes the tile taller instead of being
 * cut.
 */
function ServiceTile({ service, width, onPress }: { service: Service; width: number; onPress: () => void }) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  return (
    <Pressable
      testID={`tile-${service.key}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { width, minHeight: width / 0.92, backgroundColor: tokens.surface },
        pressed && hodStyles.pressed,
      ]}
    >
      <MaterialIcons name={service.icon} size={26} color={theme.colors.primary} />
      <Text style={[text('caption', '600', tokens.textPrimary), styles.tileLabel]}>
        {strings.t(service.label)}
      </Text>
    </Pressable>
  );
}

/**
 * One class: its name, year group and size, a button to its hub, and today's attendance as a
 * percentage, a bar and two counts.
 */
function ClassCard({
  klass,
  push,
}: {
  klass: SectionClass;
  push: (page: AppRouteName, params?: object) => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const band = attendanceBand(klass.attendancePct);
  // 'none' is a band but not a tone, so it is turned into 'muted' here. The percentage and the bar
  // share the resulting colour.
  const { color } = useTone(band === 'none' ? 'muted' : band);
  const direction = useLineDirection();
  // Null means there is no percentage for today, which is not the same as 0. Null shows the
  // no-register text and hides the counts, while 0 shows 0% with the counts below.
  const pct = klass.attendancePct;
  const hub = strings.t('hub.open');
  // The bar's width is held between 0 and 100, with null drawn as empty: a value of 104 fills the
  // bar while the text still reads 104%. Name and year group are isolated so that mixed writing
  // directions do not reorder the line.
  return (
    <View testID={`class-${klass.classPublicId}`}>
      <SectionCard>
        <View style={hodStyles.row}>
          <View style={hodStyles.grow}>
            <Text style={text('subtitle', '800', tokens.textPrimary)}>{klass.name}</Text>
            <Text style={[text('captionLarge', '400', tokens.textMuted), direction]}>
              {`${isolate(klass.yearGroup)} · ${isolateLtr(String(klass.students))} ${pluralText(strings, 'hod.students', klass.students)}`}
            </Text>
          </View>
          <Tooltip title={hub}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hub}
              onPress={() => push('ClassHub', { classId: klass.classPublicId, className: klass.name })}
              style={({ pressed }) => [styles.iconButton, pressed && hodStyles.pressed]}
            >
              <MaterialIcons name="hub" size={20} color={theme.colors.primary} />
            </Pressable>
          </Tooltip>
          <Text testID="classPct" style={text('body', '800', color)}>
            {pct === null ? strings.t('sech.noRegister') : isolateLtr(`${pct}%`)}
          </Text>
        </View>
        <View style={[styles.bar, { backgroundColor: tokens.divider }]}>
          <View
            testID="classBar"
            style={[
              styles.barFill,
              { width: `${Math.max(0, Math.min(pct ?? 0, 100))}%`, backgroundColor: color },
            ]}
          />
        </View>
        {pct !== null ? (
          <Text style={[text('captionLarge', '400', tokens.textMuted), styles.cardLine]}>
            {`${isolateLtr(String(klass.presentToday))} ${strings.t('sech.present')} · ${isolateLtr(
              String(klass.absentToday),
            )} ${strings.t('sech.absent')}`}
          </Text>
        ) : null}
      </SectionCard>
    </View>
  );
}

/**
 * The rows adapt by wrapping. In a width of 328 the two buttons need 140 + 10 + 140 = 290 and
 * stand side by side; in a narrower space than that they stack. The figures need 3 × 96 + 2 × 8 =
 * 304, so the six of them form two rows of three and grow to fill the width.
 */
const styles = StyleSheet.create({
  bottom: { paddingBottom: 120 },
  header: { gap: 12 },
  shrink: { flexShrink: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 14, minHeight: 56 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: {
    flexGrow: 1,
    flexBasis: 140,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
  },
  tile: { alignItems: 'center', justifyContent: 'center', gap: 6, padding: 6, borderRadius: 14 },
  tileLabel: { textAlign: 'center' },
  figure: { flexGrow: 1, flexBasis: 96, padding: 10, borderRadius: 12 },
  cardLine: { marginTop: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 7, borderRadius: 4, overflow: 'hidden', marginTop: 8 },
  barFill: { height: 7, borderRadius: 4 },
});

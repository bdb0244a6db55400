/*
 * Draws the reception desk's landing page from one loaded home record and reloads that record
 * after work that may have changed it. The desk hook supplies the record and two actions, logging
 * a visitor and signing one out. Tools become tiles, pass through the home layout for arranging,
 * and on a press push a page whose closing triggers a reload. A single nullable draft controls the
 * visitor sheet: saving clears it, checks and posts the entry, then either reloads or puts the
 * same draft back. Figures, visitor rows and pick-ups are read straight from the record, so
 * nothing is patched locally after an action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from '../../../core/theme/paper_kit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { tileRows, useArrangedTiles, type OfferedTile } from '../../../core/layout/home_tiles';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName } from '../../../core/navigation/route_params';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { ReceptionHome, Visitor } from '../../admin';
import { ClockCard } from '../../clock';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { HomeScroll } from '../../../widgets/home_scroll';
import { BottomBarRoom, Messenger } from '../../../widgets/messenger';
import { ProfileAvatarAction } from '../../../widgets/profile_header';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { ResourceView } from '../../../widgets/resource_view';
import { useFabRoom } from '../../../widgets/fab_room';
import { useReceptionServices } from '../state/reception_services';
import { useReceptionDesk } from '../state/use_reception';
import { emptyVisitorDraft, visitorEntryOf, type VisitorDraft } from '../state/visitor_form';
import { openPickup, pickPupil } from './pick_pupil';
import { recColors } from './reception_kit';
import { VisitorSheet } from './visitor_sheet';
import { joinLine } from '../../../core/l10n/join_line';

/** The layout role whose home layout arranges the tools. */
export const RECEPTION_LAYOUT_ROLE = 'Receptionist';

/**
 * A tool's key does three jobs: it identifies the tile to the home layout, ends the tile's testID
 * and looks up the page in toolPages. Renaming one therefore affects stored layouts as well as
 * this screen.
 */
interface Tool {
  key: string;
  label: StringKey;
  icon: AppIconName;
}

// In the order offered to the home layout.
const tools: readonly Tool[] = [
  { key: 'pickup', label: 'rec.pickup', icon: 'family-restroom' },
  { key: 'phoneMessage', label: 'rec.phoneMessage', icon: 'phone-callback' },
  { key: 'lost', label: 'lost.title', icon: 'search' },
  { key: 'late', label: 'rec.late', icon: 'schedule' },
  { key: 'todayAbsences', label: 'tabs.title', icon: 'event-busy' },
  { key: 'absenceRequests', label: 'absreq.title', icon: 'checklist' },
  { key: 'unexplained', label: 'rec.unexplained', icon: 'help-outline' },
  { key: 'persistentAbsence', label: 'pa.title', icon: 'phone-in-talk' },
  { key: 'trips', label: 'trip.title', icon: 'tour' },
  { key: 'fleet', label: 'fleet.title', icon: 'directions-bus' },
  { key: 'messageFamily', label: 'rec.messageFamily', icon: 'forum' },
];

/**
 * Holds a page for each tool except 'pickup', which runs a two-page flow instead. The map is keyed
 * by plain string, so the compiler does not notice a missing tool, while the press handler asserts
 * that the entry exists. A new tool needs its line here too.
 */
const toolPages: Record<string, AppRouteName> = {
  phoneMessage: 'StaffDirectory',
  lost: 'LostFound',
  late: 'LateArrivals',
  todayAbsences: 'TodayAbsences',
  absenceRequests: 'TeacherAbsence',
  unexplained: 'UnexplainedAbsences',
  persistentAbsence: 'PersistentAbsence',
  trips: 'StaffTrips',
  fleet: 'FleetMap',
  messageFamily: 'RecipientPicker',
};

/**
 * These sit in the app bar, outside the arranged tiles, so the home layout neither hides nor
 * reorders them. The page name is also the React key, so a page can appear only once.
 */
const barActions: readonly { label: StringKey; icon: AppIconName; page: AppRouteName }[] = [
  { label: 'ltr.queue', icon: 'mail-outline', page: 'LetterQueue' },
  { label: 'adopt.title', icon: 'insights', page: 'AppAdoption' },
  { label: 'drill.title', icon: 'local-fire-department', page: 'DrillBoard' },
  { label: 'search.title', icon: 'search', page: 'StaffSearch' },
];

/** Line 2 of a visitor: the purpose, the person visited, the pupil the visit is about. */
export function visitorPurposeLine(visitor: Visitor): string {
  // Parts are added only when not null. Purpose "Delivery" with host "Principal" gives "Delivery →
  // Principal"; adding the pupil "Deniz Demir" gives "Delivery → Principal · Deniz Demir", and
  // with no host the arrow goes too.
  let line = visitor.purpose;
  if (visitor.hostName !== null) line += ` → ${visitor.hostName}`;
  if (visitor.studentName !== null) line += ` · ${visitor.studentName}`;
  return line;
}

/** Line 3 of a visitor: times, phone, ID number, each kept in its own order. */
export function visitorTimesLine(visitor: Visitor, idLabel: string): string {
  // A visitor still inside shows the arrival alone, such as "08:30"; one who has left shows "08:30
  // → 09:10".
  const times = visitor.leftAt === null ? visitor.arrivedAt : `${visitor.arrivedAt} → ${visitor.leftAt}`;
  // The && passes false for a missing ID number, so the label is never joined to the word "null".
  return joinLine([times, visitor.phone, visitor.idNumber !== null && `${idLabel} ${visitor.idNumber}`]);
}

/** The receptionist's home: the day's figures, the clock, the tools, the visitor book and pick-ups. */
export function ReceptionHomeScreen() {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const bottomBar = useNotifier(BottomBarRoom.instance).height;
  const services = useReceptionServices();
  const navigation = useAppNavigation();
  // The sign-out action is renamed here because the local signOut below wraps it and adds the
  // reload.
  const { home, logVisitor, signOut: signingOut } = useReceptionDesk();
  // Null both before the first successful load and after a refused one; the phase override further
  // down relies on that.
  const data = home.data;
  // The button grows with the text size; the list ends clear of it whatever its height.
  const fab = useFabRoom({ below: bottomBar });
  // Null means the sheet is closed. A draft both opens it and supplies its starting values, which
  // is how typed text survives an unsuccessful save.
  const [sheet, setSheet] = useState<VisitorDraft | null>(null);
  const load = home.refresh;

  // The reload waits until pushAndWait resolves, so changes made on the pushed page are fetched on
  // the way back. The load itself is not awaited, as nothing follows it.
  const openPage = async (page: AppRouteName) => {
    await navigation.pushAndWait(page);
    void load();
  };

  // Two pages in a fixed order: the picker supplies the pupil that the hand-over page needs. Null
  // from the picker ends the flow with no second page and no reload. After the hand-over page the
  // reload runs whatever happened there, since its result is not read.
  const pickupFlow = async () => {
    const pupil = await pickPupil(navigation, 'rec.pickupPupil');
    if (pupil === null) return;
    await openPickup(navigation, pupil);
    void load();
  };

  // Closes the sheet first, then decides whether it must return. The draft is kept as the argument
  // throughout, so each path that reopens the sheet restores exactly what was typed, not the
  // converted entry.
  const saveVisitor = async (draft: VisitorDraft) => {
    setSheet(null);
    // Conversion gives null when a required field is missing; a name of three spaces counts as
    // missing. That case sends no request and puts the draft back before any await.
    const entry = visitorEntryOf(draft);
    if (entry === null) {
      Messenger.instance.show(strings.t('rec.required'));
      setSheet(draft);
      return;
    }
    const outcome = await logVisitor.run(entry);
    // Any unsuccessful reason other than 'failed' stops here quietly: no message, no reload, and
    // the sheet stays closed.
    if (!outcome.ok && outcome.reason !== 'failed') return;
    // An ok outcome only means the call completed; its value tells whether the entry was accepted.
    // Both are needed before the book is reloaded.
    if (outcome.ok && outcome.value) {
      void load();
      return;
    }
    // Reached with ok set only for a refusal, such as a 400 answer. A thrown failure has already
    // been reported by the action, so a message here as well would show two.
    if (outcome.ok) Messenger.instance.show(strings.t('hl.saveFailed'));
    // Refused or failed: the sheet comes back with what was typed.
    setSheet(draft);
  };

  // Runs on the press with no confirmation step. Only an accepted sign-out reloads, and the row's
  // new state and the inside count then arrive together in the fresh record.
  const signOut = async (visitor: Visitor) => {
    const outcome = await signingOut.run(visitor.publicId);
    if (outcome.ok && outcome.value) void load();
  };

  // Rebuilt on each render, so the labels, colours and handlers inside the tiles follow the
  // current language, theme and closures.
  const offered: OfferedTile[] = tools.map((tool) => ({
    key: tool.key,
    // A function rather than a finished element, so drawing is left to the layout step that
    // receives the offered list.
    build: () => (
      <Pressable
        testID={`tool-${tool.key}`}
        accessibilityRole="button"
        onPress={() => void (tool.key === 'pickup' ? pickupFlow() : openPage(toolPages[tool.key]!))}
        style={({ pressed }) => [styles.tool, { backgroundColor: tokens.surface }, pressed && styles.pressed]}
      >
        <MaterialIcons name={tool.icon} size={26} color={theme.colors.primary} />
        <Text style={[text('bodyCompact', '700', tokens.textPrimary), styles.toolLabel]}>
          {strings.t(tool.label)}
        </Text>
      </Pressable>
    ),
  }));
  // The layout may drop keys or move them forward; the rest keep the order of the tools list.
  // Hiding 'fleet' and putting 'late' first turns eleven tools into ten, starting late, pickup,
  // phoneMessage. If nothing is left, the tile block is skipped.
  const laid = useArrangedTiles(RECEPTION_LAYOUT_ROLE, offered);
  // One control serves both the ResourceView and the list inside it, so both trigger the same
  // load.
  const refreshControl = usePullRefresh(load);

  // The label doubles as React key and testID suffix, so figures in the row need distinct labels.
  // The number is isolated left to right so that right-to-left text around it cannot reorder it.
  const figure = (value: number, label: StringKey) => (
    <View key={label} style={styles.figure} testID={`figure-${label}`}>
      <SectionCard padding={10}>
        <Text style={text('displaySmall', '800', tokens.textPrimary)}>{isolateLtr(String(value))}</Text>
        <Text style={text('caption', '400', tokens.textMuted)}>{strings.t(label)}</Text>
      </SectionCard>
    </View>
  );

  const section = (key: StringKey) => (
    <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
      {strings.t(key)}
    </Text>
  );

  // Handed directly to map, hence the index parameter. The index is part of the key so that two
  // rows with the same publicId still get different keys.
  const visitorTile = (visitor: Visitor, index: number) => {
    // A null leaving time is the sole test for being inside. It selects the amber border, the icon
    // and its colour, and whether the sign-out button exists, so these cannot disagree.
    const inside = visitor.leftAt === null;
    return (
      <View
        key={`${visitor.publicId}-${index}`}
        testID={`visitor-${visitor.publicId}`}
        style={[
          styles.visitor,
          { backgroundColor: tokens.surface },
          inside ? { borderColor: recColors.amber, borderWidth: 1.5 } : null,
        ]}
      >
        <View style={styles.visitorHead}>
          <MaterialIcons
            name={inside ? 'door-front' : 'check-circle'}
            size={22}
            color={inside ? recColors.amber : recColors.green}
          />
          <View style={styles.grow}>
            <Text style={text('subtitle', '700', tokens.textPrimary)}>{visitor.visitorName}</Text>
            <Text style={text('bodyCompact', '400', tokens.textPrimary)}>{visitorPurposeLine(visitor)}</Text>
            <Text style={text('captionLarge', '400', tokens.textMuted)}>
              {visitorTimesLine(visitor, strings.t('rec.idNumber'))}
            </Text>
          </View>
        </View>
        {inside ? (
          <Pressable
            testID={`signOut-${visitor.publicId}`}
            accessibilityRole="button"
            onPress={() => void signOut(visitor)}
            style={({ pressed }) => [
              styles.outlined,
              { borderColor: tokens.border },
              pressed && styles.pressed,
            ]}
          >
            <Text style={text('body', '700', theme.colors.primary)}>{strings.t('rec.signOut')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  // With no data held, a load shows the skeleton (after a refusal too).
  const shownHome = { ...home, phase: data === null && home.refreshing ? 'loading' : home.phase };
  // Only the phase differs from the real resource. After a refusal, data is null, so a retry reads
  // as 'loading' and replaces the error panel with the skeleton. During a pull over existing data
  // the phase is left alone and the list stays. The inner data parameter shadows the nullable one
  // above.
  const body = (
    <ResourceView<ReceptionHome>
      resource={shownHome}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
    >
      {(data) => (
        <HomeScroll
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
        >
          <ClockCard />
          <View style={styles.figures}>
            {figure(data.visitorsToday, 'rec.visitorsToday')}
            {figure(data.visitorsInside, 'rec.inside')}
            {figure(data.pickupsToday, 'rec.pickupsToday')}
          </View>
          {laid.length > 0 ? <View>{tileRows(laid.map((tile) => tile.tile))}</View> : null}
          {section('rec.visitorsBook')}
          {data.visitors.length === 0 ? (
            <Text style={text('body', '400', tokens.textMuted)}>{strings.t('rec.noVisitors')}</Text>
          ) : (
            data.visitors.map(visitorTile)
          )}
          {data.pickups.length > 0 ? (
            <>
              {section('rec.pickupsToday')}
              {data.pickups.map((row, index) => (
                <View
                  key={index}
                  testID="pickupRow"
                  style={[styles.pickup, { backgroundColor: tokens.surface }]}
                >
                  <View style={styles.pickupLine}>
                    <Text style={[text('bodyLarge', '700', tokens.textPrimary), styles.grow]}>
                      {row.className !== null ? `${row.studentName} · ${row.className}` : row.studentName}
                    </Text>
                    <Text style={text('bodySmall', '600', tokens.textMuted)}>{isolateLtr(row.time)}</Text>
                  </View>
                  {row.note !== null ? (
                    <Text style={text('bodySmall', '400', tokens.textMuted)}>{row.note}</Text>
                  ) : null}
                </View>
              ))}
            </>
          ) : null}
        </HomeScroll>
      )}
    </ResourceView>
  );

  // The log button is a sibling of the body, so it is there while the list loads or shows an
  // error, and it is drawn over the list because it comes later. Its onLayout feeds the measured
  // height to useFabRoom, which returns the list's bottom padding. The sheet is mounted only while
  // a draft exists.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('rec.title')}
        actions={
          <>
            {barActions.map((action) => (
              <Tooltip key={action.page} title={strings.t(action.label)}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={strings.t(action.label)}
                  onPress={() => void openPage(action.page)}
                  style={({ pressed }) => [styles.barAction, pressed && styles.pressed]}
                >
                  <MaterialIcons name={action.icon} size={24} color={theme.appBar.foreground} />
                </Pressable>
              </Tooltip>
            ))}
            <ProfileAvatarAction user={services.headerUser()} />
          </>
        }
      />
      <View style={styles.grow}>{body}</View>
      <Pressable
        testID="logVisitor"
        accessibilityRole="button"
        onPress={() => setSheet(emptyVisitorDraft)}
        onLayout={fab.onFabLayout}
        style={({ pressed }) => [
          styles.fab,
          { backgroundColor: theme.colors.primary, bottom: fab.fabBottom },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="badge" size={22} color={white} />
        <Text style={[text('subtitle', '700', white), styles.shrink]}>{strings.t('rec.logVisitor')}</Text>
      </Pressable>
      {sheet !== null ? (
        <VisitorSheet
          initial={sheet}
          onDismiss={() => setSheet(null)}
          onSave={(draft) => void saveVisitor(draft)}
          pickPupil={() => pickPupil(navigation, 'rec.aboutPupil')}
        />
      ) : null}
    </View>
  );
}

/**
 * Tiles and buttons use minHeight rather than height so that larger text can stretch them. The
 * floating button is placed with end, which follows the reading direction, and its 80% width cap
 * together with the shrinking label makes long text wrap instead of running off the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  fill: { flexGrow: 1 },
  list: { padding: 16, gap: 12 },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, minWidth: 0 },
  tool: {
    borderRadius: 16,
    padding: 12,
    minHeight: 88,
    gap: 8,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  toolLabel: { textAlign: 'auto' },
  pressed: { opacity: 0.7 },
  section: { marginTop: 8 },
  visitor: { borderRadius: 14, padding: 12, gap: 10 },
  visitorHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  outlined: {
    alignSelf: 'flex-end',
    minHeight: 48,
    minWidth: 88,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickup: { borderRadius: 14, padding: 12, gap: 4 },
  pickupLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  barAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    maxWidth: '80%',
    paddingHorizontal: 20,
    borderRadius: 18,
    elevation: 4,
  },
});

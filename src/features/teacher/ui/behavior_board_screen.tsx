import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { AppBrand } from '../../../core/theme/app_tokens';
import { argb, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useHaptics } from '../../../widgets/app_services_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { GradientFill } from '../../../widgets/gradient_fill';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { kCardBorder, kSoftShadow, SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import {
  type BehaviorCategory,
  type BehaviorTile,
  type ClassBoard,
  type ClassGoal,
  firstName,
  NEGATIVE_RED,
  POSITIVE_GREEN,
  signedFigure,
} from '../data/behaviour_records';
import type { TeacherClass } from '../data/teacher_records';
import { CategoryEdits, goalTarget, keepOnBoard, togglePicked } from '../state/behaviour_choices';
import { useBehaviourServices, useMounted } from './behaviour_kit';
import { type AwardRequest, AwardSheet } from './award_sheet';
import { PupilBehaviourSheet } from './pupil_behaviour_sheet';

const GAP = 10;
const COLUMNS = 3;

/** A total as the banner writes it: "+" in front of 0 and above. */
const bannerFigure = (value: number) => (value >= 0 ? `+${value}` : String(value));

/**
 * One class at a time: every pupil as a tile with their running total, the class's totals and its
 * points goal. A tap awards one pupil, select mode awards several, a long press opens a pupil's
 * history.
 */
export function BehaviorBoardScreen({ onBack }: { onBack?: () => void }) {
  const { api } = useBehaviourServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const haptics = useHaptics();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [classes, setClasses] = useState<TeacherClass[]>([]);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [board, setBoard] = useState<ClassBoard | null>(null);
  const [goal, setGoal] = useState<ClassGoal | null>(null);
  const [categories, setCategories] = useState<BehaviorCategory[]>([]);
  const [booting, setBooting] = useState(true);
  const [boardLoading, setBoardLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [selectMode, setSelectMode] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  const [award, setAward] = useState<(AwardRequest & { onAwarded: (count: number) => void }) | null>(null);
  const [historyOf, setHistoryOf] = useState<string | null>(null);
  const [editingGoal, setEditingGoal] = useState(false);
  // The class whose answers may still be shown; a load for another class is dropped on arrival.
  const shownClass = useRef<string | null>(null);
  const loadTicket = useRef(0);

  const loadBoard = async (classId: string | null = shownClass.current) => {
    if (classId === null) return;
    const ticket = ++loadTicket.current;
    setBoardLoading(true);
    try {
      const [loadedBoard, loadedGoal] = await Promise.all([api.classBoard(classId), api.classGoal(classId)]);
      if (!mounted.current || classId !== shownClass.current || ticket !== loadTicket.current) return;
      setBoard(loadedBoard);
      setGoal(loadedGoal);
      setSelection((current) =>
        keepOnBoard(current, loadedBoard ? loadedBoard.students.map((s) => s.studentPublicId) : null),
      );
    } catch {
      // Left to the screen: what was shown stays, with a word that the reload failed.
      if (mounted.current && classId === shownClass.current)
        Messenger.instance.show(strings.t('common.loadFailed'));
    } finally {
      if (mounted.current && ticket === loadTicket.current) setBoardLoading(false);
    }
  };

  const boot = async () => {
    if (mounted.current) setFailed(false);
    try {
      const [loadedClasses, loadedCategories] = await Promise.all([api.classes(), api.behaviorCategories()]);
      if (!mounted.current) return;
      setClasses(loadedClasses);
      setCategories(loadedCategories);
      setBooting(false);
      const first = loadedClasses[0]?.publicId ?? null;
      shownClass.current = first;
      setSelectedId(first);
      if (first !== null) void loadBoard(first);
    } catch {
      if (!mounted.current) return;
      setBooting(false);
      setFailed(true);
    }
  };

  useEffect(() => {
    // Loaded once per visit; every state update in it happens after the await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void boot();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshControl = usePullRefresh(() => loadBoard());

  const pickClass = (classId: string) => {
    if (classId === selectedId) return;
    shownClass.current = classId;
    setSelectedId(classId);
    setBoard(null);
    setGoal(null);
    setSelection([]);
    setSelectMode(false);
    void loadBoard(classId);
  };

  const exitSelect = () => {
    setSelectMode(false);
    setSelection([]);
  };

  const awardOne = (tile: BehaviorTile) => {
    setAward({
      initials: tile.initials,
      pupilIds: [tile.studentPublicId],
      subtitle: strings.t('cdojo.givePoint'),
      title: tile.name,
      categories: categories.length > 0 ? categories : undefined,
      onAwarded: (count) => {
        if (count <= 0) return;
        haptics.impact('light');
        Messenger.instance.show(`${strings.t('cdojo.awardedTo')} · ${firstName(tile.name)}`);
        void loadBoard();
      },
    });
  };

  const awardSelected = () => {
    if (selection.length === 0) return;
    setAward({
      initials: '★',
      pupilIds: [...selection],
      subtitle: strings.t('cdojo.givePoint'),
      title: `${selection.length} ${strings.t('cdojo.selectedStudents')}`,
      categories: categories.length > 0 ? categories : undefined,
      onAwarded: (count) => {
        if (count <= 0) return;
        haptics.impact('medium');
        Messenger.instance.show(`${count} × ${strings.t('cdojo.awardedTo')}`);
        exitSelect();
        void loadBoard();
      },
    });
  };

  const manageCategories = async () => {
    const before = CategoryEdits.instance.saved;
    await navigation.pushAndWait('BehaviorCategories');
    if (CategoryEdits.instance.saved === before) return;
    try {
      const loaded = await api.behaviorCategories();
      if (mounted.current) setCategories(loaded);
    } catch {
      // The list held stays; the award sheet loads its own when it is empty.
    }
  };

  const hasPupils = board !== null && board.students.length > 0;
  const actions = (
    <>
      <BarAction
        icon="category"
        label={strings.t('cdojo.categoriesTitle')}
        onPress={() => void manageCategories()}
      />
      <BarAction
        icon="leaderboard"
        label={strings.t('cdojo.leaderboard')}
        onPress={() => void navigation.pushAndWait('BehaviorLeaderboard')}
      />
      {hasPupils ? (
        <BarAction
          icon={selectMode ? 'check-circle' : 'checklist'}
          label={strings.t('cdojo.select')}
          selected={selectMode}
          onPress={() => (selectMode ? exitSelect() : setSelectMode(true))}
        />
      ) : null}
    </>
  );

  let body;
  if (booting) {
    body = <SkeletonList count={6} itemHeight={76} />;
  } else if (failed && classes.length === 0) {
    body = <ErrorRetry onRetry={() => void boot()} />;
  } else if (classes.length === 0) {
    body = <EmptyState icon="class" message={strings.t('cdojo.noClasses')} />;
  } else {
    body = (
      <>
        <ClassStrip classes={classes} selectedId={selectedId} onPick={pickClass} />
        {boardLoading && board === null ? (
          <View style={styles.centre}>
            <ActivityIndicator color={AppBrand.primary} accessibilityLabel={strings.t('common.loading')} />
          </View>
        ) : hasPupils ? (
          <ScrollView
            refreshControl={refreshControl}
            alwaysBounceVertical
            contentContainerStyle={[styles.board, { paddingBottom: insets.bottom + (selectMode ? 110 : 24) }]}
          >
            <HeroCard board={board} />
            <GoalBar goal={goal} onEdit={() => setEditingGoal(true)} />
            <TileGrid
              tiles={board.students}
              selectMode={selectMode}
              selection={selection}
              onTap={(tile) =>
                selectMode
                  ? setSelection((current) => togglePicked(current, tile.studentPublicId))
                  : awardOne(tile)
              }
              onLongPress={(tile) => {
                haptics.selection();
                setHistoryOf(tile.studentPublicId);
              }}
            />
          </ScrollView>
        ) : (
          <EmptyState icon="groups" message={strings.t('cdojo.emptyBoard')} />
        )}
      </>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('cdojo.board')} onBack={onBack} actions={actions} />
      {body}
      {selectMode ? (
        <View
          testID="selectBar"
          style={[
            styles.selectBar,
            kSoftShadow(tokens),
            kCardBorder(tokens),
            { backgroundColor: tokens.surface, paddingBottom: insets.bottom + 10 },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('cdojo.exitSelect')}
            onPress={exitSelect}
            style={styles.iconButton}
          >
            <MaterialIcons name="close" size={22} color={tokens.textPrimary} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => board && setSelection(board.students.map((s) => s.studentPublicId))}
            style={styles.textButton}
          >
            <MaterialIcons name="done-all" size={20} color={AppBrand.primary} />
            <Text style={text(14, '700', AppBrand.primary)}>{strings.t('cdojo.selectAll')}</Text>
          </Pressable>
          <View style={styles.grow} />
          <Text testID="selectedCount" style={text(14, '700', tokens.textPrimary)}>
            {`${selection.length} ${strings.t('cdojo.selected')}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: selection.length === 0 }}
            disabled={selection.length === 0}
            onPress={awardSelected}
            style={[
              styles.awardButton,
              { backgroundColor: selection.length > 0 ? AppBrand.primary : tokens.disabledFill },
            ]}
          >
            <MaterialIcons
              name="emoji-events"
              size={20}
              color={selection.length > 0 ? white : tokens.textMuted}
            />
            <Text style={text(14, '700', selection.length > 0 ? white : tokens.textMuted)}>
              {strings.t('cdojo.award')}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {award ? (
        <AwardSheet
          api={api}
          request={award}
          onClose={(count) => {
            setAward(null);
            if (count !== null && mounted.current) award.onAwarded(count);
          }}
        />
      ) : null}
      {historyOf !== null ? (
        <PupilBehaviourSheet
          studentId={historyOf}
          onChanged={() => void loadBoard()}
          onClose={() => setHistoryOf(null)}
        />
      ) : null}
      {editingGoal && selectedId !== null ? (
        <GoalDialog
          goal={goal}
          save={(points, title) => api.setClassGoal(selectedId, points, title)}
          onClose={(saved) => {
            setEditingGoal(false);
            if (saved) void loadBoard();
          }}
        />
      ) : null}
    </View>
  );
}

function BarAction({
  icon,
  label,
  onPress,
  selected,
}: {
  icon: 'category' | 'leaderboard' | 'checklist' | 'check-circle';
  label: string;
  onPress: () => void;
  selected?: boolean;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole={selected === undefined ? 'button' : 'switch'}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      <MaterialIcons name={icon} size={24} color={selected ? AppBrand.primary : theme.appBar.foreground} />
    </Pressable>
  );
}

function ClassStrip({
  classes,
  selectedId,
  onPick,
}: {
  classes: readonly TeacherClass[];
  selectedId: string | null;
  onPick: (classId: string) => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripRow}
      role="tablist"
    >
      {classes.map((klass) => {
        const current = klass.publicId === selectedId;
        return (
          <Pressable
            key={klass.publicId}
            accessibilityRole="tab"
            aria-selected={current}
            onPress={() => onPick(klass.publicId)}
            style={[
              styles.classChip,
              current
                ? kSoftShadow(tokens)
                : { backgroundColor: tokens.surface, borderColor: tokens.border, borderWidth: 1 },
            ]}
          >
            {current ? (
              <GradientFill id="boardClass" colors={[AppBrand.primary, AppBrand.secondary]} />
            ) : null}
            <Text style={text(14, '700', current ? white : tokens.textPrimary)}>{klass.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function HeroCard({ board }: { board: ClassBoard }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const stat = (value: number, label: string, testID: string) => (
    <View style={styles.heroStat}>
      <Text testID={testID} style={text(24, '900', white)}>
        {isolateLtr(bannerFigure(value))}
      </Text>
      <Text style={[text(12, '600', withOpacity(white, 0.85)), styles.centred]}>{label}</Text>
    </View>
  );
  return (
    <View testID="boardHero" style={styles.hero}>
      <GradientFill
        id="boardHero"
        colors={[AppBrand.primary, argb(0xff6d28d9), AppBrand.secondary]}
        diagonal
      />
      <View style={styles.heroName}>
        <Text style={text(19, '800', white)}>{board.className}</Text>
        <Text style={text(13, '500', withOpacity(white, 0.85))}>
          {`${board.students.length} ${strings.t('cdojo.studentsLabel')}`}
        </Text>
      </View>
      <View style={styles.heroStats}>
        {stat(board.classTotal, strings.t('cdojo.classTotal'), 'classTotal')}
        <View style={[styles.heroDivider, { backgroundColor: withOpacity(white, 0.3) }]} />
        {stat(board.classToday, strings.t('cdojo.today'), 'classToday')}
      </View>
    </View>
  );
}

function GoalBar({ goal, onEdit }: { goal: ClassGoal | null; onEdit: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  if (goal === null || goal.goalPoints <= 0) {
    return (
      <SectionCard padding={0}>
        <Pressable accessibilityRole="button" onPress={onEdit} style={styles.goalPrompt}>
          <Text style={styles.goalEmoji}>🎯</Text>
          <Text style={[text(14, '500', tokens.textMuted), styles.grow]}>{strings.t('goal.setPrompt')}</Text>
          <MaterialIcons name="add-circle-outline" size={22} color={AppBrand.primary} />
        </Pressable>
      </SectionCard>
    );
  }
  const reached = goal.reached;
  const color = reached ? POSITIVE_GREEN : AppBrand.primary;
  const title = goal.goalTitle ? goal.goalTitle : strings.t('goal.title');
  return (
    <SectionCard padding={14}>
      <View style={styles.goalRow}>
        <Text style={styles.goalEmoji}>{reached ? '🏆' : '🎯'}</Text>
        <View style={styles.startColumn}>
          <Text numberOfLines={1} style={text(15, '700', tokens.textPrimary)}>
            {title}
          </Text>
        </View>
        <Text testID="goalProgress" style={text(14, '800', color)}>
          {isolateLtr(`${goal.current} / ${goal.goalPoints}`)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('goal.edit')}
          onPress={onEdit}
          style={styles.iconButton}
        >
          <MaterialIcons name="edit" size={20} color={tokens.textMuted} />
        </Pressable>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={title}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(goal.fraction * 100) }}
        style={[styles.goalTrack, { backgroundColor: tokens.border }]}
      >
        <View style={[styles.goalFill, { width: `${goal.fraction * 100}%`, backgroundColor: color }]} />
      </View>
      {reached ? (
        <Text style={[text(13.5, '700', POSITIVE_GREEN), styles.reached]}>
          {`🎉 ${strings.t('goal.reachedBadge')}`}
        </Text>
      ) : null}
    </SectionCard>
  );
}

/** The colour of a pupil's total on the tile; null at 0, where the tile uses its own muted look. */
export function totalColor(total: number): string | null {
  if (total > 0) return POSITIVE_GREEN;
  return total < 0 ? NEGATIVE_RED : null;
}

function TileGrid({
  tiles,
  selectMode,
  selection,
  onTap,
  onLongPress,
}: {
  tiles: readonly BehaviorTile[];
  selectMode: boolean;
  selection: readonly string[];
  onTap: (tile: BehaviorTile) => void;
  onLongPress: (tile: BehaviorTile) => void;
}) {
  const { text, tokens } = useAppTheme();
  const { width } = useWindowDimensions();
  const tileWidth = Math.floor((Math.min(width, 720) - 32 - GAP * (COLUMNS - 1)) / COLUMNS);
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => {
        const picked = selection.includes(tile.studentPublicId);
        const own = totalColor(tile.total);
        const ring = own ?? tokens.border;
        const figure = own ?? tokens.textMuted;
        return (
          <Pressable
            key={tile.studentPublicId}
            testID={`tile-${tile.studentPublicId}`}
            accessibilityRole={selectMode ? 'checkbox' : 'button'}
            aria-checked={selectMode ? picked : undefined}
            accessibilityLabel={`${tile.name}, ${signedFigure(tile.total)}`}
            onPress={() => onTap(tile)}
            onLongPress={() => onLongPress(tile)}
            style={[
              styles.tile,
              {
                width: tileWidth,
                minHeight: tileWidth / 0.74,
                backgroundColor: tokens.surface,
                borderColor: picked ? AppBrand.primary : tokens.border,
                borderWidth: picked ? 2 : 1,
              },
              picked ? null : kSoftShadow(tokens),
            ]}
          >
            <View>
              {tile.avatar ? (
                <View style={[styles.avatar, { backgroundColor: tokens.bg, borderColor: ring }]}>
                  <Text style={styles.avatarText}>{tile.avatar}</Text>
                </View>
              ) : (
                <ChildAvatar initials={tile.initials} size={50} ring={ring} />
              )}
              {selectMode ? (
                <View
                  style={[
                    styles.badge,
                    picked
                      ? { backgroundColor: AppBrand.primary }
                      : { backgroundColor: white, borderColor: AppBrand.primary, borderWidth: 1.6 },
                  ]}
                >
                  {picked ? <MaterialIcons name="check" size={14} color={white} /> : null}
                </View>
              ) : null}
            </View>
            <Text numberOfLines={1} style={[text(14, '700', tokens.textPrimary), styles.tileName]}>
              {firstName(tile.name)}
            </Text>
            <View style={[styles.total, { backgroundColor: withOpacity(own ?? tokens.textMuted, 0.12) }]}>
              <Text testID={`total-${tile.studentPublicId}`} style={text(14, '800', figure)}>
                {isolateLtr(signedFigure(tile.total))}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Sets, changes or removes the class goal; closes with whether the server took the change. */
export function GoalDialog({
  goal,
  save,
  onClose,
}: {
  goal: ClassGoal | null;
  save: (points: number, title: string | null) => Promise<boolean>;
  onClose: (saved: boolean) => void;
}) {
  const strings = useStrings();
  const mounted = useMounted();
  const { text, tokens } = useAppTheme();
  const held = goal !== null && goal.goalPoints > 0;
  const [target, setTarget] = useState(goal !== null && goal.goalPoints >= 1 ? String(goal.goalPoints) : '');
  const [title, setTitle] = useState(goal?.goalTitle ?? '');
  const [sending, setSending] = useState(false);

  const send = async (points: number, sentTitle: string | null) => {
    setSending(true);
    let saved = false;
    try {
      saved = await save(points, sentTitle);
    } catch {
      saved = false;
    }
    if (!mounted.current) return;
    if (!saved) Messenger.instance.show(strings.t('goal.saveFailed'));
    onClose(saved);
  };

  const submit = () => {
    const points = goalTarget(target);
    if (points === null || sending) return;
    void send(points, title.trim());
  };

  const field = (label: string, value: string, onChange: (text: string) => void, numeric: boolean) => (
    <View style={styles.dialogField}>
      <Text style={text(13, '700', tokens.textMuted)}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        keyboardType={numeric ? 'number-pad' : 'default'}
        style={[text(15, '400', tokens.textPrimary), styles.input, { borderColor: tokens.inputBorder }]}
      />
    </View>
  );

  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(false)} style={{ backgroundColor: tokens.dialog }}>
        <Dialog.Title {...heading(2)} style={text(18, '700', tokens.textPrimary)}>
          {`🎯 ${strings.t('goal.set')}`}
        </Dialog.Title>
        <Dialog.Content>
          {field(strings.t('goal.points'), target, setTarget, true)}
          {field(strings.t('goal.name'), title, setTitle, false)}
        </Dialog.Content>
        <Dialog.Actions style={styles.dialogActions}>
          {held ? (
            <Button textColor={NEGATIVE_RED} disabled={sending} onPress={() => void send(0, null)}>
              {strings.t('goal.clear')}
            </Button>
          ) : null}
          <Button onPress={() => onClose(false)}>{strings.t('common.cancel')}</Button>
          <Button
            mode="contained"
            buttonColor={AppBrand.primary}
            textColor={white}
            disabled={sending}
            onPress={submit}
          >
            {strings.t('common.save')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The page as the root stack shows it. */
export function BehaviorBoardRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <BehaviorBoardScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  // Texts start at the reading side, whatever their own direction.
  startColumn: { flex: 1, alignItems: 'flex-start' },
  centred: { textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  strip: { flexGrow: 0, minHeight: 54 },
  stripRow: { paddingHorizontal: 16, paddingVertical: 4, gap: 8, alignItems: 'center' },
  classChip: {
    minHeight: 46,
    minWidth: 56,
    paddingHorizontal: 18,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  board: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  hero: { borderRadius: 22, overflow: 'hidden', padding: 18, gap: 14 },
  heroName: { gap: 2, alignItems: 'flex-start' },
  heroStats: { flexDirection: 'row', alignItems: 'center' },
  heroStat: { flex: 1, alignItems: 'center', gap: 2 },
  heroDivider: { width: 1, alignSelf: 'stretch' },
  goalPrompt: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, minHeight: 56 },
  goalRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  goalEmoji: { fontSize: 20 },
  goalTrack: { height: 10, borderRadius: 5, overflow: 'hidden', marginTop: 6 },
  goalFill: { height: '100%', borderRadius: 5 },
  reached: { marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: {
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    gap: 6,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 26 },
  badge: {
    position: 'absolute',
    top: -4,
    end: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileName: { maxWidth: '100%' },
  total: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  selectBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
  },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 8 },
  awardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 14,
  },
  dialogField: { gap: 6, marginBottom: 12 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 48 },
  dialogActions: { flexWrap: 'wrap', gap: 4 },
});

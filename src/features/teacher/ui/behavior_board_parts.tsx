/*
 * Draws the separate sections of a class's behaviour board, from the class picker down to the bar
 * for awarding several pupils at once. The components keep no state of their own: the owner passes
 * in the board, the goal, the tiles and the selection, and hears about taps through callbacks.
 * Select mode therefore works only if the owner updates the selection and passes the same picture
 * to the tile grid and to the select bar. Colour follows the sign of a pupil's total, and signed
 * figures are isolated as left-to-right text so that they read correctly in either direction.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { countText } from '../../../core/l10n/format';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { GradientFill } from '../../../widgets/gradient_fill';
import { kCardBorder, kSoftShadow, SectionCard } from '../../../widgets/section_card';
import {
  type BehaviorTile,
  type ClassBoard,
  type ClassGoal,
  firstName,
  NEGATIVE_RED,
  POSITIVE_GREEN,
  signedFigure,
} from '../data/behaviour_records';
import type { TeacherClass } from '../data/teacher_records';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { typeScale } from '../../../core/theme/typography';

// The sections of the behaviour board: the bar's buttons, the class strip, the class's totals and
// goal, the pupils' tiles and the bar of select mode.

const GAP = 10;
/**
 * Rows are formed by wrapping, so this number takes effect only through the tile width computed in
 * TileGrid. GAP is used both there and in the grid style, and the two must agree for three tiles
 * to fit.
 */
const COLUMNS = 3;

/** A total as the banner writes it: "+" in front of 0 and above. */
const bannerFigure = (value: number) => (value >= 0 ? `+${value}` : String(value));

/**
 * An icon button for the app bar that doubles as a toggle. Its role depends on whether selected
 * was passed at all, not on its value.
 */
export function BarAction({
  icon,
  label,
  onPress,
  selected,
}: {
  icon: 'category' | 'leaderboard' | 'checklist' | 'check-circle';
  label: string;
  onPress: () => void;
  /**
   * Leaving this out makes a plain button. Passing false makes a switch that is off, so a toggle
   * must pass false rather than undefined.
   */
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

/**
 * A horizontal row of tabs, one per class. It only reports the tapped id through onPick; the
 * highlight moves when the owner passes that id back as selectedId.
 */
export function ClassStrip({
  classes,
  selectedId,
  onPick,
}: {
  classes: readonly TeacherClass[];
  /**
   * null matches no class, so no tab is highlighted.
   */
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
        // The gradient comes before the name among the children, so the name is painted over it,
        // and the chip's hidden overflow cuts it to the rounded corners. The current chip has a
        // shadow in place of the surface colour and border of the others.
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
            <Text style={text('body', '700', current ? white : tokens.textPrimary)}>{klass.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The banner with the class's name, its number of pupils and two point totals. The totals are read
 * from the board as they are and not added up from the pupils here.
 */
export function HeroCard({ board }: { board: ClassBoard }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  // Builds one column of the banner. A value of 12 reads "+12", 0 reads "+0" and -3 reads "-3", as
  // the minus sign already comes with the number.
  const stat = (value: number, label: string, testID: string) => (
    <View style={styles.heroStat}>
      <Text testID={testID} style={text('displaySmall', '900', white)}>
        {isolateLtr(bannerFigure(value))}
      </Text>
      <Text style={[text('caption', '600', withOpacity(white, 0.85)), styles.centred]}>{label}</Text>
    </View>
  );
  // The gradient is the first child so that the texts lie on top of it. White at reduced opacity
  // sets the secondary texts apart without a second colour.
  return (
    <View testID="boardHero" style={styles.hero}>
      <GradientFill
        id="boardHero"
        colors={[AppBrand.primary, FixedColors.violetDeep, AppBrand.secondary]}
        diagonal
      />
      <View style={styles.heroName}>
        <Text style={text('headlineSmall', '800', white)}>{board.className}</Text>
        <Text style={text('bodySmall', '500', withOpacity(white, 0.85))}>
          {countText(strings, 'cdojo.studentCount', board.students.length)}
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

/**
 * Shows progress towards the class goal, or a prompt to set one. Both forms lead to onEdit: the
 * prompt is pressable as a whole, the progress card only at its pencil.
 */
export function GoalBar({ goal, onEdit }: { goal: ClassGoal | null; onEdit: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // A goal of 0 points or fewer counts as no goal. Below this branch goal is not null and its
  // points are above 0.
  if (goal === null || goal.goalPoints <= 0) {
    return (
      <SectionCard padding={0}>
        <Pressable accessibilityRole="button" onPress={onEdit} style={styles.goalPrompt}>
          <Text style={styles.goalEmoji}>🎯</Text>
          <Text style={[text('body', '500', tokens.textMuted), styles.grow]}>
            {strings.t('goal.setPrompt')}
          </Text>
          <MaterialIcons name="add-circle-outline" size={22} color={AppBrand.primary} />
        </Pressable>
      </SectionCard>
    );
  }
  // reached drives the whole look at once: trophy instead of target, green instead of the brand
  // colour, and the extra badge line under the track.
  const reached = goal.reached;
  const color = reached ? POSITIVE_GREEN : AppBrand.primary;
  // An empty title falls back to the general one, as a missing one does. The result also names the
  // progress bar for screen readers, so it must not be blank.
  const title = goal.goalTitle ? goal.goalTitle : strings.t('goal.title');
  // A fraction of 0.456 is announced as 46 but drawn 45.6% wide, since only the spoken value is
  // rounded. The track hides its overflow, so the fill cannot be drawn outside it.
  return (
    <SectionCard padding={14}>
      <View style={styles.goalRow}>
        <Text style={styles.goalEmoji}>{reached ? '🏆' : '🎯'}</Text>
        <View style={styles.startColumn}>
          <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
            {title}
          </Text>
        </View>
        <Text testID="goalProgress" style={text('body', '800', color)}>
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
        <Text style={[text('bodyCompact', '700', POSITIVE_GREEN), styles.reached]}>
          {`🎉 ${strings.t('goal.reachedBadge')}`}
        </Text>
      ) : null}
    </SectionCard>
  );
}

/** The colour of a pupil's total on the tile; null at 0, where the tile uses its own muted look. */
export function totalColor(total: number): string | null {
  if (total > 0) return POSITIVE_GREEN;
  // Returning null instead of a grey lets each caller choose its own fallback with ??, and the
  // tile uses two different ones.
  return total < 0 ? NEGATIVE_RED : null;
}

/**
 * Lays out the pupils' tiles, three to a row. Taps go to onTap in both modes, so the owner decides
 * whether a tap opens a pupil or changes the selection; the mode alters only the role, the checked
 * state and the badge.
 */
export function TileGrid({
  tiles,
  selectMode,
  selection,
  onTap,
  onLongPress,
}: {
  tiles: readonly BehaviorTile[];
  selectMode: boolean;
  /**
   * Pupil ids, compared with each tile's studentPublicId.
   */
  selection: readonly string[];
  onTap: (tile: BehaviorTile) => void;
  onLongPress: (tile: BehaviorTile) => void;
}) {
  const { text, tokens } = useAppTheme();
  // The hook renders the grid again when the window changes size, for example on rotation, so the
  // tile width follows.
  const { width } = useWindowDimensions();
  // At a width of 390 this is (390 - 32 - 20) / 3, rounded down to 112. Rounding up would make
  // three tiles and two gaps wider than the row and push the third tile onto the next line.
  // Windows wider than 720 count as 720, which gives tiles of 222.
  const tileWidth = Math.floor((Math.min(width, 720) - 32 - GAP * (COLUMNS - 1)) / COLUMNS);
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => {
        // The thicker brand-coloured border follows the selection alone, even outside select mode,
        // while the badge needs select mode as well. An owner leaving the mode should therefore
        // clear the selection too.
        const picked = selection.includes(tile.studentPublicId);
        const own = totalColor(tile.total);
        // At a total of 0 the ring takes the border colour, while the figure and its pill take the
        // muted text colour, so the number stays readable.
        const ring = own ?? tokens.border;
        const figure = own ?? tokens.textMuted;
        // The height is a minimum, so larger text can stretch a tile: at a width of 112 it starts
        // at about 151. A pupil's avatar text wins over the initials, and both sit in a circle of
        // 50 with the same ring colour, so tiles line up whichever is shown.
        return (
          <Pressable
            key={tile.studentPublicId}
            testID={`tile-${tile.studentPublicId}`}
            accessibilityRole={selectMode ? 'checkbox' : 'button'}
            aria-checked={selectMode ? picked : undefined}
            accessibilityLabel={tileName(tile.name, signedFigure(tile.total))}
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
            <Text numberOfLines={1} style={[text('body', '700', tokens.textPrimary), styles.tileName]}>
              {firstName(tile.name)}
            </Text>
            <View style={[styles.total, { backgroundColor: withOpacity(own ?? tokens.textMuted, 0.12) }]}>
              <Text testID={`total-${tile.studentPublicId}`} style={text('body', '800', figure)}>
                {isolateLtr(signedFigure(tile.total))}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The bar of select mode: leave it, pick everyone, and award the picked pupils. */
export function SelectBar({
  picked,
  onExit,
  onSelectAll,
  onAward,
}: {
  /**
   * The number of picked pupils, not their ids. At 0 the award button is disabled and grey, so
   * onAward is not called from here for an empty selection.
   */
  picked: number;
  onExit: () => void;
  onSelectAll: () => void;
  onAward: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The bar is positioned over the bottom edge of its parent and takes no space in the layout, so
  // the scrolling content needs its own room at the end to stay reachable. The bottom inset is
  // added to the padding: an inset of 34 gives 44, which lifts the buttons above the system's
  // gesture area.
  return (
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
        onPress={onExit}
        style={styles.iconButton}
      >
        <MaterialIcons name="close" size={22} color={tokens.textPrimary} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onSelectAll} style={styles.textButton}>
        <MaterialIcons name="done-all" size={20} color={AppBrand.primary} />
        <Text style={text('body', '700', AppBrand.primary)}>{strings.t('cdojo.selectAll')}</Text>
      </Pressable>
      <View style={styles.grow} />
      <Text testID="selectedCount" style={text('body', '700', tokens.textPrimary)}>
        {countText(strings, 'cdojo.selectedCount', picked)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: picked === 0 }}
        disabled={picked === 0}
        onPress={onAward}
        style={[styles.awardButton, { backgroundColor: picked > 0 ? AppBrand.primary : tokens.disabledFill }]}
      >
        <MaterialIcons name="emoji-events" size={20} color={picked > 0 ? white : tokens.textMuted} />
        <Text style={text('body', '700', picked > 0 ? white : tokens.textMuted)}>
          {strings.t('cdojo.award')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Positions and corners use start and end rather than left and right, so the badge and the select
 * bar mirror in right-to-left layouts. The select bar may wrap, which keeps its buttons reachable
 * on narrow screens or with large text.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  // Texts start at the reading side, whatever their own direction.
  startColumn: { flex: 1, alignItems: 'flex-start' },
  centred: { textAlign: 'center' },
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
  hero: { borderRadius: 22, overflow: 'hidden', padding: 18, gap: 14 },
  heroName: { gap: 2, alignItems: 'flex-start' },
  heroStats: { flexDirection: 'row', alignItems: 'center' },
  heroStat: { flex: 1, alignItems: 'center', gap: 2 },
  heroDivider: { width: 1, alignSelf: 'stretch' },
  goalPrompt: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, minHeight: 56 },
  goalRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  goalEmoji: { fontSize: typeScale.headline },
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
  avatarText: { fontSize: typeScale.display },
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
});

/** A tile's name begins as the tile reads (first name, points), then the whole name when it differs. */
function tileName(name: string, points: string): string {
  const shown = firstName(name);
  // If the first name is "Sara" and the points are "+3", then "Sara Ahmed" gives "Sara +3, Sara
  // Ahmed" and "Sara" alone gives "Sara +3". Trimming before the comparison keeps stray spaces
  // around a single name from having it read twice.
  return shown === name.trim() ? `${shown} ${points}` : `${shown} ${points}, ${name}`;
}

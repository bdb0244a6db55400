/*
 * Draws the page of a parent's children: a strip of chips to pick one, a gradient card with that
 * child's figures and attendance ring, and a menu that opens the records. The list and the
 * selection belong to the shared ChildrenController; a chip tap calls select on it, and the card
 * and the menu are then drawn from its selected child. After mounting, the screen starts a load if
 * none has ended or is running, and a pull or the retry button asks again. Until there are
 * children to show, a spinner or a PullableState takes the place of the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { isRtl } from '../../../core/l10n/app_lang';
import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation, type AppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName, AppRouteParams } from '../../../core/navigation/route_params';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { useAppServices } from '../../../widgets/app_services_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { kSoftShadow, SectionCard } from '../../../widgets/section_card';
import type { ParentChild } from '../models/parent_child';
import type { ChildrenController } from '../state/children_controller';
import { useChildrenController } from '../state/children_context';
import { GradientFill } from '../../../widgets/gradient_fill';
import { isolateLtr } from '../../../core/l10n/bidi';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';
import { useTimedValue } from '../../../widgets/use_timed_value';

const CHIP_MS = 180;
const RING_MS = 900;
const RING_STROKE = 7.4;
const RING_SIZE = 74;
const easeOutCubic = Easing.out(Easing.cubic);
// Colours and border width cannot run on the native driver.
const chipMotion = { duration: CHIP_MS, easing: easeOutCubic, useNativeDriver: false };

/** The figure of a child's average: rounded percent, else the grade, else a dash. */
function averageText(child: ParentChild): string {
  // Compared with null and not by truthiness, so an average of 0 shows as 0% and does not fall
  // back to the grade. 87.5 shows as 88%.
  if (child.average !== null) return `${Math.round(child.average)}%`;
  // A grade made only of spaces trims to an empty string and ends as the dash.
  const grade = child.grade?.trim();
  return grade ? grade : '—';
}

/** Year group and class, joined by a middle dot; either may be missing. */
function classTag(child: ParentChild): string {
  // A missing class becomes an empty part, which joinLine leaves out together with its dot: 'Year
  // 7' and '7B' give 'Year 7 · 7B', 'Year 7' alone stays 'Year 7'.
  return joinLine([child.yearGroup, child.className ?? ''].map((part) => part.trim()));
}

/**
 * Cuts at the first space, so 'Deniz Kaya' gives 'Deniz'; a name without a space is kept whole.
 */
function firstWord(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}

// The soft shadow reaches about this far above and below a chip.
const SHADOW_ROOM_TOP = 12;
/**
 * The strip's height, inner padding and negative margins all build on these two numbers: it is 54
 * + 12 + 28 = 94 high, yet takes up only 54 in the page.
 */
const SHADOW_ROOM_BOTTOM = 28;

/**
 * One progress value between 0 and 1 drives border width, border colour and background, so the
 * three move together; the shadow and the font weight switch at once. The accessible name is the
 * full one because the visible text is only its first word.
 */
function Chip({ child, selected, onPress }: { child: ParentChild; selected: boolean; onPress: () => void }) {
  const { tokens, text } = useAppTheme();
  const progress = useTimedValue(selected ? 1 : 0, chipMotion);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={child.name}
      onPress={onPress}
      // The shadow follows the chip's rounded outline.
      style={[styles.chipOuter, selected ? null : kSoftShadow(tokens)]}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }),
            borderColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [tokens.border, AppBrand.primary],
            }),
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [tokens.surface, withOpacity(AppBrand.primary, 0.1)],
            }),
          },
        ]}
      >
        <ChildAvatar photo={child.photoBytes} initials={child.initials} size={36} />
        <Text numberOfLines={1} style={text('body', selected ? '700' : '600', tokens.textPrimary)}>
          {firstWord(child.name)}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: a tap shows once the controller has notified and the screen renders
 * again. The key joins the id with the position, so two entries with the same id still get
 * distinct keys.
 */
function Chips({ controller }: { controller: ChildrenController }) {
  const { haptics } = useAppServices();
  const children = controller.current.children;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipStrip}
      contentContainerStyle={styles.chipRow}
    >
      {children.map((child, index) => (
        <Chip
          key={`${child.studentPublicId}#${index}`}
          child={child}
          selected={index === controller.selectedIndex}
          onPress={() => {
            // Haptics may be absent; the selection goes ahead without them.
            haptics?.selection();
            controller.select(index);
          }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The wrapper lets the circle's props take interpolated Animated values, which the arc needs for
 * its offset and opacity.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** Paints the track and the arc; redrawn only when the value moves. */
const RingPainter = memo(function RingPainter({
  value,
  size,
  stroke,
  track,
  color,
}: {
  /**
   * Runs from 0, nothing filled, to 1, the full circle.
   */
  value: Animated.Value;
  size: number;
  stroke: number;
  track: Color;
  color: Color;
}) {
  // A stroke is drawn half inside and half outside its radius, so half a stroke is given up on
  // each side to stay within the box: (74 - 7.4) / 2 = 33.3.
  const radius = (size - stroke) / 2;
  const centre = size / 2;
  // Dash and gap are each one whole circumference, about 209.2 at this size, and the offset slides
  // the dash out of view. At a value of 0.57 the offset is 0.43 × 209.2, about 90, which leaves
  // 57% of the circle painted.
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Circle cx={centre} cy={centre} r={radius} stroke={track} strokeWidth={stroke} fill="none" />
      <AnimatedCircle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={value.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] })}
        // A round cap would leave a dot where nothing is filled.
        strokeOpacity={value.interpolate({
          inputRange: [0, 0.001, 1],
          outputRange: [0, 1, 1],
          extrapolate: 'clamp',
        })}
        // From the top, clockwise.
        rotation={-90}
        origin={`${centre}, ${centre}`}
      />
    </Svg>
  );
});

/** A progress ring that fills from nothing to `fraction` (0..1) when it first appears. */
function Ring({
  fraction,
  label,
  name,
  size,
}: {
  fraction: number;
  label: string;
  name: string;
  size: number;
}) {
  const { font } = useAppTheme();
  // The arc's offset interpolation has no clamp of its own and would run past its ends, so the
  // limit is set here for callers that pass a fraction outside 0..1.
  const target = Math.min(Math.max(fraction, 0), 1);
  // The lazy initializer makes one Animated.Value per mount; a new one on each render would throw
  // the fill back to zero.
  const value = useState(() => new Animated.Value(0))[0];
  // Picking another child keeps the ring mounted and only changes the target, so the arc moves on
  // from where it stands: from 96% to 81% it shrinks and does not start again at zero.
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration: RING_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    // Runs on unmount and before the effect starts for a new target, so an old run does not go on
    // driving the value.
    return () => animation.stop();
  }, [value, target]);
  return (
    <View
      testID="attendanceRing"
      accessibilityRole="progressbar"
      accessibilityLabel={name}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
      style={[styles.ring, { width: size, height: size }]}
    >
      <RingPainter
        value={value}
        size={size}
        stroke={RING_STROKE}
        track={withOpacity(white, 0.26)}
        color={white}
      />
      <Text
        numberOfLines={1}
        allowFontScaling={false}
        style={[font('900'), { fontSize: size * 0.22, color: white }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The value stays on one line while the label may wrap to two, which leaves room for longer
 * translations; flex shares the row equally among the pills.
 */
function Pill({ label, value }: { label: string; value: string }) {
  const { text } = useAppTheme();
  return (
    <View style={styles.pill}>
      <Text numberOfLines={1} style={text('titleSmall', '800', white)}>
        {value}
      </Text>
      <Text numberOfLines={2} style={[text('label', '600', withOpacity(white, 0.82)), styles.centred]}>
        {label}
      </Text>
    </View>
  );
}

function ChildHero({ child, strings }: { child: ParentChild; strings: AppStrings }) {
  const { text } = useAppTheme();
  // An empty tag leaves out the whole badge, not just its text.
  const tag = classTag(child);
  // Only the ring gets the limited number. Its label and the attendance pill print
  // attendancePercent as it came, so 104 reads 104% beside a full ring.
  const percent = Math.min(Math.max(child.attendancePercent, 0), 100);
  return (
    <View testID="childHero" style={styles.hero}>
      <GradientFill id="childrenHero" colors={[AppBrand.primary, AppBrand.secondary]} diagonal />
      <View style={styles.heroTop}>
        <ChildAvatar photo={child.photoBytes} initials={child.initials} size={60} ring={white} />
        <View style={styles.grow}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={text('headlineSmall', '800', white)}>
            {child.name}
          </Text>
          {tag ? (
            <View style={styles.tag}>
              <Text numberOfLines={1} testID="childTag" style={text('caption', '700', white)}>
                {tag}
              </Text>
            </View>
          ) : null}
          {/* Wraps rather than cuts: a parent may read this number out to the school. */}
          <Text
            numberOfLines={2}
            style={[text('captionLarge', '500', withOpacity(white, 0.85)), styles.studentId]}
          >
            {`${strings.t('children.studentId')}: ${isolateLtr(child.number)}`}
          </Text>
        </View>
        <Ring
          fraction={percent / 100}
          label={`${child.attendancePercent}%`}
          name={strings.t('overview.attendance')}
          size={RING_SIZE}
        />
      </View>
      <View style={styles.pills}>
        <Pill label={strings.t('overview.attendance')} value={`${child.attendancePercent}%`} />
        <Pill label={strings.t('overview.average')} value={averageText(child)} />
        <Pill label={strings.t('overview.behavior')} value={String(child.behaviorPoints)} />
      </View>
    </View>
  );
}

/**
 * Route and params are loosely typed here because rows for different pages share one array. The
 * check that they belong together happens in entry, so rows should be built through it.
 */
interface MenuItem {
  icon: AppIconName;
  color: Color;
  labelKey: StringKey;
  route: AppRouteName;
  params: object | undefined;
}

// Ties each row's parameters to the page it opens.
function entry<N extends AppRouteName>(
  icon: AppIconName,
  color: Color,
  labelKey: StringKey,
  route: N,
  params: AppRouteParams[N],
): MenuItem {
  // A null for a page without parameters is turned into undefined, so rows hold one form of
  // "none".
  return { icon, color, labelKey, route, params: params ?? undefined };
}

// Fees, bus and documents are family-wide: they open the same whichever child is selected.
function menuItems(child: ParentChild): MenuItem[] {
  // Id and name are copied into the rows, so an array belongs to one child; MenuGrid builds a new
  // one on each render.
  const studentId = child.studentPublicId;
  const studentName = child.name;
  // The array order is the order on screen. Each route appears once, which MenuGrid relies on when
  // it takes the route as React key; a second row to the same page would need a different key.
  return [
    entry('account-balance-wallet', FixedColors.green, 'overview.fees', 'Account', undefined),
    entry('directions-bus', FixedColors.amber, 'dash.myBus', 'Bus', undefined),
    entry('event-available', FixedColors.blue, 'children.attendance', 'ChildAttendance', {
      studentId,
      studentName,
    }),
    entry('menu-book', FixedColors.violet, 'children.homework', 'ChildHomework', { studentId }),
    entry('grading', AppBrand.primary, 'children.exams', 'ChildExams', { studentId, studentName }),
    entry('emoji-events', FixedColors.pink, 'children.behavior', 'ChildBehavior', {
      studentId,
      studentName,
      ownView: false,
    }),
    entry('folder-shared', FixedColors.tealBright, 'children.documents', 'FamilyDocuments', { gate: false }),
  ];
}

function MenuRow({ item, label, onPress }: { item: MenuItem; label: string; onPress: () => void }) {
  const { tokens, text } = useAppTheme();
  // Icon glyphs are not mirrored along with the layout, so the chevron is swapped by hand to point
  // onward in right-to-left languages.
  const rtl = isRtl(useLocale().lang);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: tokens.surfaceMuted }]}
    >
      <View style={[styles.rowIcon, { backgroundColor: withOpacity(item.color, 0.14) }]}>
        <MaterialIcons name={item.icon} size={20} color={item.color} />
      </View>
      <Text style={[text('subtitle', '600', tokens.textPrimary), styles.grow]}>{label}</Text>
      <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={22} color={tokens.textMuted} />
    </Pressable>
  );
}

/**
 * A divider goes before each row but the first, so seven rows get six lines and none at the card's
 * edges. The card has no padding of its own, which lets a pressed row's background reach its
 * sides. Nothing here uses the outcome of pushAndWait, so its promise is dropped.
 */
function MenuGrid({
  child,
  strings,
  navigation,
}: {
  child: ParentChild;
  strings: AppStrings;
  navigation: AppNavigation;
}) {
  const { tokens } = useAppTheme();
  return (
    <View testID="childMenu">
      <SectionCard padding={0} style={styles.menu}>
        {menuItems(child).map((item, index) => (
          <Fragment key={item.route}>
            {index > 0 ? (
              <View testID="childMenuDivider" style={[styles.divider, { backgroundColor: tokens.divider }]} />
            ) : null}
            <MenuRow
              item={item}
              label={strings.t(item.labelKey)}
              onPress={() => void navigation.pushAndWait(item.route, item.params)}
            />
          </Fragment>
        ))}
      </SectionCard>
    </View>
  );
}

export interface ChildrenScreenProps {
  /** Shows a back arrow in the app bar; absent in the parent's tab. */
  onBack?: () => void;
}

/** The parent's children: pick a child, see their figures at a glance, open their records. */
export function ChildrenScreen({ onBack }: ChildrenScreenProps) {
  // Not useResource: the list and the selected child live in the shared children controller,
  // which the parent home and the child pages read as well.
  const controller = useChildrenController();
  const navigation = useAppNavigation();
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();

  // Runs after mounting and again if the controller is replaced. The flags are read inside the
  // frame and not at render, so the decision rests on the controller's state at that later moment.
  useEffect(() => {
    // The parent home usually loads the list first; opened on its own, the screen does.
    const frame = requestAnimationFrame(() => {
      // An ordinary failed load sets loaded too, so the screen does not try again by itself; the
      // retry button or a pull does. refresh deals with a failed request itself, which is why its
      // promise can be left unawaited.
      if (!controller.loaded && !controller.loading) void controller.refresh();
    });
    // Leaving before the frame comes means no request is started. A load already under way is not
    // stopped, as its answer belongs to the shared controller.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // The same control serves the list and the empty state, so a parent with no children on screen
  // can pull as well.
  const refreshControl = usePullRefresh(() => controller.refresh());

  const children = controller.current.children;
  // The getter clamps the selection and gives null only for an empty list, so the last branch
  // below has a child; its check is there for the type.
  const selected = controller.selected;
  let body;
  // The spinner is for the first load only. A later refresh of an empty list sets loading as well,
  // but loaded is true by then and the empty state stays up.
  if (controller.loading && !controller.loaded) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          color={AppBrand.primary}
          accessibilityLabel={strings.t('common.loading')}
          testID="childrenLoading"
        />
      </View>
    );
  } else if (children.length === 0) {
    // An empty list and a failed load share this state, and the error flag tells them apart. The
    // controller sets its error only while the list is empty, so a failed refresh over shown
    // children does not lead here.
    body = (
      <PullableState
        refreshControl={refreshControl}
        heightShare={0.7}
        error={controller.error !== null}
        onRetry={() => void controller.refresh()}
        emptyIcon="family-restroom"
        emptyMessage={strings.t('children.none')}
      />
    );
  } else {
    // Chips start at two children, since one leaves nothing to choose. Card and menu take the same
    // selected child in one render, so they cannot show different children.
    body = (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 96 }]}
      >
        {children.length >= 2 ? <Chips controller={controller} /> : null}
        {selected ? (
          <>
            <ChildHero child={selected} strings={strings} />
            <MenuGrid child={selected} strings={strings} navigation={navigation} />
          </>
        ) : null}
      </ScrollView>
    );
  }

  // The top inset pads the whole page, while the bottom one goes to the scroll content, so the
  // list can run down to the screen's edge and still end above it.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('children.title')} onBack={onBack} />
      {body}
    </View>
  );
}

/** The screen as a page of the root stack (opened by a notification), with a way back. */
export function ChildrenRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // With nothing to go back to, onBack stays undefined and the app bar gets no back action.
  return <ChildrenScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Some numbers depend on each other. The divider starts at 66, which is the row's padding of 16,
 * the icon's 36 and the gap of 14, so it lines up with the label. The chip strip's side margins of
 * -16 cancel the list's padding to let chips scroll edge to edge, and the 16 inside chipRow brings
 * the first chip back in line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 14 },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  // Room above and below the chips for their shadow, which a scroll view would otherwise clip; the
  // negative margins keep the strip's place in the page.
  chipStrip: {
    height: 54 + SHADOW_ROOM_TOP + SHADOW_ROOM_BOTTOM,
    flexGrow: 0,
    marginHorizontal: -16,
    marginTop: -SHADOW_ROOM_TOP,
    marginBottom: -SHADOW_ROOM_BOTTOM,
  },
  chipRow: {
    paddingHorizontal: 16,
    paddingTop: SHADOW_ROOM_TOP,
    paddingBottom: SHADOW_ROOM_BOTTOM,
    gap: 10,
    alignItems: 'center',
  },
  chipOuter: { borderRadius: 16 },
  chip: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 6,
    paddingEnd: 14,
    borderRadius: 16,
  },
  hero: { borderRadius: 24, overflow: 'hidden', padding: 18, gap: 16 },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: withOpacity(white, 0.2),
  },
  studentId: { marginTop: 6 },
  ring: { alignItems: 'center', justifyContent: 'center' },
  pills: { flexDirection: 'row', gap: 10 },
  pill: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 14,
    backgroundColor: withOpacity(white, 0.16),
  },
  menu: { marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, minHeight: 56 },
  rowIcon: { width: 36, height: 36, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginStart: 66 },
});

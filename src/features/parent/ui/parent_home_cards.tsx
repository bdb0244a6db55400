/*
 * Draws the cards of the parent home: children to pick from, the selected child's figures, the
 * chips that want attention, tomorrow's list and a section heading. The components keep no state
 * of their own; they render the child, items or controller given as props. Thresholds, rounding
 * and most texts come from parent_home_format, so a rule is changed there and the drawing follows.
 * Taps either go back to the owner, through the controller or a callback, or open a screen for the
 * child.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { isRtl } from '../../../core/l10n/app_lang';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { useHaptics } from '../../../widgets/app_services_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { GradientFill } from '../../../widgets/gradient_fill';
import { heading } from '../../../widgets/heading';
import { SectionCard } from '../../../widgets/section_card';
import type { ChildrenController, FamilyTomorrowItem, ParentChild } from '../../children';
import {
  amber,
  amountText,
  attendanceColor,
  attentionChips,
  averageText,
  clampPercent,
  firstName,
  indigo,
  red,
  tomorrowLine,
  violet,
  yellow,
  type AttentionChip,
} from './parent_home_format';

/** The children under the header; a tap, also on the selected one, selects. */
export function ChildSwitcher({ controller }: { controller: ChildrenController }) {
  const { text } = useAppTheme();
  const haptics = useHaptics();
  // Read from the controller on each render. Nothing in this component subscribes to it, so the
  // highlight moves only when a render follows the selection.
  const children = controller.current.children;
  return (
    <ScrollView horizontal bounces showsHorizontalScrollIndicator={false}>
      <View accessibilityRole="tablist" style={styles.switcher}>
        {children.map((child, index) => {
          // Selection goes by position, not by id. The ring keeps its border of 2 in both cases
          // and turns transparent when unselected; without it the chips would change size on a
          // tap.
          const selected = index === controller.selectedIndex;
          const name = firstName(child.name);
          // The key joins id and index, so two entries with the same public id still get distinct
          // keys.
          return (
            <Pressable
              key={`${child.studentPublicId}-${index}`}
              testID={`switch-${child.studentPublicId}`}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              accessibilityLabel={name}
              onPress={() => {
                haptics.selection();
                controller.select(index);
              }}
              style={styles.switchChip}
            >
              <View style={[styles.switchRing, { borderColor: selected ? white : 'transparent' }]}>
                <ChildAvatar photo={child.photoBytes} initials={child.initials} size={54} />
              </View>
              <Text
                numberOfLines={1}
                style={text('caption', selected ? '800' : '500', selected ? white : withOpacity(white, 0.75))}
              >
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * An empty class name counts as none, just like null: '' with the year group 'Year 4' gives 'Year
 * 4'. The card's pill and the StudentProfile params both use this, so they carry the same text.
 */
function classLabel(child: ParentChild): string {
  return child.className !== null && child.className !== '' ? child.className : child.yearGroup;
}

/**
 * A progress ring from two circles on one path: a faint full track, and above it a dashed one
 * whose first dash is the filled share. The percentage must already lie within 0 to 100, as it is
 * not clamped here.
 */
function Ring({ percent, color }: { percent: number; color: Color }) {
  const { text } = useAppTheme();
  const size = 62;
  const stroke = 6;
  // A stroke is centred on its path, so one stroke width comes off the size: (62 - 6) / 2 = 28.
  // The outer edge then lies at 28 + 3 = 31, exactly the border of the box.
  const radius = (size - stroke) / 2;
  // About 175.9 for radius 28, so 75 percent gives a dash of about 131.9. The gap after it is a
  // full circumference, which keeps a second dash from starting before the circle closes.
  const circumference = 2 * Math.PI * radius;
  // SVG starts a circle's stroke at three o'clock; the rotation by -90 about the centre moves the
  // start to the top.
  return (
    <View testID="attendanceRing" style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={withOpacity(color, 0.15)}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${(circumference * percent) / 100} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={text('bodySmall', '800', color)}>{`${percent}%`}</Text>
      </View>
    </View>
  );
}

/**
 * One figure of the child card, tinted from a single colour. The pills share the row equally
 * through flex, so leaving one out widens the others.
 */
function StatPill(props: {
  testID: string;
  icon: AppIconName;
  color: Color;
  value: string;
  label: string;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  // The shown value is isolated as left-to-right so that the marks in -3 or 85% keep their place
  // in a right-to-left layout. The accessibility label takes the value without the isolation.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={`${props.label}: ${props.value}`}
      onPress={props.onPress}
      style={[styles.pill, { backgroundColor: withOpacity(props.color, 0.08) }]}
    >
      <MaterialIcons name={props.icon} size={18} color={props.color} />
      <Text numberOfLines={1} style={text('body', '700', props.color)}>
        {isolateLtr(props.value)}
      </Text>
      <Text style={[text('overline', '500', tokens.textMuted), styles.centred]}>{props.label}</Text>
    </Pressable>
  );
}

/** The selected child at a glance; every figure opens that child's screen. */
export function ChildCard({ child, financeVisible }: { child: ParentChild; financeVisible: boolean }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const navigation = useAppNavigation();
  const ref = { studentId: child.studentPublicId, studentName: child.name };
  // Clamped for the ring and the pill, since a ring cannot show more than a full turn: a stored
  // 120 reads 100%. The StudentProfile params carry the stored figure instead.
  const percent = clampPercent(child.attendancePercent);
  // attendanceColor clamps on its own, so the stored value can go in. Ring and pill share the
  // result: 89 is amber, 90 green.
  const color = attendanceColor(child.attendancePercent);
  // Strictly above zero: 0 or a negative amount shows the tick in violet, while 12.6 shows "13" in
  // red.
  const owes = child.feesOutstanding > 0;
  return (
    <SectionCard>
      <View testID="childCard" style={styles.cardRow}>
        <Pressable
          testID="childAvatar"
          accessibilityRole="button"
          accessibilityLabel={child.name}
          onPress={() =>
            void navigation.pushAndWait('StudentProfile', {
              ...ref,
              className: classLabel(child),
              attendancePercent: child.attendancePercent,
            })
          }
          style={styles.avatarButton}
        >
          <ChildAvatar photo={child.photoBytes} initials={child.initials} size={56} />
        </Pressable>
        <View style={styles.grow}>
          <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
            {child.name}
          </Text>
          <View style={[styles.classPill, { backgroundColor: withOpacity(indigo, 0.1) }]}>
            <Text style={text('overline', '700', indigo)}>{classLabel(child)}</Text>
          </View>
        </View>
        <Ring percent={percent} color={color} />
      </View>
      <View style={styles.pills}>
        <StatPill
          testID="pill-attendance"
          icon="fact-check"
          color={color}
          value={`${percent}%`}
          label={strings.t('overview.attendance')}
          onPress={() => void navigation.pushAndWait('ChildAttendance', ref)}
        />
        <StatPill
          testID="pill-average"
          icon="school"
          color={indigo}
          value={averageText(child)}
          label={strings.t('overview.average')}
          onPress={() => void navigation.pushAndWait('ChildHomework', { studentId: child.studentPublicId })}
        />
        <StatPill
          testID="pill-behaviour"
          icon="emoji-events"
          color={yellow}
          value={String(child.behaviorPoints)}
          label={strings.t('overview.behavior')}
          onPress={() => void navigation.pushAndWait('ChildBehavior', { ...ref, ownView: false })}
        />
        {financeVisible ? (
          <StatPill
            testID="pill-fees"
            icon="account-balance-wallet"
            color={owes ? red : violet}
            value={owes ? amountText(child.feesOutstanding) : '✓'}
            label={strings.t('overview.feesShort')}
            onPress={() => void navigation.pushAndWait('Account')}
          />
        ) : null}
      </View>
    </SectionCard>
  );
}

function Chip({ chip, onPress }: { chip: AttentionChip; onPress: () => void }) {
  const { text } = useAppTheme();
  // The chevron has to point along the reading direction, so the glyph is picked by language.
  const rtl = isRtl(useLocale().lang);
  return (
    <Pressable
      testID={`chip-${chip.kind}`}
      accessibilityRole="button"
      accessibilityLabel={chip.text}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: withOpacity(chip.color, 0.1), borderColor: withOpacity(chip.color, 0.35) },
      ]}
    >
      <MaterialIcons name={chip.icon} size={16} color={chip.color} />
      <Text style={text('captionLarge', '700', chip.color)}>{chip.text}</Text>
      <MaterialIcons
        name={rtl ? 'chevron-left' : 'chevron-right'}
        size={16}
        color={withOpacity(chip.color, 0.7)}
      />
    </Pressable>
  );
}

/** What needs the parent about the selected child; nothing at all when every figure is in order. */
export function AttentionStrip({ child }: { child: ParentChild }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const navigation = useAppNavigation();
  // Worked out from the stored figures on each render, in the order attendance, behaviour, fees,
  // homework. Attendance 80 with two homeworks pending and nothing else due gives an amber chip,
  // then an indigo one.
  const chips = attentionChips(child, strings);
  // This return has to stay below the hooks: React needs the same hooks to run on each render,
  // also when the chips come and go.
  if (chips.length === 0) return null;
  const ref = { studentId: child.studentPublicId, studentName: child.name };
  const open = (chip: AttentionChip) => {
    // There is no default, so a kind added to ChipKind needs a case here or its chip would open
    // nothing. Where ChildCard has a pill for the same figure, target and params are the same;
    // keep the two in step.
    switch (chip.kind) {
      case 'attendance':
        return void navigation.pushAndWait('ChildAttendance', ref);
      case 'behaviour':
        return void navigation.pushAndWait('ChildBehavior', { ...ref, ownView: false });
      case 'fees':
        return void navigation.pushAndWait('Account');
      case 'homework':
        return void navigation.pushAndWait('ChildHomework', { studentId: child.studentPublicId });
    }
  };
  return (
    <SectionCard>
      <View testID="attentionStrip" style={styles.titleRow}>
        <MaterialIcons name="warning-amber" size={18} color={amber} />
        <Text {...heading(2)} style={text('body', '800', tokens.textPrimary)}>
          {strings.t('alerts.title')}
        </Text>
      </View>
      <ScrollView
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {chips.map((chip) => (
          <Chip key={chip.kind} chip={chip} onPress={() => open(chip)} />
        ))}
      </ScrollView>
    </SectionCard>
  );
}

/** Tomorrow's exams and homework of the whole family, one row each. */
export function FamilyTomorrowCard({
  items,
  onTap,
}: {
  /**
   * Drawn in the order given. An empty list still leaves the card with its heading, so the caller
   * decides whether to render it at all.
   */
  items: readonly FamilyTomorrowItem[];
  onTap: (item: FamilyTomorrowItem) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <SectionCard>
      <View testID="tomorrowCard" style={styles.titleRow}>
        <Text style={text('subtitle', '800', amber)}>📌</Text>
        <Text {...heading(2)} style={text('subtitle', '800', amber)}>
          {strings.t('shome.tomorrow')}
        </Text>
      </View>
      {items.map((item, index) => {
        // Built once for both the row's text and its accessibility label. The visible text is cut
        // after two lines, the label stays whole.
        const line = tomorrowLine(item, strings);
        return (
          <Pressable
            key={index}
            testID={`tomorrow-${index}`}
            accessibilityRole="button"
            accessibilityLabel={line}
            onPress={() => onTap(item)}
            android_ripple={{ color: withOpacity(amber, 0.15), borderless: false }}
            style={styles.tomorrowRow}
          >
            <MaterialIcons
              name={item.isExam ? 'event-note' : 'assignment'}
              size={20}
              color={item.isExam ? yellow : amber}
            />
            <Text numberOfLines={2} style={[text('bodyCompact', '500', tokens.textPrimary), styles.grow]}>
              {line}
            </Text>
          </Pressable>
        );
      })}
    </SectionCard>
  );
}

/** A section's heading, with an action at its end when one is given. */
export function SectionHeader({
  id,
  title,
  actionLabel,
  onAction,
}: {
  /** Names the accent's gradient; unique on the page. */
  id: string;
  title: string;
  /**
   * The action is drawn when both this and onAction are given; one alone leaves just the title.
   */
  actionLabel?: string;
  onAction?: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.header}>
      <View style={styles.accent}>
        <GradientFill id={`sectionAccent-${id}`} colors={[indigo, violet]} diagonal />
      </View>
      <Text {...heading(2)} style={[text('titleLarge', '800', tokens.textPrimary), styles.grow]}>
        {title}
      </Text>
      {actionLabel !== undefined && onAction ? (
        <Pressable
          testID={`${id}-action`}
          accessibilityRole="button"
          onPress={onAction}
          style={styles.headerAction}
        >
          <Text style={text('bodyCompact', '700', indigo)}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The recurring 48 is the least size of the tappable parts, so a short text or small icon still
 * gets a target that is easy to hit; keep it when changing the padding. In "accent", the hidden
 * overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  switcher: { flexDirection: 'row', gap: 12, paddingTop: 12, minHeight: 96 },
  switchChip: { width: 72, alignItems: 'center', gap: 4, minHeight: 48 },
  switchRing: { borderWidth: 2, borderRadius: 22, padding: 2 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatarButton: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  classPill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    marginTop: 4,
  },
  pills: { flexDirection: 'row', gap: 8, marginTop: 14 },
  pill: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 14,
    minHeight: 48,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  chips: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
  },
  tomorrowRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48, borderRadius: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  accent: { width: 4, height: 22, borderRadius: 2, overflow: 'hidden' },
  headerAction: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end' },
});

/*
 * Supplies the presentational pieces of the nurse's home, from figures and tiles to referral,
 * visit and alert cards, along with the palette they share. None of them loads or stores anything:
 * records come in as props and presses go out through callbacks, with null callbacks removing the
 * matching control. State shows as colour, chosen in each card from the record it is given and
 * applied to borders, icons or chips.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { type HealthAlert, type NurseReferral, type NurseVisit } from '../data/nurse_records';
import { referralLook } from '../state/medical_room';
import { kpiWidth } from '../state/visit_form';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * Holds two reds: alarm marks late referrals and is used by the home for outbreaks, while red
 * marks high-severity alerts and the allergy figure. Changing one leaves the other alone.
 */
export const homeColours = {
  indigo: AppBrand.primary,
  orange: FixedColors.orangeStrong,
  red: FixedColors.redStrong,
  alarm: FixedColors.red,
  violet: AppBrand.secondary,
  sky: FixedColors.sky,
  green: FixedColors.green,
  amber: FixedColors.amberDeep,
};

/** One figure of the home: the value in the tile's colour above its label. */
export function Kpi({ value, label, colour }: { value: string; label: string; colour: string }) {
  // Read from a hook so the tile is measured again when the window changes, such as on rotation;
  // kpiWidth turns the window's width into the tile's.
  const { width } = useWindowDimensions();
  const { text, tokens } = useAppTheme();
  return (
    <View testID="nurseKpi" style={[styles.kpi, { width: kpiWidth(width), backgroundColor: tokens.surface }]}>
      <Text style={text('headlineLarge', '800', colour)}>{isolateLtr(value)}</Text>
      <View style={styles.gap2} />
      <Text style={text('caption', '400', tokens.textMuted)}>{label}</Text>
    </View>
  );
}

/**
 * One colour serves twice, at 0.12 opacity behind and in full for the text, so callers pass a
 * single value.
 */
export function Chip({ label, colour }: { label: string; colour: string }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.12) }]}>
      <Text style={text('caption', '700', colour)}>{label}</Text>
    </View>
  );
}

/** A home tile: the whole rounded card is the button. */
export function Tile({
  testID,
  icon,
  colour,
  label,
  onPress,
}: {
  testID: string;
  /**
   * Typed to the app's own icon names, so a misspelt icon fails at compile time instead of drawing
   * nothing useful.
   */
  icon: AppIconName;
  colour: string;
  label: string;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: tokens.surface }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={colour} />
      <Text style={[text('body', '700', tokens.textPrimary), styles.grow]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border is optional and adds its width only when a colour is given; an undefined or empty
 * value leaves the card plain.
 */
export function Card({ children, border }: { children: ReactNode; border?: string }) {
  const { tokens } = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: tokens.surface },
        border ? { borderWidth: 1, borderColor: border } : null,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * A referred pupil, either still expected or already here. referralLook reduces the record to one
 * of three looks, and colour, border, icon, wording and button all follow from that single answer.
 */
export function ReferralCard({ referral, onArrived }: { referral: NurseReferral; onArrived: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const look = referralLook(referral);
  // An object indexed by the look, so TypeScript reports an error here if referralLook gains a
  // value with no colour.
  const colour = { late: homeColours.alarm, onTheWay: homeColours.orange, arrived: homeColours.green }[look];
  // Covers late as well as onTheWay: a late pupil has still not arrived, so the walking icon, the
  // border and the arrival button remain, only in the alarm colour.
  const onTheWay = look !== 'arrived';
  // Minutes are shown only until arrival. With minutesAgo at 7 the line ends in 7 and the "minutes
  // ago" wording; once arrived, the count is dropped for the arrived text.
  const when = onTheWay
    ? `${isolateLtr(String(referral.minutesAgo))} ${strings.t('ref.minAgo')}`
    : strings.t('ref.arrived');
  // The look is part of the test id, for example referral-late, so a test can find a card by its
  // state. The caption turns to the alarm colour only when late; in the other two looks it stays
  // muted.
  return (
    <View testID={`referral-${look}`}>
      <Card border={onTheWay ? colour : undefined}>
        <View style={styles.cardRow}>
          <MaterialIcons name={onTheWay ? 'directions-walk' : 'check-circle'} size={24} color={colour} />
          <View style={styles.grow}>
            <Text style={text('subtitle', '700', tokens.textPrimary)}>
              {joinLine([referral.studentName, referral.yearClass])}
            </Text>
            <Text style={text('bodySmall', '400', tokens.textPrimary)}>
              {joinLine([referral.reason, referral.note], ' — ')}
            </Text>
            <Text style={text('caption', '400', look === 'late' ? homeColours.alarm : tokens.textMuted)}>
              {joinLine([referral.sentByName, isolateLtr(referral.sentAt), when])}
            </Text>
          </View>
          {onTheWay ? (
            <Pressable
              accessibilityRole="button"
              onPress={onArrived}
              style={[styles.compact, { backgroundColor: homeColours.indigo }]}
            >
              <Text style={text('bodySmall', '700', white)}>{strings.t('ref.markArrived')}</Text>
            </Pressable>
          ) : null}
        </View>
      </Card>
    </View>
  );
}

/**
 * A visit with up to two separate actions: opening the pupil from the body and closing the visit
 * from a button beneath.
 */
export function VisitCard({
  visit,
  onOpen,
  onClose,
}: {
  visit: NurseVisit;
  /**
   * Null means the visit can't be opened, and the body is then a plain view that isn't announced
   * as a button.
   */
  onOpen: (() => void) | null;
  /**
   * Null removes the close button altogether instead of disabling it.
   */
  onClose: (() => void) | null;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // A missing or empty time leaves the date alone, without a trailing dot; otherwise the pair
  // reads date · time and is isolated as one left-to-right run.
  const when = visit.time ? `${visit.date} · ${visit.time}` : visit.date;
  // Built once because it is placed in either of two wrappers below, pressable or plain, and must
  // look the same in both.
  const content = (
    <>
      <View style={styles.cardRow}>
        <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>{visit.name}</Text>
        <Text style={text('caption', '400', tokens.textMuted)}>{isolateLtr(when)}</Text>
      </View>
      <Text style={text('bodySmall', '400', tokens.textMuted)}>{visit.reason}</Text>
      <View style={styles.chips}>
        {visit.ongoing ? <Chip label={strings.t('nurse.ongoingTag')} colour={homeColours.orange} /> : null}
        {visit.parentNotified ? (
          <Chip label={strings.t('nurse.parentNotified')} colour={homeColours.indigo} />
        ) : null}
      </View>
    </>
  );
  // An ongoing visit carries the same orange on its border as on its chip, so the two signals
  // change together.
  const frame = [
    styles.card,
    { backgroundColor: tokens.surface },
    visit.ongoing ? { borderWidth: 1, borderColor: homeColours.orange } : null,
  ];
  // The outer frame is a plain view and the two pressables are siblings inside it. Nesting the
  // close button in the opening one would put a button within a button, which screen readers
  // handle poorly.
  return (
    <View testID="visitCard" style={frame}>
      {onOpen ? (
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.cardPress}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.cardPress}>{content}</View>
      )}
      {onClose ? (
        <Pressable accessibilityRole="button" onPress={onClose} style={[styles.compact, styles.end]}>
          <MaterialIcons name="check-circle" size={18} color={homeColours.indigo} />
          <Text style={text('bodySmall', '800', homeColours.indigo)}>{strings.t('nurse.closeVisit')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A pupil's health alert with a coloured bar at its leading edge as the only sign of severity; the
 * row has no press action.
 */
export function AlertRow({ alert }: { alert: HealthAlert }) {
  const { text, tokens } = useAppTheme();
  // Exact matches on 'High' and 'Moderate'. Any other severity, including one added later, gets
  // the muted colour and not an error.
  const bar =
    alert.severity === 'High'
      ? homeColours.red
      : alert.severity === 'Moderate'
        ? homeColours.orange
        : tokens.textMuted;
  return (
    <View style={[styles.card, styles.cardRow, { backgroundColor: tokens.surface }]}>
      <View testID={`severity-${alert.severity}`} style={[styles.bar, { backgroundColor: bar }]} />
      <View style={styles.grow}>
        <Text style={text('body', '700', tokens.textPrimary)}>{`${alert.name} · ${alert.yearClass}`}</Text>
        <Text style={text('bodySmall', '400', tokens.textMuted)}>{alert.condition}</Text>
      </View>
    </View>
  );
}

/**
 * Here grow has a minimum width of 140 inside rows that wrap, so on a narrow screen a button or
 * date drops to the next line before the text is squeezed below that. The bar has no height of its
 * own: alignSelf stretch makes it as tall as its row.
 */
const styles = StyleSheet.create({
  kpi: { borderRadius: 16, padding: 14, alignItems: 'flex-start' },
  gap2: { height: 2 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: 14,
  },
  card: { borderRadius: 14, padding: 12, gap: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  cardPress: { gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  bar: { width: 4, alignSelf: 'stretch', borderRadius: 2 },
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    justifyContent: 'center',
  },
  end: { alignSelf: 'flex-end' },
  grow: { flex: 1, minWidth: 140 },
  pressed: { opacity: 0.6 },
});

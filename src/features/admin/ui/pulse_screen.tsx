/*
 * Renders a live attendance board: the figures of the whole school on top, then one card per
 * class. The polled answer is parsed by schoolPulseFrom into a SchoolPulse, which ResourceView
 * hands on once there is data to show; Totals reads the sums from it and ClassCard one class at a
 * time. Both walk the same FIGURES table, so labels, colours and order cannot drift apart.
 * Polling, pull-to-refresh and the app-bar button all act on the one resource held by the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { PollThrottle } from '../../../core/network/server_health_controller';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { boardsPaths } from '../data/boards_paths';
import {
  type PulseClass,
  type PulseFigure,
  pulseTotal,
  type SchoolPulse,
  schoolPulseFrom,
} from '../models/boards_models';
import { type BoardPoll, usePolledBoard } from '../state/use_board';
import { amber, BarIconButton, green, indigo, red } from './pulse_widgets';

/**
 * In milliseconds, so 60_000 is one minute; it becomes the everyMs of the poll settings below.
 */
export const PULSE_POLL_MS = 60_000;
// A tick while an answer is still out waits for that answer.
const PULSE_POLL: BoardPoll = { everyMs: PULSE_POLL_MS, ticks: 'join' };
/**
 * Equal to the poll period but a constant of its own: it sizes the PollThrottle, not the timer, so
 * changing one leaves the other as it was.
 */
const THROTTLE_MS = 60_000;

/** The figures in the order both cards show them; null colour is the muted text. */
const FIGURES: readonly { key: PulseFigure; label: StringKey; color: Color | null }[] = [
  { key: 'onRoll', label: 'pulse.onRoll', color: indigo },
  { key: 'present', label: 'pulse.present', color: green },
  { key: 'absent', label: 'pulse.absent', color: red },
  { key: 'late', label: 'pulse.late', color: amber },
  { key: 'excused', label: 'pulse.excused', color: null },
  { key: 'leftEarly', label: 'pulse.leftEarly', color: amber },
  { key: 'atNurse', label: 'pulse.atNurse', color: amber },
  { key: 'onTrip', label: 'pulse.onTrip', color: indigo },
];

/**
 * Shows all eight figures, zeros included, where the class cards leave zeros out. The tiles wrap,
 * so a narrow screen puts them on several lines.
 */
function Totals({ pulse }: { pulse: SchoolPulse }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // With 5 registers in and 7 classes this reads "5 / 7". It is isolated as left-to-right text
  // below, or a right-to-left sentence could swap the two numbers.
  const registers = `${pulseTotal(pulse, 'registersIn')} / ${pulseTotal(pulse, 'classes')}`;
  return (
    <SectionCard>
      <Text style={text('body', '700', tokens.textPrimary)} testID="pulse-header">
        {`${isolateLtr(pulse.date)} · ${strings.t('pulse.registersIn')}: ${isolateLtr(registers)}`}
      </Text>
      <View style={styles.tiles}>
        {FIGURES.map(({ key, label, color }) => {
          // The muted colour belongs to the current theme, which only a component can read, so the
          // table holds null and the colour is filled in here.
          const tint = color ?? tokens.textMuted;
          return (
            <View key={key} style={[styles.tile, { backgroundColor: withOpacity(tint, 0.1) }]}>
              <Text style={text('headline', '800', tint)} testID={`pulse-total-${key}`}>
                {pulseTotal(pulse, key)}
              </Text>
              <Text style={text('caption', '500', tokens.textMuted)}>{strings.t(label)}</Text>
            </View>
          );
        })}
      </View>
    </SectionCard>
  );
}

/**
 * One class, with its roll as the large number at the end of the card. A missing register is told
 * twice, by the amber icon and by a line after the chips, so it does not rest on colour alone.
 */
function ClassCard({ item }: { item: PulseClass }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.classGap}>
      <SectionCard>
        <View style={styles.row}>
          <View style={styles.grow}>
            <View style={styles.row}>
              <Text style={[text('titleSmall', '700', tokens.textPrimary), styles.grow]}>
                {item.className}
              </Text>
              <MaterialIcons
                name={item.registerIn ? 'check-circle' : 'pending'}
                size={20}
                color={item.registerIn ? green : amber}
                testID={item.registerIn ? 'pulse-register-in' : 'pulse-register-out'}
              />
            </View>
            <View style={styles.chips}>
              {FIGURES.slice(1).map(({ key, label, color }) => {
                // slice(1) skips onRoll, which is drawn as the large number instead. It must
                // therefore stay first in FIGURES: with another entry in front, the roll would
                // appear twice and that other figure would be lost from the cards.
                const count = item.figures[key];
                // A class with present 20, late 2 and the other figures 0 gets two chips.
                if (count === 0) return null;
                const tint = color ?? tokens.textMuted;
                return (
                  <View key={key} style={[styles.chip, { backgroundColor: withOpacity(tint, 0.12) }]}>
                    <Text style={text('caption', '700', tint)}>{`${strings.t(label)} ${count}`}</Text>
                  </View>
                );
              })}
              {item.registerIn ? null : (
                <Text style={text('caption', '600', amber)}>{strings.t('pulse.registerMissing')}</Text>
              )}
            </View>
          </View>
          <Text style={text('headlineLarge', '800', tokens.textMuted)}>{item.figures.onRoll}</Text>
        </View>
      </SectionCard>
    </View>
  );
}

export interface SchoolPulseScreenProps {
  /**
   * Left undefined when there is no screen to return to.
   */
  onBack?: () => void;
  /** Stands in for the screen's own throttle (tests). */
  throttle?: PollThrottle;
}

/** Today's figures of the whole school and of every class, refreshed every minute while open. */
export function SchoolPulseScreen({ onBack, throttle: givenThrottle }: SchoolPulseScreenProps) {
  // The initialiser runs on the first render only, so one throttle lasts as long as the screen is
  // mounted. Building it in the render body would discard what the last one had recorded. A
  // different throttle prop on a later render has no effect.
  const [throttle] = useState(() => givenThrottle ?? new PollThrottle(THROTTLE_MS));
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // PULSE_POLL is a module constant, so the hook is given the same settings object on each render.
  const load = usePolledBoard(boardsPaths.pulse(), schoolPulseFrom, PULSE_POLL, throttle);
  // Null as long as no figures are held. The app-bar button looks at this to choose between
  // reload, with nothing to keep, and refresh, with figures already on screen.
  const pulse = load.data;
  const refreshControl = usePullRefresh(() => load.refresh());

  // A day without classes replaces the whole scroll view, so the totals and the pull gesture are
  // gone too and the app-bar button remains for asking again. The index in each card's key keeps
  // two classes of the same name apart.
  const body = (
    <ResourceView resource={load} placeholder={<SkeletonList count={6} itemHeight={76} />}>
      {(shown) =>
        shown.classes.length === 0 ? (
          <EmptyState icon="monitor-heart" message={strings.t('pulse.none')} />
        ) : (
          <ScrollView
            refreshControl={refreshControl}
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          >
            <Totals pulse={shown} />
            <View style={styles.gap} />
            {shown.classes.map((item, index) => (
              <ClassCard key={`${item.className}#${index}`} item={item} />
            ))}
          </ScrollView>
        )
      }
    </ResourceView>
  );

  // The top inset pads the page, while the bottom inset pads the scrolled content, so the list
  // runs to the screen's edge and its last card can still be scrolled clear of it.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('pulse.title')}
        onBack={onBack}
        actions={
          <BarIconButton
            icon="refresh"
            label={strings.t('pulse.refresh')}
            onPress={() => void (pulse === null ? load.reload() : load.refresh())}
          />
        }
      />
      {body}
    </View>
  );
}

/**
 * Asks the navigator on each render whether there is anything to go back to, and passes a handler
 * only then.
 */
export function SchoolPulseRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <SchoolPulseScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * flexShrink in grow matters: React Native does not shrink items by default, and a long class name
 * would push the icon out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  gap: { height: 12 },
  classGap: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flexGrow: 1, flexShrink: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  tile: { borderRadius: 12, paddingVertical: 8, paddingHorizontal: 12, minWidth: 88 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 8 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
});

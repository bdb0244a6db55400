/*
 * Prepares a run and hands it to the controller. The chosen route and kind live in the choice
 * object; this view reads them, changes the kind through it and leaves the route to a picker that
 * the parent opens. From the route's state for the day it works out one main button, which resumes
 * an open trip, starts a new one or has no action. With no routes at all, an empty state replaces
 * the whole screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { countText } from '../../../core/l10n/format';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SectionCard } from '../../../widgets/section_card';
import { ClockCard } from '../../clock';
import type { BusRunController } from '../state/bus_run_controller';
import type { RouteChoice } from '../state/use_bus_run';
import { GREEN, INDIGO, kit, RED } from './driver_kit';

/**
 * The kind values are passed to runStatus, chooseKind and start, so they are identifiers and not
 * display text; the wording comes from key.
 */
const KINDS = [
  { kind: 'MorningPickup', key: 'bus.morning', icon: 'wb-sunny' },
  { kind: 'AfternoonDropoff', key: 'bus.afternoon', icon: 'home' },
] as const;

/**
 * Builds the day from the device's local calendar. toISOString would give the UTC day, which
 * differs from the local one for part of the day away from UTC.
 */
function today(): string {
  // Read once, so that year, month and day come from the same instant even around midnight.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1: March is 2, becomes 3 and is padded to "03".
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Before a run: the route, the kind of run, the day's check and the start (or resume) button. */
export function DriverStartView({
  choice,
  run,
  onOpenPicker,
}: {
  choice: RouteChoice;
  run: BusRunController;
  onOpenPicker: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const t = (key: StringKey) => strings.t(key);
  const muted = tokens.textMuted;
  const { routes, selected, kind } = choice;
  const busy = run.busy;
  // Has to stay below the hook calls, since React needs the same hooks to run on each render, with
  // or without routes.
  if (routes.length === 0) return <EmptyState icon="directions-bus" message={t('driver.noRoutes')} />;
  // Falls back to 'None' when no route is selected or the route has no status for that kind, so
  // the comparisons below need no null check.
  const status = (k: string) => selected?.runStatus(k) ?? 'None';
  let button: ReactNode;
  // The order of the cases matters. Without a route there is nothing to start, so the button gets
  // no handler. An open trip comes next, ahead of the done check: if the chosen kind is Done but
  // the route still has an active trip, the driver is offered resume and not a dead button. Only a
  // route with no open trip and a kind not yet done reaches start.
  if (selected === null) button = <PrimaryButton label={t('driver.startTracking')} testID="startRun" />;
  else if (selected.hasActiveTrip)
    button = (
      <PrimaryButton
        label={t('driver.resume')}
        busy={busy}
        onPressed={() => void run.resume(selected)}
        testID="startRun"
      />
    );
  else if (status(kind) === 'Done')
    button = <PrimaryButton label={t('driver.doneToday')} testID="startRun" />;
  else
    button = (
      <PrimaryButton
        label={t('driver.startTracking')}
        busy={busy}
        onPressed={() => void run.start(choice.routeId, selected, kind)}
        testID="startRun"
      />
    );
  // Null covers both no selected route and no check today; the text below then uses the not-done
  // string.
  const check = selected?.checkToday ?? null;
  // A failed check is red before checkOk is looked at. Any other result is green only if checkOk
  // holds, and muted otherwise, which includes a check not made yet.
  const checkColor = check === 'failed' ? RED : selected?.checkOk ? GREEN : muted;
  // The route's student count and check are drawn only once a route is selected, while the picker
  // stays visible so that one can be chosen. A check result becomes a string key by prefixing
  // "insp.", with a cast the compiler cannot verify, so each possible result needs its own string.
  return (
    <>
      <View style={[styles.hero, { backgroundColor: INDIGO }]}>
        <MaterialIcons name="directions-bus" size={32} color={white} />
        <Text style={text('headline', '800', white)}>{t('driver.heroTitle')}</Text>
        <Text style={text('body', '400', white)}>{t('driver.heroSub')}</Text>
      </View>
      <ClockCard />
      <SectionCard>
        <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
          {t('driver.startRun')}
        </Text>
        <View style={kit.line}>
          <MaterialIcons name="event" size={18} color={muted} />
          <Text style={[text('bodySmall', '400', muted), kit.grow]}>
            {`${t('driver.todayRuns')} · ${isolateLtr(today())}`}
          </Text>
        </View>
        <View style={styles.kinds} accessibilityRole="radiogroup">
          {KINDS.map((tile) => {
            // A finished kind cannot be chosen again: the tile is disabled, gets the check icon
            // and shows the done caption.
            const done = status(tile.kind) === 'Done';
            const chosen = kind === tile.kind;
            // Done outranks chosen, so a tile that is both is drawn green while still being
            // announced as checked.
            const color = done ? GREEN : chosen ? INDIGO : muted;
            return (
              <Pressable
                key={tile.kind}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen, disabled: done }}
                aria-checked={chosen}
                disabled={done}
                onPress={() => choice.chooseKind(tile.kind)}
                style={[styles.kind, { borderColor: color }]}
                testID={`kind-${tile.kind}`}
              >
                <MaterialIcons name={done ? 'check-circle' : tile.icon} size={22} color={color} />
                <Text style={text('body', '700', color)}>{t(tile.key)}</Text>
                {done ? <Text style={text('caption', '700', GREEN)}>{t('driver.doneToday')}</Text> : null}
                {!done && status(tile.kind) === 'Active' ? (
                  <Text style={text('caption', '700', INDIGO)}>{t('driver.inProgress')}</Text>
                ) : null}
              </Pressable>
            );
          })}
        </View>
        <Text style={text('bodySmall', '700', tokens.textPrimary)}>{t('driver.route')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('driver.route')}: ${selected?.label ?? ''}`}
          onPress={onOpenPicker}
          style={[styles.picker, { borderColor: tokens.border }]}
          testID="routePicker"
        >
          <Text style={[text('subtitle', '500', tokens.textPrimary), kit.grow]}>{selected?.label ?? ''}</Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={muted} />
        </Pressable>
        {selected !== null ? (
          <>
            <View style={kit.line}>
              <MaterialIcons name="group" size={18} color={muted} />
              <Text style={text('body', '400', tokens.textPrimary)}>
                {countText(strings, 'driver.studentCount', selected.studentCount)}
              </Text>
            </View>
            <View style={[kit.line, kit.wrap]}>
              <MaterialIcons
                name={selected.checkOk ? 'verified' : 'checklist'}
                size={18}
                color={checkColor}
              />
              <Text style={[text('body', '500', check === 'failed' ? RED : tokens.textPrimary), kit.grow]}>
                {t(check === null ? 'insp.notDone' : (`insp.${check}` as StringKey))}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => void run.checkNow(selected)}
                style={kit.textButton}
                testID="checkNow"
              >
                <Text style={text('body', '700', INDIGO)}>{t('insp.do')}</Text>
              </Pressable>
            </View>
          </>
        ) : null}
        <View style={styles.gap}>{button}</View>
        <Text style={text('caption', '400', muted)}>{t('driver.permissionHint')}</Text>
      </SectionCard>
    </>
  );
}

/**
 * The kind tiles share the row's width equally through flex: 1, and the 48 minimum height keeps
 * tiles and picker easy to press.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: 16, padding: 16, gap: 6 },
  gap: { marginVertical: 8 },
  kinds: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  kind: {
    flex: 1,
    borderWidth: 2,
    borderRadius: 12,
    padding: 10,
    gap: 4,
    minHeight: 48,
    alignItems: 'center',
  },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 12,
  },
});

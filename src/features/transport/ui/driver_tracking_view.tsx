/*
 * Shows a run in progress and gives the driver its controls, all from one controller. Position,
 * speed, trail and unsent fixes come from run.run, the students from run.roster; the view derives
 * the next stop and the progress from them on each render and keeps no state itself. Without a
 * position the map and next stop are left out, and without students the progress bar and roster
 * are. Presses go back to the controller as calls whose promises are not awaited here, so results
 * appear through later renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { countText, unitText } from '../../../core/l10n/format';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { SectionCard } from '../../../widgets/section_card';
import type { BusRunController } from '../state/bus_run_controller';
import { elapsedText, hhmmss, nextStop } from '../state/driver_run';
import { AMBER, DARK_AMBER, GREEN, INDIGO, kit, OutlinedButton, RED } from './driver_kit';
import { DriverMap } from './driver_map';
import { DriverRosterCard } from './driver_roster_card';
import { AppSwitch } from '../../../widgets/app_switch';

/** During a run: its figures, the map with the next stop, the roster and the run's controls. */
export function DriverTrackingView({ run, kind }: { run: BusRunController; kind: string }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const t = (key: StringKey) => strings.t(key);
  const muted = tokens.textMuted;
  // The roster can be null, so the values derived from it below each have a fallback.
  const { roster, busy } = run;
  const fixes = run.run;
  const students = roster?.students ?? [];
  // The roster decides the direction when there is one; the kind passed in is used only until
  // then, so the wording is right before the students are known.
  const morning = roster !== null ? roster.isMorning : kind === 'MorningPickup';
  // Counted by the roster, not here, and passed on to the roster card, so the bar and the card's
  // pill show the same number.
  const handled = roster?.handledCount ?? 0;
  // Compared with null because 0 is a valid latitude and longitude; a truthiness test would drop a
  // bus on the equator or the prime meridian. Both must be present, so half a position counts as
  // none.
  const bus = fixes.lat !== null && fixes.lng !== null ? { lat: fixes.lat, lng: fixes.lng } : null;
  // May be null even with a known position. The same result feeds the next-stop box, the
  // navigation button and the map, so the three point at one home.
  const next = bus === null ? null : nextStop(students, bus);
  // A dash means no value yet, which differs from a standing bus: a speed of 0 shows "0" and 23.6
  // shows "24". The trip time is measured against the clock at render, so it moves on only when
  // something causes a new render. The string key serves as React key and test id too, so it must
  // be unique among the tiles.
  const tiles: [StringKey, string][] = [
    ['driver.tripTime', elapsedText(run.clockStart, new Date())],
    ['driver.kmh', fixes.speedKmh === null ? '—' : String(Math.round(fixes.speedKmh))],
    ['driver.lastUpdate', fixes.lastSent === null ? '—' : hhmmss(fixes.lastSent)],
  ];
  // The length check around the progress also guards the division: with 7 of 12 handled the text
  // rounds to "58%" while the bar keeps the unrounded 58.33% width, and with no students there
  // would be 0 / 0. The two warnings are independent and can show together. The offline one
  // appears after a failed send even when the buffer is empty, and then counts 0.
  return (
    <>
      <SectionCard>
        <View style={kit.line}>
          <View style={[styles.dot, { backgroundColor: GREEN }]} />
          <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), kit.grow]}>
            {`${t('driver.tracking')} — ${run.title}`}
          </Text>
        </View>
        <View style={[kit.line, kit.wrap]}>
          {tiles.map(([key, value]) => (
            <View key={key} style={[styles.tile, { backgroundColor: tokens.surfaceMuted }]}>
              <Text style={text('overline', '700', muted)}>{t(key).toUpperCase()}</Text>
              <Text style={text('titleLarge', '800', tokens.textPrimary)} testID={key}>
                {isolateLtr(value)}
              </Text>
            </View>
          ))}
        </View>
        {students.length > 0 ? (
          <>
            <View style={kit.line}>
              <Text style={[text('body', '600', tokens.textPrimary), kit.grow]} testID="progress">
                {`${t(morning ? 'driver.onBoard' : 'driver.droppedLbl')}: ${handled} / ${students.length}`}
              </Text>
              <Text
                style={text('body', '700', GREEN)}
              >{`${Math.round((handled * 100) / students.length)}%`}</Text>
            </View>
            <View style={[styles.bar, { backgroundColor: tokens.border }]}>
              <View style={[styles.fill, { width: `${(handled * 100) / students.length}%` }]} />
            </View>
          </>
        ) : null}
        {fixes.gpsError !== null ? (
          <View style={[styles.box, { backgroundColor: DARK_AMBER }]}>
            <MaterialIcons name="gps-off" size={18} color={white} />
            <Text style={[text('bodySmall', '600', white), kit.grow]}>{t('driver.gpsError')}</Text>
          </View>
        ) : null}
        {fixes.sendFailed || fixes.buffer.length > 0 ? (
          <View style={[styles.box, { backgroundColor: AMBER }]} testID="offlineBuffer">
            <MaterialIcons name="cloud-off" size={18} color={white} />
            <Text style={[text('bodySmall', '600', white), kit.grow]}>
              {`${t('driver.offlineBuffer')} · ${fixes.buffer.length}`}
            </Text>
          </View>
        ) : null}
        <View style={kit.line}>
          <MaterialIcons name={run.eco ? 'battery-saver' : 'bolt'} size={20} color={muted} />
          <Text style={[text('body', '500', tokens.textPrimary), kit.grow]}>{t('driver.ecoMode')}</Text>
          <AppSwitch
            accessibilityLabel={t('driver.ecoMode')}
            value={run.eco}
            disabled={busy}
            onValueChange={(value) => run.toggleEco(value)}
            testID="ecoSwitch"
          />
        </View>
      </SectionCard>
      {bus !== null ? (
        <SectionCard padding={0}>
          <View style={[kit.line, kit.pad]}>
            <MaterialIcons name="my-location" size={20} color={INDIGO} />
            <Text {...heading(2)} style={text('subtitle', '800', tokens.textPrimary)}>
              {t('driver.myLocation')}
            </Text>
          </View>
          {next !== null ? (
            <View style={[styles.next, kit.wrap]} testID="nextStop">
              <View style={kit.grow}>
                <Text style={text('bodySmall', '600', DARK_AMBER)}>
                  {`${t('driver.nextStop')} · ${unitText(next.km.toFixed(1), t('driver.km'))} · ~${countText(strings, 'driver.minCount', next.minutes)}`}
                </Text>
                <Text numberOfLines={1} style={text('body', '800', tokens.textPrimary)}>
                  {next.student.name}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={() => void run.navigateTo(next.home)}
                style={[kit.filled, { backgroundColor: INDIGO }]}
              >
                <MaterialIcons name="navigation" size={18} color={white} />
                <Text style={text('bodySmall', '700', white)}>{t('driver.navGo')}</Text>
              </Pressable>
            </View>
          ) : null}
          <DriverMap bus={bus} trail={fixes.trail} students={students} next={next?.home ?? null} />
        </SectionCard>
      ) : null}
      {students.length > 0 ? (
        <DriverRosterCard run={run} students={students} morning={morning} handled={handled} bus={bus} />
      ) : null}
      <RunControls run={run} />
    </>
  );
}

/** The families' notices, the emergency and the run's end. */
function RunControls({ run }: { run: BusRunController }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const t = (key: StringKey) => strings.t(key);
  // One flag locks all the controls below, so ending the run, for example, cannot be pressed while
  // a notice is still being sent and the flag is set.
  const busy = run.busy;
  // The bare booleans carry the meaning: notify(false) says the bus is arriving and notify(true)
  // that it has arrived, while end(false) finishes the run and end(true) cancels it. Swapping one
  // would send the wrong message or close the run the wrong way without a type error. The
  // emergency call passes no kind, so choosing one is left to the controller.
  return (
    <SectionCard>
      <View style={[kit.line, kit.wrap]}>
        <OutlinedButton
          label={t('driver.notifyArriving')}
          icon="notifications"
          color={INDIGO}
          disabled={busy}
          onPress={() => void run.notify(false)}
          testID="notifyArriving"
        />
        <OutlinedButton
          label={t('driver.notifyArrived')}
          icon="place"
          color={GREEN}
          disabled={busy}
          onPress={() => void run.notify(true)}
          testID="notifyArrived"
        />
      </View>
      <OutlinedButton
        label={t('driver.emergency')}
        icon="warning"
        color={RED}
        disabled={busy}
        onPress={() => void run.raiseEmergency()}
        testID="emergency"
      />
      <View style={[kit.line, kit.wrap]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void run.end(false)}
          style={[kit.filled, kit.grow, { backgroundColor: GREEN }]}
          testID="endRun"
        >
          <MaterialIcons name="flag" size={18} color={white} />
          <Text style={text('body', '800', white)}>{t('driver.arrived')}</Text>
        </Pressable>
        <OutlinedButton
          label={t('driver.cancel')}
          color={RED}
          disabled={busy}
          onPress={() => void run.end(true)}
          testID="cancelRun"
        />
      </View>
    </SectionCard>
  );
}

/**
 * The fill has no width here because it is set inline as a percentage of the bar; overflow:
 * 'hidden' on the bar clips the square-cornered fill to the rounded ends. Tiles grow to share a
 * line and, with a minimum width of 90, wrap when the screen is too narrow.
 */
const styles = StyleSheet.create({
  tile: { flexGrow: 1, borderRadius: 10, padding: 10, minWidth: 90 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden', opacity: 1 },
  fill: { height: 6, backgroundColor: GREEN },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 10, marginTop: 8 },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AMBER,
    backgroundColor: 'rgba(245,158,11,0.12)',
  },
});

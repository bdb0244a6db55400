/*
 * Shows the buses now on a trip as pins on a map, refreshed by polling. Each answer becomes the
 * bus list, from which the screen derives the markers, the banner naming buses without a position,
 * and the choice between skeleton, error, empty state and map. The camera is driven apart from
 * rendering, through refs: it is fitted once when both the map and a position exist, and after
 * that only by the button. Pressing a pin stores that bus in state, which opens the detail sheet
 * over the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { boundsOf, type LatLng, type MapCamera, type MapMarker } from '../../../core/map/map_port';
import { MapView } from '../../../core/map/map_view_context';
import { osmTileLayer } from '../../../core/map/osm_tile_layer';
import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { PollThrottle } from '../../../core/network/server_health_controller';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import { boardsPaths } from '../data/boards_paths';
import {
  busLabel,
  type FleetBus,
  fleetFrom,
  isFresh,
  isLocated,
  pingAge,
  type TripKind,
} from '../models/boards_models';
import { type BoardPoll, usePolledBoard } from '../state/use_board';
import { BarIconButton, indigo } from './pulse_widgets';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { typeScale } from '../../../core/theme/typography';

export const FLEET_POLL_MS = 10_000;
// A slow answer holds no tick back: each sends its own request, and answers show as they land.
const FLEET_POLL: BoardPoll = { everyMs: FLEET_POLL_MS, ticks: 'each' };
/**
 * The gap the throttle keeps between requests while the server is degraded. It spans six poll
 * intervals, so most ticks are then skipped.
 */
const THROTTLE_MS = 60_000;
/** Where the map opens while no bus has a position. */
export const FLEET_FALLBACK_CENTRE: LatLng = { lat: 36.867, lng: 42.988 };
/**
 * Used only for the map's first view; the first fit then replaces it.
 */
export const FLEET_START_ZOOM = 13;
/**
 * A single point has a box without any extent, from which no sensible zoom follows, so one bus
 * gets this fixed zoom.
 */
export const FLEET_ONE_BUS_ZOOM = 14.5;
export const FLEET_FIT_PADDING = 70;
const MAP_BACKGROUND = FixedColors.mapGrey;

/**
 * Typed over the whole of `TripKind`, so adding a kind without a text fails to compile.
 */
const KIND_TEXT: Record<TripKind, StringKey> = {
  MorningPickup: 'fleet.morning',
  AfternoonDropoff: 'fleet.afternoon',
  errand: 'fleet.errand',
};

/** Moves the camera onto the located buses: one at a fixed zoom, more by their box. */
export function fitCamera(camera: MapCamera, buses: readonly FleetBus[]): boolean {
  const points = buses.filter(isLocated).map((bus) => ({ lat: bus.lat, lng: bus.lng }));
  const box = boundsOf(points);
  // With no located bus there is nothing to fit. The caller must keep its turn for a later answer,
  // which is why this is the only path that returns false.
  if (box === null) return false;
  try {
    if (points.length === 1) camera.moveTo(points[0]!, FLEET_ONE_BUS_ZOOM);
    else camera.fitBounds(box.southWest, box.northEast, FLEET_FIT_PADDING);
  } catch {
    // A map that cannot move now keeps its view; the fit button tries again.
  }
  // Also reached when the camera threw. Reporting that as done stops each following poll from
  // trying again and moving the map under the user's hands.
  return true;
}

/**
 * The pin's look depends on freshness alone: indigo while the last ping is recent, muted
 * afterwards. Its label, also used for accessibility and the test id, is the bus code, or the
 * route name when the code is empty. The 48 by 48 minimum keeps a short label easy to hit.
 */
function BusPin({ bus, onPress }: { bus: FleetBus; onPress: () => void }) {
  const { text, tokens } = useAppTheme();
  const label = busLabel(bus);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.pin}
      testID={`fleet-pin-${label}`}
    >
      <View style={[styles.pinLabel, { backgroundColor: isFresh(bus) ? indigo : tokens.textMuted }]}>
        <Text numberOfLines={1} style={text('caption', '700', white)}>
          {label}
        </Text>
      </View>
      <Text style={styles.busEmoji}>🚌</Text>
    </Pressable>
  );
}

function SheetRow({ icon, label }: { icon: AppIconName; label: string }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.sheetRow}>
      <MaterialIcons name={icon} size={20} color={indigo} />
      <Text style={[text('subtitle', '500', tokens.textPrimary), styles.grow]}>{label}</Text>
    </View>
  );
}

/**
 * Shows the bus as it was when its pin was pressed. The screen keeps that object in state and
 * later polls do not replace it, so the ping age and the head count stand still while the sheet is
 * open.
 */
function BusSheet({ bus, onClose }: { bus: FleetBus; onClose: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The separator belongs to the code, so a bus without one shows just the trip kind, with no
  // leading dot.
  const subtitle = `${bus.busCode === '' ? '' : `${isolateLtr(bus.busCode)} · `}${strings.t(KIND_TEXT[bus.kind])}`;
  // A negative age stands for no fix yet; 0 is a real ping from this very second.
  const ping =
    bus.secondsSincePing < 0
      ? strings.t('fleet.noPing')
      : `${strings.t('fleet.lastPing')}: ${isolateLtr(pingAge(bus.secondsSincePing))}`;
  return (
    <SheetOverlay onDismiss={onClose} label={bus.routeName} height={0.7} testID="fleet-sheet">
      <View style={styles.sheet}>
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetEmoji}>🚌</Text>
          <View style={styles.grow}>
            <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
              {bus.routeName}
            </Text>
            <Text style={text('bodySmall', '500', tokens.textMuted)}>{subtitle}</Text>
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: tokens.border }]} />
        <SheetRow icon="person" label={`${strings.t('fleet.driver')}: ${bus.driverName}`} />
        <SheetRow icon="groups" label={`${strings.t('fleet.onBoard')}: ${bus.onBoard}`} />
        <SheetRow
          icon="play-arrow"
          label={`${strings.t('fleet.started')}: ${isolateLtr(bus.startedAtLocal)}`}
        />
        <SheetRow icon="satellite-alt" label={ping} />
      </View>
    </SheetOverlay>
  );
}

export interface FleetMapScreenProps {
  onBack?: () => void;
  /** Stands in for the screen's own throttle (tests). */
  throttle?: PollThrottle;
}

/**
 * One shared array, so `buses` keeps its identity while there is no data. A fresh `[]` on each
 * render would make the `markers` memo recompute every time.
 */
const NO_BUSES: readonly FleetBus[] = [];

/** Every bus on a trip now, on one live map polled every ten seconds. */
export function FleetMapScreen({ onBack, throttle: givenThrottle }: FleetMapScreenProps) {
  // Created once per mount, because a new throttle on every render would forget when it last let a
  // request through. A `throttle` prop that changes later has no effect.
  const [throttle] = useState(() => givenThrottle ?? new PollThrottle(THROTTLE_MS));
  // The function itself is passed, so React calls it on the first render only and the map keeps
  // getting the same layer object.
  const [layer] = useState(osmTileLayer);
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const load = usePolledBoard(boardsPaths.fleetLive(), fleetFrom, FLEET_POLL, throttle);
  const buses = load.data ?? NO_BUSES;
  const [shown, setShown] = useState<FleetBus | null>(null);
  // Mirrors the latest buses for `fitOnce`, which can then read them without depending on them.
  // That keeps `fitOnce` and `onReady` the same functions across polls.
  const held = useRef<readonly FleetBus[]>([]);
  const camera = useRef<MapCamera | null>(null);
  const fitted = useRef(false);
  // A failed full load holds the panel over a good but empty poll, until the retry's full load.
  const [failedFull, setFailedFull] = useState(false);
  // Set during render on purpose: React renders again at once, so the flag and the phase agree
  // before anything is drawn. The `!failedFull` test is what keeps this from looping.
  if (load.phase === 'error' && !failedFull) setFailedFull(true);

  // Fits once both the map and a first position are there; later only the button fits again.
  const fitOnce = useCallback(() => {
    // `fitted` is set only when `fitCamera` returns true, so calls that come before the camera or
    // before the first position use nothing up.
    if (fitted.current || camera.current === null) return;
    if (fitCamera(camera.current, held.current)) fitted.current = true;
  }, []);

  // Data and camera can arrive in either order, so both this effect and `onReady` end in
  // `fitOnce`, and whichever comes second does the fit. `held` has to be written first, or the fit
  // would use the previous positions.
  useEffect(() => {
    if (load.data === null) return;
    held.current = load.data;
    fitOnce();
  }, [load.data, fitOnce]);

  const onReady = useCallback(
    (ready: MapCamera) => {
      camera.current = ready;
      fitOnce();
    },
    [fitOnce],
  );

  // The index keeps keys apart when two buses share a label, for instance two without a code on
  // the same route. It counts located buses only, so a key can change when an earlier bus gains or
  // loses its position.
  const markers = useMemo<MapMarker[]>(
    () =>
      buses.filter(isLocated).map((bus, index) => ({
        key: `${busLabel(bus)}#${index}`,
        at: { lat: bus.lat, lng: bus.lng },
        content: <BusPin bus={bus} onPress={() => setShown(bus)} />,
      })),
    [buses],
  );
  // The map's first view only (a later centre does not move it): the first located bus, or the
  // fixed fallback.
  const firstView = markers[0]?.at ?? FLEET_FALLBACK_CENTRE;

  let body;
  // The order of these branches matters. The skeleton wins while loading, then the error panel,
  // and the empty state comes after it, so that a failed load is not presented as a day without
  // trips.
  if (load.phase === 'loading') body = <SkeletonList count={6} itemHeight={76} />;
  else if (load.data === null || (failedFull && buses.length === 0)) {
    body = (
      <ErrorRetry
        onRetry={() => {
          // Lowering the flag lets an empty answer show as the empty state again. A quiet poll may
          // have delivered data behind the panel; then a refresh is enough, while without data the
          // load starts over.
          setFailedFull(false);
          void (load.data === null ? load.reload() : load.refresh());
        }}
      />
    );
  } else if (buses.length === 0) body = <EmptyState icon="no-transfer" message={strings.t('fleet.empty')} />;
  else {
    // Uses the same `isLocated` test as the markers, so each bus is either pinned or named here.
    // With three buses and two markers the lengths differ, and the banner names the third.
    const waiting = buses.filter((bus) => !isLocated(bus)).map(busLabel);
    body = (
      <View style={styles.grow}>
        <MapView
          layer={layer}
          center={firstView}
          zoom={FLEET_START_ZOOM}
          markers={markers}
          background={MAP_BACKGROUND}
          onReady={onReady}
          testID="fleet-map"
        />
        {markers.length !== buses.length ? (
          <View
            style={[styles.banner, { backgroundColor: tokens.surface, paddingBottom: insets.bottom + 10 }]}
          >
            <Text style={text('body', '600', tokens.textPrimary)} testID="fleet-gps-banner">
              {`📡 ${strings.t('fleet.awaitingGps')}: ${waiting.join('، ')}`}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('fleet.title')}
        onBack={onBack}
        actions={
          <BarIconButton
            icon="fit-screen"
            label={strings.t('fleet.fit')}
            testID="fleet-fit"
            onPress={() => {
              // Gives the single fit its turn back. If no bus has a position yet, the flag stays
              // false and the next answer with one moves the camera.
              fitted.current = false;
              fitOnce();
            }}
          />
        }
      />
      {body}
      {shown ? <BusSheet bus={shown} onClose={() => setShown(null)} /> : null}
    </View>
  );
}

export function FleetMapRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <FleetMapScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The banner lies over the bottom of the map instead of taking space from it, so the map does not
 * change size as buses gain or lose a fix. `start` and `end` follow the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  pin: { alignItems: 'center', minWidth: 48, minHeight: 48, justifyContent: 'flex-end' },
  pinLabel: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  busEmoji: { fontSize: typeScale.displaySmall },
  banner: { position: 'absolute', bottom: 0, start: 0, end: 0, paddingHorizontal: 16, paddingTop: 10 },
  sheet: { paddingHorizontal: 20, paddingBottom: 16 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sheetEmoji: { fontSize: typeScale.heroLarge },
  divider: { height: 1, marginVertical: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
});

/*
 * Shows one child's bus on a full-screen map with a name card, buttons and an arrival panel over
 * it. useLiveBus supplies the child and the route points and reports a matched position through
 * onMoved; a changed position starts a glide, whose frame steps redraw the marker and, while
 * following, recentre the camera. Glide progress and the camera sit in refs so that a frame reads
 * current values, while state holds what a render needs. Camera moves take effect only after the
 * map hands over its camera in onReady. LiveBusRoute opens the screen from navigation params and
 * shows an empty state without a BusChild.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import {
  boundsOf,
  type LatLng,
  type MapCamera,
  type MapLine,
  type MapMarker,
} from '../../../core/map/map_port';
import { MapView } from '../../../core/map/map_view_context';
import { osmTileLayer } from '../../../core/map/osm_tile_layer';
import type { PollThrottle } from '../../../core/network/server_health_controller';
import { black, white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { BusChild, BusPath, type BusPoint } from '../models/bus_models';
import { BUS_AMBER, BUS_GREEN, BUS_INDIGO, etaLabelKey, kmText, routeLine, signalChip } from './bus_format';
import { OSM_CREDIT } from './bus_screen';
import { bearing, GLIDE_MS, lerpPosition } from './live_bus_motion';
import { useTransportApi, type BusSource } from '../state/use_family_buses';
import { useLiveBus } from '../state/use_live_bus';
import { FixedColors } from '../../../core/theme/fixed_colors';

export { LIVE_POLL_MS } from '../state/use_live_bus';
/**
 * Used on opening and when following is taken up again; in between, frames keep whatever zoom the
 * camera has.
 */
export const FOLLOW_ZOOM = 15.5;
export const HOME_ZOOM = 16;
/**
 * Larger at the top and bottom, where the name card and the arrival panel lie over the map.
 */
export const FIT_INSETS = { left: 50, right: 50, top: 130, bottom: 210 } as const;
const MAP_BACKGROUND = FixedColors.mapGrey;

/** Animation frames; tests hand in their own. */
export interface FrameSource {
  /**
   * The returned handle is opaque: it is only kept and passed back to cancel. It must not be null,
   * because the glide uses null for "no frame waiting".
   */
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

export interface LiveBusScreenProps {
  child: BusChild;
  path: BusPath | null;
  api: BusSource;
  throttle?: PollThrottle;
  /**
   * Milliseconds, used both for glide progress and for the age of the last signal, so it must
   * share its epoch with the ping times.
   */
  now?: () => number;
  frames?: FrameSource;
  /**
   * Without it the back button is not drawn.
   */
  onBack?: () => void;
}

/** The trip's destination: school in the morning, home otherwise, each standing in for the other. */
function destinationOf(child: BusChild): BusPoint | null {
  // A morning pickup with no school but a known home leads to the home. With neither known the
  // result is null and the dotted line is left out.
  return child.kind === 'MorningPickup' ? (child.school ?? child.home) : (child.home ?? child.school);
}

/** One child's bus on a full-screen map, refreshed every 10 s; the marker glides to each new place. */
export function LiveBusScreen({
  child: given,
  path,
  api,
  throttle: givenThrottle,
  now = Date.now,
  frames = browserFrames,
  onBack,
}: LiveBusScreenProps) {
  const strings = useStrings();
  // Kept stable because the pins below are memoised on it; a new function each render would
  // rebuild them on every frame of a glide.
  const t = useCallback((key: StringKey) => strings.t(key), [strings]);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Held in state so that the map gets the same layer on each render.
  const [layer] = useState(osmTileLayer);
  const [follow, setFollow] = useState(true);
  // Changed in place by the frame steps. from is null until the first glide, value is plain time
  // progress from 0 to 1 (lerpPosition does the easing), and a null handle means no frame is
  // waiting. A child without coordinates starts at 0, 0.
  const glide = useRef({
    from: null as LatLng | null,
    to: { lat: given.lat ?? 0, lng: given.lng ?? 0 } as LatLng,
    heading: 0,
    startedAt: 0,
    value: 0,
    handle: null as unknown,
  });
  // What the last frame drew: the marker's place and heading.
  const [drawn, setDrawn] = useState(() => ({
    bus: { lat: given.lat ?? 0, lng: given.lng ?? 0 },
    heading: 0,
  }));
  // Null until the map is ready, so each use has to allow for that.
  const camera = useRef<MapCamera | null>(null);
  // Same value as the follow state. Frame steps read the ref, because a step's closure would hold
  // the state of an older render.
  const followRef = useRef(true);
  // Fixed at the first position: later moves go through the camera, so a redraw does not hand the
  // map a new centre.
  const [initialCentre] = useState(() => drawn.bus);

  // Where the marker stands at the last computed progress, which during a glide is neither the old
  // nor the new position.
  const lerped = useCallback(() => {
    const g = glide.current;
    return lerpPosition(g.from, g.to, g.value);
  }, []);

  const setFollowing = useCallback((value: boolean) => {
    // Ref and state are written together here, and this is the only place to change them: the ref
    // steers the camera, the state shows or hides the follow button.
    followRef.current = value;
    setFollow(value);
  }, []);

  const glideTo = useCallback(
    (next: LatLng) => {
      const g = glide.current;
      // Must be read before the fields below are overwritten. A bus caught halfway between two
      // places starts its next glide from that point instead of jumping to the end of the old one.
      const from = lerpPosition(g.from, g.to, g.value);
      g.from = from;
      // Worked out once per glide from its start and end, so the arrow holds still while the
      // marker moves.
      g.heading = bearing(from, next);
      g.to = next;
      g.startedAt = now();
      // Back to the start, so a call to lerped before the first frame gives from and not the new
      // target.
      g.value = 0;
      const step = () => {
        // Progress follows the clock, not the number of frames: in a 900 ms glide 300 ms gives a
        // third, and a late frame at 1000 ms is held at 1, so the marker ends exactly on target.
        g.value = Math.min(1, (now() - g.startedAt) / GLIDE_MS);
        const here = lerpPosition(g.from, g.to, g.value);
        // Checked on each frame, so a gesture during a glide frees the camera at once while the
        // marker carries on.
        if (followRef.current && camera.current !== null) {
          try {
            camera.current.jumpTo(here, camera.current.zoom());
          } catch {
            // The map cannot move now; the next frame tries again.
          }
        }
        setDrawn({ bus: here, heading: g.heading });
        // Null at the end marks the glide as idle; otherwise the newest handle is kept, the one
        // that cancelling needs.
        g.handle = g.value < 1 ? frames.request(step) : null;
      };
      // The old glide's waiting step goes first. Left in place, two chains of steps would run over
      // the same fields, and only the latest handle could be cancelled.
      if (g.handle !== null) frames.cancel(g.handle);
      g.handle = frames.request(step);
    },
    [frames, now],
  );

  const { child, points } = useLiveBus({
    api,
    given,
    path,
    throttle: givenThrottle,
    onMoved: (match) => {
      // Compared with the target, not the drawn place: the same position reported again during a
      // glide must not restart it. A missing coordinate leaves the marker where it is.
      const to = glide.current.to;
      if (match.lat !== null && match.lng !== null && (match.lat !== to.lat || match.lng !== to.lng))
        glideTo({ lat: match.lat, lng: match.lng });
    },
  });

  useEffect(() => {
    // The ref's object is never replaced, only its fields, so the cleanup sees the handle that is
    // current when it runs.
    const g = glide.current;
    return () => {
      // A frame left waiting would go on setting state after the screen has closed.
      if (g.handle !== null) frames.cancel(g.handle);
      g.handle = null;
    };
  }, [frames]);

  // Moves the camera only. Callers set following first, as a running glide would otherwise
  // recentre on the bus at its next frame.
  const centre = (at: LatLng, zoom: number) => {
    try {
      camera.current?.moveTo(at, zoom);
    } catch {
      // Not drawn yet.
    }
  };

  const zoomBy = (delta: number) => {
    const cam = camera.current;
    if (cam === null) return;
    try {
      // Keeps the centre and leaves following as it is; frames read the zoom back from the camera,
      // so the new level lasts through a glide.
      cam.moveTo(cam.center(), cam.zoom() + delta);
    } catch {
      // Not drawn yet.
    }
  };

  const fitAll = () => {
    // The place the marker has reached, so the fitted box holds what is on screen and not the
    // glide's target.
    const spots: LatLng[] = [lerped()];
    if (child.home !== null) spots.push(child.home);
    if (child.school !== null) spots.push(child.school);
    spots.push(...points);
    // The bus alone has no extent to fit; following stays on in that case.
    if (spots.length < 2) return;
    // At least two spots are in the list here, hence the assertion.
    const box = boundsOf(spots)!;
    try {
      camera.current?.fitBounds(box.southWest, box.northEast, FIT_INSETS);
      // Needed because the next frame would pull the camera back to the bus. It comes after the
      // fit, so a fit that throws leaves following on.
      setFollowing(false);
    } catch {
      // Not drawn yet.
    }
  };

  const bus = drawn.bus;
  const destination = destinationOf(child);
  const indigo = BUS_INDIGO;
  // The same route twice: a wide faint stroke and a narrow solid one that together look like a
  // glowing line.
  const lines: MapLine[] = [
    { key: 'halo', points, color: indigo, width: 9, opacity: 0.2 },
    { key: 'path', points, color: indigo, width: 4.5 },
  ];
  // Starts at the drawn position, so the dotted line shortens or turns with the marker during a
  // glide.
  if (destination !== null)
    lines.push({
      key: 'to',
      points: [bus, destination],
      color: BUS_GREEN,
      width: 3,
      opacity: 0.75,
      dotSpacing: 2.4,
    });

  const busHeading = drawn.heading;
  // A glide redraws the screen on each frame; the pins depend only on the child and the language,
  // so they are reused until one of those changes.
  const staticMarkers = useMemo<MapMarker[]>(() => {
    const list: MapMarker[] = [];
    if (child.school !== null)
      list.push({
        key: 'school',
        at: child.school,
        content: <LabelledPin color={BUS_AMBER} icon="school" label={t('bus.schoolLbl')} width={52} />,
      });
    if (child.home !== null)
      list.push({
        key: 'home',
        at: child.home,
        content: <LabelledPin color={BUS_GREEN} icon="home" label={t('bus.homeLbl')} width={46} />,
      });
    return list;
  }, [child.home, child.school, t]);
  // The heading is constant within a glide, so the marker's element is reused while only its
  // position changes.
  const busMarker = useMemo(() => <BusMarker heading={busHeading} />, [busHeading]);
  const markers: MapMarker[] = [...staticMarkers, { key: 'bus', at: bus, centred: true, content: busMarker }];

  // Worked out during the render: the age shown moves on when something redraws the screen, not by
  // a timer of its own.
  const signal = signalChip(child.signalAgeMs(now()), t);
  const signalColor = signal.color;

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]} testID="live-bus">
      <MapView
        layer={layer}
        center={initialCentre}
        zoom={FOLLOW_ZOOM}
        markers={markers}
        lines={lines}
        background={MAP_BACKGROUND}
        attribution={OSM_CREDIT}
        onReady={(ready) => {
          camera.current = ready;
        }}
        onGesture={() => {
          // The check spares a state update for gestures made when following is already off.
          if (followRef.current) setFollowing(false);
        }}
        style={StyleSheet.absoluteFill}
        testID="live-bus-map"
      />
      <View pointerEvents="box-none" style={[styles.top, { paddingTop: insets.top + 8 }]}>
        {onBack ? <RoundButton icon="arrow-back" label={t('common.back')} onPress={onBack} /> : null}
        <View style={[styles.float, { backgroundColor: tokens.surface }]}>
          <Text {...heading(1)} numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
            {child.studentName}
          </Text>
          <View style={styles.signal} testID="live-bus-signal">
            <View style={[styles.dot, { backgroundColor: signalColor }]} />
            <Text style={text('caption', '700', signalColor)}>{signal.text}</Text>
          </View>
        </View>
      </View>
      <View pointerEvents="box-none" style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        <View style={styles.buttons}>
          <RoundButton icon="add" label={t('bus.zoomIn')} onPress={() => zoomBy(1)} />
          <RoundButton icon="remove" label={t('bus.zoomOut')} onPress={() => zoomBy(-1)} />
          <RoundButton icon="zoom-out-map" label={t('bus.fitAll')} onPress={fitAll} />
          {child.home === null ? null : (
            <RoundButton
              icon="home"
              label={t('bus.showHome')}
              onPress={() => {
                // Before the move, so that a glide under way does not take the camera back to the
                // bus.
                setFollowing(false);
                centre(child.home!, HOME_ZOOM);
              }}
            />
          )}
        </View>
        {follow ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Centring at once matters when the bus stands still: no frame is running then, and
              // nothing else would bring the camera back.
              setFollowing(true);
              centre(lerped(), FOLLOW_ZOOM);
            }}
            style={[styles.follow, { backgroundColor: indigo }]}
          >
            <MaterialIcons name="navigation" size={18} color={white} />
            <Text style={text('body', '700', white)}>{t('bus.follow')}</Text>
          </Pressable>
        )}
        <View style={[styles.panel, { backgroundColor: tokens.surface }]}>
          <View style={styles.row}>
            <View style={[styles.grow, styles.etaRow]}>
              {child.etaMin === null ? (
                <Text style={text('displaySmall', '800', tokens.textPrimary)}>{t('bus.onTheWay')}</Text>
              ) : (
                <>
                  <Text style={text('hero', '800', tokens.textPrimary)}>{child.etaMin}</Text>
                  <Text style={text('titleSmall', '600', tokens.textMuted)}>{t('bus.mins')}</Text>
                </>
              )}
            </View>
            {child.distanceKm === null ? null : (
              <View style={[styles.pill, { backgroundColor: withOpacity(indigo, 0.12) }]}>
                <Text style={text('bodySmall', '700', indigo)}>{kmText(child.distanceKm, t)}</Text>
              </View>
            )}
          </View>
          <Text style={text('bodySmall', '400', tokens.textMuted)}>{t(etaLabelKey(child.kind))}</Text>
          <View style={[styles.divider, { backgroundColor: tokens.border }]} />
          <View style={styles.row}>
            <MaterialIcons name="person" size={20} color={tokens.textMuted} />
            <View style={styles.grow}>
              <Text numberOfLines={1} style={text('body', '600', tokens.textPrimary)}>
                {child.driverName}
              </Text>
              <Text style={text('caption', '400', tokens.textMuted)}>{routeLine(child)}</Text>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

export function LiveBusRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const strings = useStrings();
  const api = useTransportApi();
  // The params come from navigation untyped, so both values are checked by class before use.
  const params = route.params as { child?: unknown; path?: unknown } | undefined;
  // With nothing to go back to this stays undefined, and the screen leaves out its back button.
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  // Opened from a web address alone: there is no child to show.
  if (!(params?.child instanceof BusChild))
    return <EmptyState icon="directions-bus" message={strings.t('bus.none')} />;
  // Anything but a BusPath counts as no path; unlike a missing child, that does not keep the map
  // from opening.
  const path = params.path instanceof BusPath ? params.path : null;
  return <LiveBusScreen child={params.child} path={path} api={api} onBack={onBack} />;
}

/**
 * The button shows only an icon, so the label is what a screen reader announces.
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  const { tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={3}
      style={[styles.round, { backgroundColor: tokens.surface }]}
    >
      <MaterialIcons name={icon} size={22} color={tokens.textPrimary} />
    </Pressable>
  );
}

function LabelledPin({
  color,
  icon,
  label,
  width,
}: {
  color: Color;
  icon: 'school' | 'home';
  label: string;
  /**
   * A minimum: a longer translated label may widen the pin.
   */
  width: number;
}) {
  const { text } = useAppTheme();
  const fill = color;
  return (
    <View style={[styles.labelled, { minWidth: width, height: 62 }]}>
      <View style={[styles.pinCircle, { backgroundColor: fill }]}>
        <MaterialIcons name={icon} size={20} color={white} />
      </View>
      <View style={styles.pinLabel}>
        <Text style={text('overline', '700', fill)}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The bus disc over a rotated arrow and a pulsing halo. Only the arrow turns with the heading, in
 * degrees; the bus icon stays upright.
 */
function BusMarker({ heading }: { heading: number }) {
  // Created once through the initialiser, so a new heading does not restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate width and height, which the halo uses, so it is off.
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const indigo = BUS_INDIGO;
  // Halfway through a pulse the halo is 52 wide at opacity 0.14. It reaches the full 74 of the
  // marker box just as it fades to 0, which hides the jump back to 30.
  const size = pulse.interpolate({ inputRange: [0, 1], outputRange: [30, 74] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.28, 0] });
  return (
    <View style={styles.marker} pointerEvents="none" testID="live-bus-marker">
      <Animated.View style={[styles.halo, { width: size, height: size, opacity, backgroundColor: indigo }]} />
      <View style={[styles.layer, { transform: [{ rotate: `${heading}deg` }] }]}>
        <MaterialIcons name="navigation" size={66} color={indigo} />
      </View>
      <View style={[styles.disc, { backgroundColor: indigo }]}>
        <MaterialIcons name="directions-bus" size={20} color={white} />
      </View>
    </View>
  );
}

/**
 * The shadow fields act on iOS and elevation on Android, so both are given.
 */
const shadow = {
  shadowColor: black,
  shadowOpacity: 0.18,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 3 },
  elevation: 4,
} as const;

/**
 * Overlays are pinned by start and end so that they work in right-to-left layouts. The marker box
 * is 74 wide, the halo's largest size, and the halo's radius of 37 is half of that.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  top: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 12,
  },
  float: { flex: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8, ...shadow },
  signal: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  bottom: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    paddingHorizontal: 12,
    alignItems: 'flex-end',
    gap: 10,
  },
  buttons: { gap: 10 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 16,
    minHeight: 48,
    ...shadow,
  },
  panel: { alignSelf: 'stretch', borderRadius: 22, padding: 16, gap: 4, ...shadow },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  etaRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, flexWrap: 'wrap' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  divider: { height: 1, marginVertical: 10 },
  labelled: { alignItems: 'center', justifyContent: 'flex-start' },
  pinCircle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 3,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  pinLabel: { backgroundColor: white, borderRadius: 6, paddingHorizontal: 5, marginTop: 2 },
  marker: { width: 74, height: 74, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', borderRadius: 37 },
  layer: { position: 'absolute' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws the family's transport page, with a card for each child and a small live map on the cards
 * whose bus is running. The data comes from one hook that loads and polls. Its result goes through
 * a resource view that picks between spinner, error, empty page and list, and each child is then
 * paired with the path of its trip. A card decides from the trip flag and the bus position whether
 * to show the map part, and tapping the map opens the live screen with the child and path the card
 * holds. The small map keeps its camera outside React state and moves it when the bus changes
 * place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { countText } from '../../../core/l10n/format';
import type { MapCamera, MapMarker } from '../../../core/map/map_port';
import { MapView } from '../../../core/map/map_view_context';
import { osmTileLayer } from '../../../core/map/osm_tile_layer';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { PollThrottle } from '../../../core/network/server_health_controller';
import { black, white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { GradientFill } from '../../../widgets/gradient_fill';
import { PrimaryButton } from '../../../widgets/primary_button';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { BusChild, BusPath, BusPoint } from '../models/bus_models';
import {
  BUS_AMBER,
  BUS_GREEN,
  BUS_INDIGO,
  etaLabelKey,
  kindLabel,
  kmText,
  routeLine,
  statusChip,
} from './bus_format';
import { useFamilyBuses, useTransportApi, type BusSource } from '../state/use_family_buses';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

export { BUS_POLL_MS } from '../state/use_family_buses';
/** Shown with nothing else to show; the school's servers speak English to this text. */
export const BUS_LOAD_FAILED = 'Could not load transport.';
const MAP_BACKGROUND = FixedColors.mapGrey;
/**
 * Passed to the map as its attribution, since OpenStreetMap asks for visible credit wherever its
 * map is shown.
 */
export const OSM_CREDIT = '© OpenStreetMap';

/**
 * Takes its data source and throttle from outside, which lets the tests pass a scripted client and
 * a gate of their own. Without onBack the app bar is given no back action.
 */
export interface BusScreenProps {
  api: BusSource;
  throttle?: PollThrottle;
  onBack?: () => void;
}

/** The family's buses: one card per child, from the stored list at once, then live every 15 s. */
export function BusScreen({ api, throttle, onBack }: BusScreenProps) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const navigation = useAppNavigation();
  // Loading, polling and the error state live in this hook. The screen calls refresh for a pull
  // and reload for the Retry button.
  const buses = useFamilyBuses(api, throttle);
  // Before any data arrives an empty map stands in, so looking up a trip simply finds nothing.
  const paths = buses.data?.paths ?? new Map<string, BusPath>();

  const indigo = BUS_INDIGO;
  // The same control serves the panels and the list, so a pull works in either. Its refreshing
  // flag stays false, so this screen does not keep a spinner up while the load runs.
  const refresh = (
    <AppRefreshControl refreshing={false} onRefresh={() => void buses.refresh()} colors={[indigo]} />
  );
  // The panels fill most of the page, so a pull anywhere on it reloads.
  const panel = (content: ReactNode) => <View style={{ minHeight: height * 0.7 }}>{content}</View>;
  const body = (
    <ResourceView
      resource={buses}
      refreshControl={refresh}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator color={indigo} testID="bus-loading" />
        </View>
      }
      failure={panel(
        <EmptyState
          icon="wifi-off"
          message={BUS_LOAD_FAILED}
          action={<PrimaryButton label={strings.t('common.retry')} onPressed={() => void buses.reload()} />}
        />,
      )}
      empty={panel(<EmptyState icon="directions-bus" message={strings.t('bus.none')} />)}
    >
      {({ children }) => (
        <ScrollView
          refreshControl={refresh}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
        >
          {children.map((child, index) => {
            // Null both for a child without a trip and for a trip whose path is not in the loaded
            // data; the card then draws a line without points. The key below ends with the index,
            // so two children with the same name and no id still get different keys.
            const path = child.tripPublicId === null ? null : (paths.get(child.tripPublicId) ?? null);
            return (
              <ChildBusCard
                key={`${child.studentPublicId ?? child.studentName}#${index}`}
                child={child}
                path={path}
                onOpen={() => navigation.navigate('LiveBus', { child, path })}
              />
            );
          })}
        </ScrollView>
      )}
    </ResourceView>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]} testID="bus-screen">
      <ScreenAppBar title={strings.t('bus.title')} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * The navigation entry: supplies the real data source and offers a back action just when there is
 * a screen to return to.
 */
export function BusRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const api = useTransportApi();
  return <BusScreen api={api} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * One child's card. The header with name, route and chip is there in either case; below it comes
 * either a single "not running" row or the arrival strip, the map and the driver's row. The strip
 * can be missing while the map shows, because it also needs an arrival time.
 */
function ChildBusCard({
  child,
  path,
  onOpen,
}: {
  child: BusChild;
  path: BusPath | null;
  onOpen: () => void;
}) {
  const strings = useStrings();
  // The label helpers take a plain function. Wrapping the call keeps t bound to strings, which
  // passing the bare method would not.
  const t = useCallback((key: StringKey) => strings.t(key), [strings]);
  const { text, tokens } = useAppTheme();
  const tileColor = child.hasActiveTrip ? BUS_GREEN : tokens.textMuted;
  const indigo = BUS_INDIGO;
  // A position left over from a finished trip is ignored. An active trip without a position gives
  // null too and takes the same short layout as an idle bus.
  const bus = child.hasActiveTrip ? child.busAt : null;

  let eta = null;
  // Compared with null rather than tested for truth, so an arrival time of 0 minutes still shows
  // the strip.
  if (bus !== null && child.etaMin !== null) {
    // An afternoon drop-off with etaMin 5 reads "Reaches your home in ~5 min" in English; a
    // morning pickup takes the school wording instead. A distance, when known, follows after a dot
    // with one decimal, so 2.04 is written as 2.0.
    let line = `${t(etaLabelKey(child.kind))} ~${countText(strings, 'bus.minCount', child.etaMin)}`;
    if (child.distanceKm !== null) line += ` · ${kmText(child.distanceKm, t)}`;
    eta = (
      <View style={styles.eta}>
        <GradientFill id="bus-eta" colors={[indigo, AppBrand.secondary]} />
        <MaterialIcons name="schedule" size={18} color={white} />
        <Text style={[text('body', '700', white), styles.grow]}>{line}</Text>
      </View>
    );
  }

  return (
    <SectionCard>
      <View style={styles.header}>
        <View style={[styles.tile, { backgroundColor: withOpacity(tileColor, 0.12) }]}>
          <MaterialIcons name="directions-bus" size={22} color={tileColor} />
        </View>
        <View style={styles.grow}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={text('titleSmall', '700', tokens.textPrimary)}>
            {child.studentName}
          </Text>
          <Text style={text('bodySmall', '400', tokens.textMuted)}>{routeLine(child)}</Text>
        </View>
        <StatusChip child={child} />
      </View>
      {bus === null ? (
        <View style={styles.row}>
          <MaterialIcons name="schedule" size={18} color={tokens.textMuted} />
          <Text style={[text('body', '400', tokens.textMuted), styles.grow]}>{t('bus.notRunning')}</Text>
        </View>
      ) : (
        <>
          {eta}
          <View style={styles.mapBox}>
            <BusMap bus={bus} points={path?.points ?? []} home={child.home} school={child.school} />
            {/* The whole box is the tap target, laid over the map so no control sits inside another. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('bus.expand')}, ${t('bus.openLive')}: ${child.studentName}`}
              onPress={onOpen}
              style={StyleSheet.absoluteFill}
              testID="bus-small-map"
            >
              <View pointerEvents="none" style={styles.expand}>
                <MaterialIcons name="open-in-full" size={14} color={indigo} />
                <Text style={text('caption', '700', indigo)}>{t('bus.expand')}</Text>
              </View>
            </Pressable>
          </View>
          <View style={styles.row}>
            <View style={[styles.smallTile, { backgroundColor: withOpacity(indigo, 0.12) }]}>
              <MaterialIcons name="person" size={18} color={indigo} />
            </View>
            <Text numberOfLines={1} style={[text('body', '600', tokens.textPrimary), styles.grow]}>
              {child.driverName}
            </Text>
            {child.kind === null ? null : (
              <View style={[styles.pill, { backgroundColor: withOpacity(indigo, 0.12) }]}>
                <Text style={text('caption', '700', indigo)}>{kindLabel(child.kind, t)}</Text>
              </View>
            )}
          </View>
        </>
      )}
    </SectionCard>
  );
}

function StatusChip({ child }: { child: BusChild }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const chip = statusChip(child);
  // The chip's rule knows nothing of the theme and answers 'muted' for an idle bus. It is turned
  // into a real colour here, because the tint, the dot and the text below all need one.
  const color = chip.color === 'muted' ? tokens.textMuted : chip.color;
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={text('caption', '700', color)}>{strings.t(chip.key)}</Text>
    </View>
  );
}

/**
 * A round pin with everything scaled from its size: 46 gives a corner radius of 23, which makes a
 * circle, and an icon of 23.
 */
export function MapPin({
  color,
  icon,
  size,
}: {
  color: Color;
  icon: 'school' | 'home' | 'directions-bus';
  size: number;
}) {
  return (
    <View style={[styles.pin, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
      <MaterialIcons name={icon} size={size * 0.5} color={white} />
    </View>
  );
}

/**
 * Compares coordinates rather than objects, since a fresh load can bring a new object for the same
 * place. A missing first point never matches.
 */
function samePoint(a: BusPoint | null, b: BusPoint): boolean {
  return a !== null && a.lat === b.lat && a.lng === b.lng;
}

/** The card's map: no touches of its own; a new bus position moves the camera, keeping its zoom. */
function BusMap({
  bus,
  points,
  home,
  school,
}: {
  bus: BusPoint;
  points: readonly BusPoint[];
  home: BusPoint | null;
  school: BusPoint | null;
}) {
  // Handing the function itself to useState makes React call it for the initial state, so the map
  // gets the same layer object on later renders.
  const [layer] = useState(osmTileLayer);
  // Null until the map reports ready. A ref is enough, as nothing on screen depends on it and
  // setting it causes no render.
  const camera = useRef<MapCamera | null>(null);
  const shownBus = useRef<BusPoint | null>(null);

  // Follows the bus. The first run finds no earlier position and leaves the camera alone; a reload
  // with equal coordinates changes nothing either; a different place moves it.
  useEffect(() => {
    const before = shownBus.current;
    // Recorded before the checks below, so a position that comes while there is no camera still
    // counts as seen. The camera then moves with the next different one.
    shownBus.current = bus;
    if (before === null || samePoint(before, bus) || camera.current === null) return;
    try {
      // Reads the zoom from the camera at this moment, so the move changes the centre and not the
      // scale.
      camera.current.moveTo(bus, camera.current.zoom());
    } catch {
      // Not drawn yet: the next position moves it.
    }
  }, [bus]);

  // Rebuilt when one of the three points is a new object, and otherwise reused across renders.
  // School and home are left out when unknown, and the bus comes last, the order in which the test
  // reads the keys.
  const markers = useMemo<MapMarker[]>(() => {
    const list: MapMarker[] = [];
    if (school !== null)
      list.push({
        key: 'school',
        at: school,
        centred: true,
        content: <MapPin color={BUS_AMBER} icon="school" size={40} />,
      });
    if (home !== null)
      list.push({
        key: 'home',
        at: home,
        centred: true,
        content: <MapPin color={BUS_GREEN} icon="home" size={40} />,
      });
    list.push({
      key: 'bus',
      at: bus,
      centred: true,
      content: <MapPin color={BUS_INDIGO} icon="directions-bus" size={46} />,
    });
    return list;
  }, [bus, home, school]);

  return (
    <MapView
      layer={layer}
      center={bus}
      zoom={15}
      markers={markers}
      lines={[{ key: 'path', points, color: BUS_INDIGO, width: 4 }]}
      background={MAP_BACKGROUND}
      interactive={false}
      attribution={OSM_CREDIT}
      onReady={(ready) => {
        // From here on the effect above has a camera to move.
        camera.current = ready;
      }}
      testID="bus-card-map"
    />
  );
}

/**
 * The map box and the arrival strip hide overflow so that their content is cut to the rounded
 * corners. The expand badge is placed with end rather than right, so it changes sides in a
 * right-to-left layout. The pin carries both shadow settings and an elevation, because Android
 * takes its shadow from elevation and iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 14 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  smallTile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12, flexWrap: 'wrap' },
  eta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    overflow: 'hidden',
  },
  mapBox: { height: 230, borderRadius: 16, overflow: 'hidden', marginTop: 12 },
  expand: {
    position: 'absolute',
    top: 8,
    end: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: white,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  pin: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: white,
    shadowColor: black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});

/*
 * Shows the driver's own run on a map, with the bus, the path driven so far, a line to the next
 * stop and a pin at each student's known home. Pins and lines are built anew from the props on
 * every render. The camera is handled apart from that: the map opens at the first bus position,
 * and an effect recentres it when the coordinates change. Panning by the driver therefore lasts
 * until the bus next moves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import type { LatLng, MapCamera, MapMarker } from '../../../core/map/map_port';
import { MapView } from '../../../core/map/map_view_context';
import { osmTileLayer } from '../../../core/map/osm_tile_layer';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger } from '../../../widgets/messenger';
import type { RosterStudent } from '../models/driver_models';
import { AMBER, GREEN, INDIGO } from './driver_kit';

/** The run's map: tiles fetched straight (no cache), the driven path, the line to the next stop, pins. */
export function DriverMap({
  bus,
  trail,
  students,
  next,
}: {
  bus: LatLng;
  trail: readonly LatLng[];
  students: readonly RosterStudent[];
  next: LatLng | null;
}) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const [layer] = useState(osmTileLayer);
  const camera = useRef<MapCamera | null>(null);
  // Starts as the first position, so the effect's first run finds no change and leaves the camera
  // where the map opened.
  const shown = useRef(bus);
  // Kept from the first render, so the centre given to the map never changes; later moves go
  // through the camera.
  const [initial] = useState(bus);

  // A new bus position brings the camera back; an unchanged one leaves the driver's panning alone.
  useEffect(() => {
    // The effect runs for every new object, so the coordinates decide whether the bus has really
    // moved.
    if (shown.current.lat === bus.lat && shown.current.lng === bus.lng) return;
    shown.current = bus;
    try {
      // Sets zoom 16 again along with the position, unlike the family card, which keeps its
      // current zoom. Before the map is ready there is no camera and the move is skipped.
      camera.current?.moveTo(bus, 16);
    } catch {
      // Not drawn yet.
    }
  }, [bus]);

  const markers: MapMarker[] = [
    ...students.flatMap((student) => {
      // A student without a known home adds an empty list, which flatMap drops, so no pin appears.
      const home = student.home;
      if (home === null) return [];
      // Done is tested first and wins over absent; whoever is neither stays amber. The pin below
      // is 38 wide, and a hit slop of 5 on each side makes the touch area 48.
      const color = student.isDone ? GREEN : student.isAbsent ? tokens.textMuted : AMBER;
      return [
        {
          key: `home-${student.studentPublicId}`,
          at: home,
          content: (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={student.name}
              hitSlop={5}
              onPress={() => Messenger.instance.show(student.name)}
              style={[styles.pin, { width: 38, height: 38, backgroundColor: color, borderWidth: 2.5 }]}
            >
              <MaterialIcons name="home" size={20} color={white} />
            </Pressable>
          ),
        },
      ];
    }),
    {
      key: 'bus',
      at: bus,
      content: (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={strings.t('driver.myLocation')}
          style={[styles.pin, { width: 46, height: 46, backgroundColor: GREEN, borderWidth: 3 }]}
        >
          <MaterialIcons name="directions-bus" size={24} color={white} />
        </View>
      ),
    },
  ];
  // The second line runs straight from the bus to the next stop and is left out when there is
  // none.
  const lines = [
    { key: 'trail', points: trail, color: INDIGO, width: 4 },
    ...(next !== null ? [{ key: 'next', points: [bus, next], color: AMBER, width: 3 }] : []),
  ];
  return (
    <View style={styles.map}>
      <MapView
        layer={layer}
        center={initial}
        zoom={16}
        markers={markers}
        lines={lines}
        background={tokens.surfaceMuted}
        onReady={(ready) => {
          camera.current = ready;
        }}
        testID="driverMap"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { height: 240, borderRadius: 16, overflow: 'hidden' },
  pin: { borderRadius: 999, borderColor: white, alignItems: 'center', justifyContent: 'center' },
});

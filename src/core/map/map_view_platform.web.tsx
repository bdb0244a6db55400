import 'maplibre-gl/dist/maplibre-gl.css';

import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../platform/logger';
import { LINE_LAYOUT, lineFeature, type MapCamera, type MapViewProps } from './map_port';
import { rasterStyle } from './map_style';
import { MAP_WORKER_PATH } from './map_worker_path';

type GlModule = typeof import('maplibre-gl');
type GlMap = import('maplibre-gl').Map;

let glModule: GlModule | null = null;
function gl(): GlModule {
  if (glModule === null) {
    // Loaded on the first map, not with the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    glModule = require('maplibre-gl') as GlModule;
    glModule.setWorkerUrl(MAP_WORKER_PATH);
  }
  return glModule;
}

/**
 * The map on the web: the WebGL renderer over the raster style. Markers are the app's own views laid
 * over the canvas at their projected points (a browser sets its own User-Agent on tile requests).
 */
export function PlatformMap({
  layer,
  center,
  zoom,
  markers,
  lines,
  background,
  onReady,
  style,
  testID,
}: MapViewProps) {
  const host = useRef<HTMLElement | null>(null);
  const [map, setMap] = useState<GlMap | null>(null);
  const [frame, setFrame] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const drawnLines = useRef(new Set<string>());
  const initial = useRef({ center, zoom, background, style: rasterStyle(layer, background) });
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let created: GlMap;
    try {
      const { Map } = gl();
      created = new Map({
        container,
        style: initial.current.style,
        center: [initial.current.center.lng, initial.current.center.lat],
        zoom: initial.current.zoom,
        bearing: 0,
        attributionControl: { compact: true },
      });
    } catch (error) {
      // No WebGL here: the page stays usable without its map.
      logger.warn('map', 'The map could not start', error);
      return;
    }
    const redraw = () => setFrame((n) => n + 1);
    created.on('move', redraw);
    created.on('resize', redraw);
    created.once('load', () => {
      const camera: MapCamera = {
        moveTo: (at, level) => created.easeTo({ center: [at.lng, at.lat], zoom: level, duration: 300 }),
        fitBounds: (southWest, northEast, padding) =>
          created.fitBounds(
            [
              [southWest.lng, southWest.lat],
              [northEast.lng, northEast.lat],
            ],
            { padding, duration: 300 },
          ),
      };
      redraw();
      setLoaded(true);
      ready.current(camera);
    });
    setMap(created);
    return () => {
      created.remove();
      drawnLines.current = new Set();
      setLoaded(false);
      setMap(null);
    };
  }, []);

  useEffect(() => {
    if (map === null || !loaded) return;
    const shown = (lines ?? []).filter((line) => line.points.length >= 2);
    const ids = new Set(shown.map((line) => `line-${line.key}`));
    for (const id of drawnLines.current) {
      if (ids.has(id)) continue;
      map.removeLayer(id);
      map.removeSource(id);
    }
    for (const line of shown) {
      const id = `line-${line.key}`;
      const data = lineFeature(line);
      const source = map.getSource(id) as import('maplibre-gl').GeoJSONSource | undefined;
      if (source) source.setData(data);
      else {
        map.addSource(id, { type: 'geojson', data });
        map.addLayer({
          id,
          type: 'line',
          source: id,
          layout: LINE_LAYOUT,
          paint: { 'line-color': line.color, 'line-width': line.width },
        });
      }
      map.setPaintProperty(id, 'line-color', line.color);
      map.setPaintProperty(id, 'line-width', line.width);
    }
    drawnLines.current = ids;
  }, [map, loaded, lines]);

  const placed = useMemo(
    () =>
      map === null
        ? []
        : markers.map((marker) => ({ marker, point: map.project([marker.at.lng, marker.at.lat]) })),
    // Projected afresh on every redraw of the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [map, markers, frame],
  );

  return (
    <View style={[styles.root, { backgroundColor: background }, style]} testID={testID}>
      <View
        ref={(node) => {
          host.current = node as unknown as HTMLElement | null;
        }}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {placed.map(({ marker, point }) => (
          <View
            key={marker.key}
            pointerEvents="box-none"
            style={[styles.pin, { transform: [{ translateX: point.x }, { translateY: point.y }] }]}
          >
            {marker.content}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  // A point with no size: its content hangs above it, centred. The map's pixels are physical, so
  // the origin is the physical top left in both reading directions.
  pin: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'visible',
  },
});

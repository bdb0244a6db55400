import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../platform/logger';
import { insetsOf, LINE_LAYOUT, lineFeature, linePaint, type MapCamera, type MapViewProps } from './map_port';
import { rasterStyle } from './map_style';
import { MAP_STYLESHEET_PATH, MAP_WORKER_PATH } from './map_worker_path';

type GlModule = typeof import('maplibre-gl');
type GlMap = import('maplibre-gl').Map;

let renderer: Promise<GlModule> | null = null;

/** The renderer's stylesheet, added to the page once; the map is laid out wrong without it. */
function loadStylesheet(): Promise<void> {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = MAP_STYLESHEET_PATH;
  const loaded = new Promise<void>((resolve, reject) => {
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`The map stylesheet did not load (${MAP_STYLESHEET_PATH})`));
  });
  document.head.appendChild(link);
  return loaded.catch((error: unknown) => {
    link.remove();
    throw error;
  });
}

/** The renderer and its stylesheet, fetched with the first map rather than with the app. */
function loadRenderer(): Promise<GlModule> {
  renderer ??= Promise.all([import('maplibre-gl'), loadStylesheet()])
    .then(([module]) => {
      module.setWorkerUrl(MAP_WORKER_PATH);
      return module;
    })
    .catch((error: unknown) => {
      // The next map asks again.
      renderer = null;
      throw error;
    });
  return renderer;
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
  onGesture,
  interactive = true,
  attribution,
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
  const gesture = useRef(onGesture);
  const touchable = useRef(interactive);
  const credited = useRef(attribution !== undefined);
  useEffect(() => {
    ready.current = onReady;
    gesture.current = onGesture;
  });

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let stop: (() => void) | null = null;
    let gone = false;
    loadRenderer().then(
      (module) => {
        if (!gone) stop = start(module, container);
      },
      (error: unknown) => logger.warn('map', 'The map could not load', error),
    );
    return () => {
      gone = true;
      stop?.();
    };

    function start({ Map }: GlModule, container: HTMLElement): (() => void) | null {
      let created: GlMap;
      try {
        created = new Map({
          container,
          style: initial.current.style,
          center: [initial.current.center.lng, initial.current.center.lat],
          zoom: initial.current.zoom,
          bearing: 0,
          // A credit of the caller's own replaces the renderer's control.
          attributionControl: credited.current ? false : { compact: true },
          interactive: touchable.current,
        });
        // A map that takes no touches takes no keyboard focus either.
        if (!touchable.current) created.getCanvas().setAttribute('tabindex', '-1');
      } catch (error) {
        // No WebGL here: the page stays usable without its map.
        logger.warn('map', 'The map could not start', error);
        return null;
      }
      const redraw = () => setFrame((n) => n + 1);
      created.on('move', redraw);
      created.on('resize', redraw);
      // Only moves a user starts carry the browser's event; a drag is always the user's.
      const userMove = (event: { originalEvent?: unknown }) => {
        if (event.originalEvent !== undefined) gesture.current?.();
      };
      created.on('movestart', userMove);
      created.on('zoomstart', userMove);
      created.on('rotatestart', userMove);
      created.on('dragstart', () => gesture.current?.());
      created.once('load', () => {
        const camera: MapCamera = {
          moveTo: (at, level) => created.easeTo({ center: [at.lng, at.lat], zoom: level, duration: 300 }),
          jumpTo: (at, level) => created.jumpTo({ center: [at.lng, at.lat], zoom: level }),
          zoom: () => created.getZoom(),
          center: () => {
            const { lat, lng } = created.getCenter();
            return { lat, lng };
          },
          fitBounds: (southWest, northEast, padding) =>
            created.fitBounds(
              [
                [southWest.lng, southWest.lat],
                [northEast.lng, northEast.lat],
              ],
              { padding: insetsOf(padding), duration: 300 },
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
    }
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
          paint: linePaint(line) as never,
        });
      }
      for (const [name, value] of Object.entries(linePaint(line)))
        map.setPaintProperty(id, name as never, value as never);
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
    <View
      style={[styles.root, { backgroundColor: background }, style]}
      pointerEvents={interactive ? 'auto' : 'none'}
      testID={testID}
    >
      <View
        ref={(node) => {
          host.current = node as unknown as HTMLElement | null;
        }}
        style={styles.host}
      />
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {placed.map(({ marker, point }) => (
          <View
            key={marker.key}
            pointerEvents="box-none"
            style={[
              styles.pin,
              marker.centred ? styles.centred : null,
              { transform: [{ translateX: point.x }, { translateY: point.y }] },
            ]}
          >
            {marker.content}
          </View>
        ))}
      </View>
      {attribution === undefined ? null : (
        <Text pointerEvents="none" style={styles.credit}>
          {attribution}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  // The renderer's own style makes its container position: relative, which would undo an absolute
  // fill and leave it no height: the container fills the root by flex instead.
  host: { flex: 1, alignSelf: 'stretch' },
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
  centred: { justifyContent: 'center' },
  credit: {
    position: 'absolute',
    bottom: 2,
    end: 4,
    fontSize: 10,
    color: '#334155',
    backgroundColor: 'rgba(255,255,255,0.7)',
    paddingHorizontal: 4,
  },
});

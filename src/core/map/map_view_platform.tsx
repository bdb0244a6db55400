/*
 * Draws the map port's props with the native MapLibre components and hands the caller a camera
 * object once the map has loaded. Camera calls go to the native camera through a ref, while zoom
 * and centre are answered from refs that region events fill. Lines and markers are drawn as
 * children of the map, and tile requests get their User-Agent from a header registered outside the
 * view.
 */
import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  Marker,
  TransformRequestManager,
  type CameraRef,
} from '@maplibre/maplibre-react-native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { insetsOf, LINE_LAYOUT, lineFeature, linePaint, type MapCamera, type MapViewProps } from './map_port';
import { rasterStyle, TILE_HOST_PATTERN } from './map_style';
import { tileRequestHeaders } from './osm_tile_layer';

/** The map on Android: the native renderer over the raster style. */
export function PlatformMap({
  layer,
  center,
  zoom,
  markers,
  lines = [],
  background,
  onReady,
  onGesture,
  interactive = true,
  attribution,
  style,
  testID,
}: MapViewProps) {
  const camera = useRef<CameraRef>(null);
  // Seeded from the props so that the camera has an answer before the first region event.
  const zoomNow = useRef(zoom);
  const centreNow = useRef(center);
  const gesture = useRef(onGesture);
  const mapStyle = useMemo(() => rasterStyle(layer, background), [layer, background]);
  // Keeps the values of the first render, so a later change of the centre or zoom prop does not
  // move the camera.
  const [initial] = useState(() => ({ center: [center.lng, center.lat] as [number, number], zoom }));
  const ready = useRef(onReady);
  // Runs after every render, so the map's events reach the newest callbacks although the camera
  // object is built only once.
  useEffect(() => {
    ready.current = onReady;
    gesture.current = onGesture;
  });

  // The header lives in a shared manager, not in this view: the cleanup removes it on unmount and
  // before a changed layer registers its own. The pattern limits it to the tile server's
  // addresses.
  useEffect(() => {
    const agent = tileRequestHeaders(layer, 'MapLibre')['User-Agent'];
    if (agent === undefined) return;
    const id = TransformRequestManager.addHeader({
      name: 'User-Agent',
      value: agent,
      match: TILE_HOST_PATTERN,
    });
    return () => TransformRequestManager.removeHeader(id);
  }, [layer]);

  // The empty dependency list gives callers one lasting object; that works because it reads refs
  // at call time. With no camera mounted, the moves do nothing.
  const controls = useMemo<MapCamera>(
    () => ({
      moveTo: (at, level) => camera.current?.easeTo({ center: [at.lng, at.lat], zoom: level, duration: 300 }),
      jumpTo: (at, level) => camera.current?.jumpTo({ center: [at.lng, at.lat], zoom: level }),
      zoom: () => zoomNow.current,
      center: () => centreNow.current,
      // The box goes in as west, south, east, north, longitude first like every point handed to
      // the renderer.
      fitBounds: (southWest, northEast, padding) =>
        camera.current?.fitBounds([southWest.lng, southWest.lat, northEast.lng, northEast.lat], {
          padding: insetsOf(padding),
          duration: 300,
        }),
    }),
    [],
  );

  return (
    <View
      style={[{ flex: 1, backgroundColor: background }, style]}
      pointerEvents={interactive ? 'auto' : 'none'}
      testID={testID}
    >
      <Map
        style={{ flex: 1 }}
        mapStyle={mapStyle}
        dragPan={interactive}
        touchZoom={interactive}
        doubleTapZoom={interactive}
        touchRotate={interactive}
        logo={false}
        onDidFinishLoadingMap={() => ready.current(controls)}
        onRegionWillChange={(event) => {
          // Moves made through the camera object also change the region, so without this test they
          // would count as gestures.
          if (event.nativeEvent.userInteraction) gesture.current?.();
        }}
        onRegionDidChange={(event) => {
          // Refs rather than state, so a region change does not render the map again.
          zoomNow.current = event.nativeEvent.zoom;
          const [lng, lat] = event.nativeEvent.center;
          centreNow.current = { lat, lng };
        }}
      >
        <Camera ref={camera} initialViewState={{ ...initial, bearing: 0 }} />
        {lines
          .filter((line) => line.points.length >= 2)
          .map((line) => (
            <GeoJSONSource key={line.key} id={`line-${line.key}`} data={lineFeature(line)}>
              <Layer
                id={`line-${line.key}`}
                type="line"
                layout={LINE_LAYOUT}
                paint={linePaint(line) as never}
              />
            </GeoJSONSource>
          ))}
        {markers.map((marker) => (
          <Marker
            key={marker.key}
            id={marker.key}
            lngLat={[marker.at.lng, marker.at.lat]}
            anchor={marker.centred ? 'center' : 'bottom'}
          >
            <View>{marker.content}</View>
          </Marker>
        ))}
      </Map>
      {attribution === undefined ? null : (
        <Text pointerEvents="none" style={credit}>
          {attribution}
        </Text>
      )}
    </View>
  );
}

const credit = StyleSheet.create({
  text: {
    position: 'absolute',
    bottom: 2,
    end: 4,
    fontSize: 10,
    color: '#334155',
    backgroundColor: 'rgba(255,255,255,0.7)',
    paddingHorizontal: 4,
  },
}).text;

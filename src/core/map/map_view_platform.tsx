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
import { View } from 'react-native';

import { LINE_LAYOUT, lineFeature, type MapCamera, type MapViewProps } from './map_port';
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
  style,
  testID,
}: MapViewProps) {
  const camera = useRef<CameraRef>(null);
  const mapStyle = useMemo(() => rasterStyle(layer, background), [layer, background]);
  const [initial] = useState(() => ({ center: [center.lng, center.lat] as [number, number], zoom }));
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });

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

  const controls = useMemo<MapCamera>(
    () => ({
      moveTo: (at, level) => camera.current?.easeTo({ center: [at.lng, at.lat], zoom: level, duration: 300 }),
      fitBounds: (southWest, northEast, padding) =>
        camera.current?.fitBounds([southWest.lng, southWest.lat, northEast.lng, northEast.lat], {
          padding: { top: padding, bottom: padding, left: padding, right: padding },
          duration: 300,
        }),
    }),
    [],
  );

  return (
    <View style={[{ flex: 1, backgroundColor: background }, style]} testID={testID}>
      <Map
        style={{ flex: 1 }}
        mapStyle={mapStyle}
        dragPan
        touchZoom
        doubleTapZoom
        touchRotate
        logo={false}
        onDidFinishLoadingMap={() => ready.current(controls)}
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
                paint={{ 'line-color': line.color, 'line-width': line.width }}
              />
            </GeoJSONSource>
          ))}
        {markers.map((marker) => (
          <Marker key={marker.key} id={marker.key} lngLat={[marker.at.lng, marker.at.lat]} anchor="bottom">
            <View>{marker.content}</View>
          </Marker>
        ))}
      </Map>
    </View>
  );
}

import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TileLayer } from './osm_tile_layer';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** Moves the camera of a map that has reported itself ready. */
export interface MapCamera {
  moveTo(at: LatLng, zoom: number): void;
  /** The smallest view that holds the box, `padding` points in from every edge. */
  fitBounds(southWest: LatLng, northEast: LatLng, padding: number): void;
}

/** A view pinned to a point: drawn wholly above it and centred on it sideways. */
export interface MapMarker {
  readonly key: string;
  readonly at: LatLng;
  readonly content: ReactNode;
}

/** A path drawn over the tiles, under the markers, with round caps and joins. */
export interface MapLine {
  readonly key: string;
  readonly points: readonly LatLng[];
  readonly color: string;
  readonly width: number;
}

export interface MapViewProps {
  readonly layer: TileLayer;
  /** Where the camera starts; later changes do not move it (use the camera). */
  readonly center: LatLng;
  readonly zoom: number;
  readonly markers: readonly MapMarker[];
  /** Drawn in order; a line of fewer than two points is not drawn. */
  readonly lines?: readonly MapLine[];
  /** Drawn where no tile is. */
  readonly background: string;
  /** Once, when the map can take camera moves. */
  readonly onReady: (camera: MapCamera) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;

/** The smallest box holding every point; null for none. */
export function boundsOf(points: readonly LatLng[]): { southWest: LatLng; northEast: LatLng } | null {
  if (points.length === 0) return null;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { lat, lng } of points) {
    south = Math.min(south, lat);
    north = Math.max(north, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  return { southWest: { lat: south, lng: west }, northEast: { lat: north, lng: east } };
}

/** A line as the renderers take it: GeoJSON, longitude first. */
export function lineFeature(line: MapLine) {
  return {
    type: 'Feature' as const,
    properties: {},
    geometry: { type: 'LineString' as const, coordinates: line.points.map((p) => [p.lng, p.lat]) },
  };
}

export const LINE_LAYOUT = { 'line-cap': 'round', 'line-join': 'round' } as const;

import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TileLayer } from './osm_tile_layer';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** Space kept clear at each edge, in points; start and end are the physical left and right. */
export interface MapInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Moves the camera of a map that has reported itself ready. */
export interface MapCamera {
  moveTo(at: LatLng, zoom: number): void;
  /** Moves at once, with no easing (for a camera that follows an animation frame by frame). */
  jumpTo(at: LatLng, zoom: number): void;
  /** The zoom the camera shows now. */
  zoom(): number;
  /** Where the camera looks now. */
  center(): LatLng;
  /**
   * The smallest view that holds the box, `padding` points in from every edge (or the given
   * space at each edge); the zoom is not rounded.
   */
  fitBounds(southWest: LatLng, northEast: LatLng, padding: number | MapInsets): void;
}

/** Turns a padding into its four edges. */
export function insetsOf(padding: number | MapInsets): MapInsets {
  return typeof padding === 'number'
    ? { top: padding, bottom: padding, left: padding, right: padding }
    : padding;
}

/**
 * A view pinned to a point: by default drawn wholly above it and centred on it sideways; with
 * `centred`, centred on it both ways.
 */
export interface MapMarker {
  readonly key: string;
  readonly at: LatLng;
  readonly content: ReactNode;
  readonly centred?: boolean;
}

/** A path drawn over the tiles, under the markers, with round caps and joins. */
export interface MapLine {
  readonly key: string;
  readonly points: readonly LatLng[];
  readonly color: string;
  readonly width: number;
  /** 0 to 1; opaque when left out. */
  readonly opacity?: number;
  /** Drawn as round dots this many line widths apart. */
  readonly dotSpacing?: number;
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
  /** When the user starts moving the camera (drag, pinch, double tap, rotation); not for moves of the camera. */
  readonly onGesture?: () => void;
  /** False: the map takes no touches (taps pass to what holds it). True when left out. */
  readonly interactive?: boolean;
  /** A credit drawn at the bottom end corner. */
  readonly attribution?: string;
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

/** The paint of a line as the renderers take it. */
export function linePaint(line: MapLine): Record<string, unknown> {
  const paint: Record<string, unknown> = {
    'line-color': line.color,
    'line-width': line.width,
    'line-opacity': line.opacity ?? 1,
  };
  // A dash of no length with round caps is a dot; gaps are in line widths.
  if (line.dotSpacing !== undefined) paint['line-dasharray'] = [0, line.dotSpacing];
  return paint;
}

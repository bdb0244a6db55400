import { createContext, createElement, useContext, type ReactNode } from 'react';

import type { MapViewComponent, MapViewProps } from './map_port';

let platformMap: MapViewComponent | null = null;

// The platform's map is loaded on first draw, so tests (which hand in the double) never load it.
function PlatformMapView(props: MapViewProps) {
  if (platformMap === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    platformMap = (require('./map_view_platform') as typeof import('./map_view_platform')).PlatformMap;
  }
  return createElement(platformMap, props);
}

const MapViewContext = createContext<MapViewComponent | null>(null);

/** Stands another map view in for the platform's (tests). */
export function MapViewProvider({ view, children }: { view: MapViewComponent; children?: ReactNode }) {
  return <MapViewContext.Provider value={view}>{children}</MapViewContext.Provider>;
}

/** The map view of this platform, or the one a provider stood in. */
export function MapView(props: MapViewProps) {
  const stoodIn = useContext(MapViewContext);
  return stoodIn === null ? <PlatformMapView {...props} /> : createElement(stoodIn, props);
}

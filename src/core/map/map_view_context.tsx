import { createContext, useContext, type ReactNode } from 'react';

import type { MapViewComponent, MapViewProps } from './map_port';

// The platform's map is loaded on first draw, so tests (which hand in the double) never load it.
function PlatformMapView(props: MapViewProps) {
  const { PlatformMap } = require('./map_view_platform') as typeof import('./map_view_platform');
  return <PlatformMap {...props} />;
}

const MapViewContext = createContext<MapViewComponent>(PlatformMapView);

/** Stands another map view in for the platform's (tests). */
export function MapViewProvider({ view, children }: { view: MapViewComponent; children?: ReactNode }) {
  return <MapViewContext.Provider value={view}>{children}</MapViewContext.Provider>;
}

/** The map view of this platform, or the one a provider stood in. */
export function MapView(props: MapViewProps) {
  const View = useContext(MapViewContext);
  return <View {...props} />;
}

import { OSM_TILE_SERVER, type TileLayer } from './osm_tile_layer';

/** The style document both renderers draw: one raster source over a plain background. No key needed. */
export function rasterStyle(layer: TileLayer, background: string) {
  return {
    version: 8 as const,
    sources: {
      base: {
        type: 'raster' as const,
        tiles: [layer.urlTemplate],
        tileSize: 256,
        maxzoom: 19,
        attribution: '© OpenStreetMap contributors',
      },
    },
    layers: [
      { id: 'background', type: 'background' as const, paint: { 'background-color': background } },
      { id: 'base', type: 'raster' as const, source: 'base' },
    ],
  };
}

/** Which requests carry the app's identification: those to the tile server. */
export const TILE_HOST_PATTERN = `^${OSM_TILE_SERVER.replace(/[.]/g, '\\.')}/`;

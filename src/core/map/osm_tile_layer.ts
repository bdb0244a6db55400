/** The standard OpenStreetMap tile server. */
export const OSM_TILE_SERVER = 'https://tile.openstreetmap.org';

/** The app's application id, which the map view sends as its User-Agent identification. */
export const MAP_USER_AGENT_PACKAGE = 'com.corvanth.veltaro';

export interface TileCoordinates {
  z: number;
  x: number;
  y: number;
}

/** What the network image cache loads: the cache key is the tile's URL. */
export interface CachedTileImage {
  uri: string;
  cacheKey: string;
  headers: Record<string, string>;
}

/** Fills a tile's coordinates into a "{z}/{x}/{y}" template. */
export function tileUrl(template: string, { z, x, y }: TileCoordinates): string {
  return template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y));
}

/** Loads tiles through the app's image cache, so a tile seen once is shown from it, also offline. */
export class CachedTileProvider {
  readonly headers: Record<string, string>;

  constructor(headers: Record<string, string> = {}) {
    this.headers = { ...headers };
  }

  imageFor(template: string, coordinates: TileCoordinates): CachedTileImage {
    const uri = tileUrl(template, coordinates);
    return { uri, cacheKey: uri, headers: { ...this.headers } };
  }
}

export interface TileLayer {
  urlTemplate: string;
  tileProvider: CachedTileProvider;
  userAgentPackageName: string;
}

/** The same base layer for every map of the app. */
export function osmTileLayer(): TileLayer {
  return {
    urlTemplate: `${OSM_TILE_SERVER}/{z}/{x}/{y}.png`,
    tileProvider: new CachedTileProvider(),
    userAgentPackageName: MAP_USER_AGENT_PACKAGE,
  };
}

/**
 * The headers of a tile request: the provider's own, plus the app's identification next to the
 * map view's name unless a User-Agent is already there.
 */
export function tileRequestHeaders(layer: TileLayer, viewName: string): Record<string, string> {
  const headers = { ...layer.tileProvider.headers };
  const hasAgent = Object.keys(headers).some((key) => key.toLowerCase() === 'user-agent');
  if (!hasAgent) headers['User-Agent'] = `${viewName} (${layer.userAgentPackageName})`;
  return headers;
}

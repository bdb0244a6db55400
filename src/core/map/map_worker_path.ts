/** Where the web build serves the map renderer's worker (copied beside the app by the web export). */
export const MAP_WORKER_PATH = '/maplibre-gl-worker.mjs';

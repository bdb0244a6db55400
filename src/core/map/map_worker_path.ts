/** Where the web build serves the map renderer's worker (copied beside the app by the web export). */
export const MAP_WORKER_PATH = '/maplibre-gl-worker.mjs';
/** Where the web build serves the renderer's stylesheet (copied the same way), loaded with the first map. */
export const MAP_STYLESHEET_PATH = '/maplibre-gl.css';

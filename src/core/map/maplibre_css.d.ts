// The map renderer's stylesheet, bundled for the web build.
declare module 'maplibre-gl/dist/maplibre-gl.css';

const { createHash } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Each lazily loaded chunk of the web build leaves out what the chunks loading it already hold,
// rather than moving what chunks share into one loaded before the splash.
require('./tools/web_chunks.cjs').install(__filename);

// The web map's worker and stylesheet are files served beside the app (src/core/map/map_worker_path.ts),
// fetched with the first map; the copies in public/ follow the installed renderer, so they never
// differ in version.
for (const [source, copy] of [
  ['maplibre-gl/dist/maplibre-gl-worker.mjs', 'maplibre-gl-worker.mjs'],
  ['maplibre-gl/dist/maplibre-gl.css', 'maplibre-gl.css'],
]) {
  const target = path.join(__dirname, 'public', copy);
  const content = fs.readFileSync(require.resolve(source));
  if (!fs.existsSync(target) || !fs.readFileSync(target).equals(content)) {
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, content);
  }
}

// expo-sqlite's web worker loads a wasm build of SQLite.
config.resolver.assetExts.push('wasm');

// SharedArrayBuffer (needed by SQLite on web) requires cross-origin isolation.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  return middleware(req, res, next);
};

// The build settings are inlined into the bundle, so each set of settings (and each checkout)
// keeps its own cache: two builds with different settings never read one another's modules.
const buildVariant = [
  __dirname,
  process.env.API_BASE_URL,
  process.env.WEB_BASE_URL,
  process.env.SCHOOL_CODE,
  process.env.GOOGLE_SERVICES_FILE,
  process.env.NODE_ENV,
  process.env.BENCH_GROWTH,
  ...Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
];
const variantHash = createHash('sha256').update(JSON.stringify(buildVariant)).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-${variantHash}`) })];

// The bench's growth build: the empty growth module is swapped for the generated load of extra
// screens and strings (written by tools/bench/growth.ts). Never set for a product build.
if (process.env.BENCH_GROWTH === '1') {
  const productModule = path.join(__dirname, 'src/core/app_module/build_growth.ts');
  const generatedModule = path.join(__dirname, 'dist-bench/growth/build_growth.ts');
  if (!fs.existsSync(generatedModule)) {
    throw new Error(`BENCH_GROWTH=1 needs ${generatedModule}: run the bench, which writes it`);
  }
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === productModule
      ? { type: 'sourceFile', filePath: generatedModule }
      : resolution;
  };
}

// Texts in Arabic and Kurdish stay as written: escaped to ASCII they took twice their bytes.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// On the web each module's body runs when its exports are first used, not when the chunk holding
// it arrives: the app behind the splash is a chunk of some thousand modules, and running them all
// at once was the longest task of a start.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;

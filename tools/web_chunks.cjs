// How the web export splits the bundle at each import().
//
// The bundler's own splitting moves every module that two lazily loaded chunks share into one
// chunk that the page loads before anything runs, next to the entry. Once each page is a chunk of
// its own, that shared chunk would hold the whole interface kit (every page shares it with the app
// behind the splash) and make the splash wait for it. Here a chunk instead leaves out what the
// chunks that load it have already brought (a page never runs before the app that opens it).
// What pages share beyond that goes into one lazily loaded chunk of its own, fetched together
// with any page that needs it (src/app_shell/shared_page_chunk.ts joins the two requests); a
// shared module too small to be worth waiting for is written into each page that uses it (a
// second copy is never run, since the runtime keeps the first definition of a module).
//
// The bundler's chunking module is loaded with those changes applied to its text; a version
// whose text no longer matches stops the build rather than silently splitting the old way.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const patches = [
  {
    // Remember which chunks load each lazily loaded chunk.
    find: /const asyncChunks = gatherChunks\(([^;]*)\);/,
    replace: (whole) =>
      `${whole}\n                for (const asyncChunk of asyncChunks) (asyncChunk.loadedBy ??= new Set()).add(entryChunk);`,
  },
  {
    find: 'const commonChunk = extractCommonChunk(chunks, graph, options);',
    replace: () =>
      [
        'require(__webChunksPath).leaveOutLoaded(chunks);',
        'require(__webChunksPath).addSharedChunk(chunks, (deps) => {',
        "  const shared = new Chunk('/__shared-pages.js', new Set(), graph, options, true);",
        '  for (const dep of deps) shared.deps.add(dep);',
        '  return shared;',
        '});',
        'const commonChunk = undefined;',
      ].join('\n        '),
  },
  {
    // A page that needs the shared chunk is asked for together with it.
    find: "computedAsyncModulePaths[dependency.absolutePath] = (baseUrl ?? '/') + moduleIdName;",
    replace: () =>
      "computedAsyncModulePaths[dependency.absolutePath] = require(__webChunksPath).pathsOf(chunkContainingModule, (chunk) => (baseUrl ?? '/') + filenamesByChunk.get(chunk));",
  },
];

/** Between the files of one lazily loaded page in its address; never part of a file name. */
const PATH_SEPARATOR = '|';

/**
 * A module several pages share goes into the shared chunk from this size (of its transformed
 * code) on; below it, a copy in each page costs less than making the page wait for the chunk.
 */
const MIN_SHARED_BYTES = 2048;

/** A chunk only other lazily loaded chunks load: a page (the entry's own chunks never wait). */
function isPage(chunk) {
  if (!chunk.isAsync || chunk.sealed || chunk.isEntry) return false;
  const loaders = [...(chunk.loadedBy ?? [])];
  return loaders.length > 0 && loaders.every((loader) => loader.isAsync && !loader.sealed);
}

/**
 * The modules that two or more pages hold, each at least `minBytes` large and none a chunk's own
 * entry, moved out of those pages. Returns the moved modules and the pages that now need them.
 */
function pickShared(chunks, sizeOf, minBytes = MIN_SHARED_BYTES) {
  const pages = [...chunks].filter(isPage);
  const entries = new Set([...chunks].flatMap((chunk) => [...(chunk.entries ?? [])]));
  const holders = new Map();
  for (const page of pages) {
    for (const dep of page.deps) holders.set(dep, (holders.get(dep) ?? 0) + 1);
  }
  const shared = new Set(
    [...holders]
      .filter(([dep, count]) => count >= 2 && !entries.has(dep) && sizeOf(dep) >= minBytes)
      .map(([dep]) => dep),
  );
  const sharers = new Set();
  for (const page of pages) {
    for (const dep of page.deps) {
      if (!shared.has(dep)) continue;
      page.deps.delete(dep);
      sharers.add(page);
    }
  }
  return { shared, sharers };
}

const moduleSize = (module) =>
  module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);

/** Moves what pages share into one chunk made by `makeChunk`, which the sharing pages load first. */
function addSharedChunk(chunks, makeChunk) {
  // A comparison build of the bench only: each page keeps its own copies, as before the chunk.
  if (process.env.BENCH_NO_SHARED_CHUNK === '1') return;
  const { shared, sharers } = pickShared(chunks, moduleSize);
  if (shared.size === 0) return;
  const sharedChunk = makeChunk(shared);
  chunks.add(sharedChunk);
  for (const page of sharers) {
    page.loadsWith = sharedChunk;
    // The page's file name follows the shared chunk's, so a changed shared chunk renames its pages.
    const targets = page.getAsyncChunkTargets.bind(page);
    page.getAsyncChunkTargets = (chunkByPath) => new Set([...targets(chunkByPath), sharedChunk]);
  }
}

/** The address of a lazily loaded chunk: the shared chunk's and its own when it needs it. */
function pathsOf(chunk, urlOf) {
  return (chunk.loadsWith ? [chunk.loadsWith, chunk] : [chunk]).map(urlOf).join(PATH_SEPARATOR);
}

/**
 * Removes from each lazily loaded chunk the modules that every chunk loading it holds or has
 * itself been given by the chunks that load it. The entry's modules are already left out.
 */
function leaveOutLoaded(chunks) {
  const held = new Map([...chunks].map((chunk) => [chunk, new Set(chunk.deps)]));
  const available = new Map();
  const availableTo = (chunk, seen) => {
    if (available.has(chunk)) return available.get(chunk);
    const loaders = [...(chunk.loadedBy ?? [])].filter((loader) => loader.isAsync && !loader.sealed);
    if (!chunk.isAsync || chunk.sealed || loaders.length === 0 || seen.has(chunk)) return new Set();
    seen.add(chunk);
    let result = null;
    for (const loader of loaders) {
      const there = new Set([...held.get(loader), ...availableTo(loader, seen)]);
      result = result === null ? there : new Set([...result].filter((dep) => there.has(dep)));
    }
    seen.delete(chunk);
    available.set(chunk, result);
    return result;
  };
  for (const chunk of chunks) {
    const loaded = availableTo(chunk, new Set());
    for (const dep of loaded) chunk.deps.delete(dep);
  }
}

/** Loads the bundler's chunking module with the changes above, in place of its own. */
function install(metroConfigPath) {
  const target = require.resolve('@expo/metro-config/build/serializer/serializeChunks', {
    paths: [path.dirname(metroConfigPath)],
  });
  const original = require(target);
  if (original.webChunks) return;
  let source = fs.readFileSync(target, 'utf8');
  for (const { find, replace } of patches) {
    const match = typeof find === 'string' ? source.includes(find) : find.test(source);
    if (!match) throw new Error(`web_chunks: ${target} no longer has ${find}; update tools/web_chunks.cjs`);
    source = source.replace(find, replace);
  }
  source = `const __webChunksPath = ${JSON.stringify(path.join(__dirname, 'web_chunks.cjs'))};\n${source}`;
  const patched = new Module(target, module);
  patched.filename = target;
  patched.paths = Module._nodeModulePaths(path.dirname(target));
  patched._compile(source, target);
  // The serializer calls through the module's exports, so replacing the one function suffices.
  original.graphToSerialAssetsAsync = patched.exports.graphToSerialAssetsAsync;
  original.webChunks = true;
}

module.exports = { install, leaveOutLoaded, pickShared, addSharedChunk, pathsOf, PATH_SEPARATOR };

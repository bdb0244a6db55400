// How the web export splits the bundle at each import().
//
// The bundler's own splitting moves every module that two lazily loaded chunks share into one
// chunk that the page loads before anything runs, next to the entry. Once each page is a chunk of
// its own, that shared chunk would hold the whole interface kit (every page shares it with the app
// behind the splash) and make the splash wait for it. Here a chunk instead leaves out what the
// chunks that load it have already brought (a page never runs before the app that opens it), and
// a module two pages share, but nothing before them, is written into both: a second copy is never
// run, since the runtime keeps the first definition of a module.
//
// The bundler's chunking module is loaded with those two changes applied to its text; a version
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
    replace: () => 'require(__webChunksPath).leaveOutLoaded(chunks);\n        const commonChunk = undefined;',
  },
];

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

module.exports = { install, leaveOutLoaded };

// The reference app is its own project inside the repo; its packages are the repo's.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);

const modules = path.join(repoRoot, 'node_modules');
// A checkout whose node_modules links to another checkout's: the linked folder is watched too.
config.watchFolders = [...new Set([repoRoot, fs.realpathSync(modules)])];
config.resolver.nodeModulesPaths = [modules];
// Its own cache, never shared with the app's builds.
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'metro-cache-bench-reference') })];

module.exports = config;

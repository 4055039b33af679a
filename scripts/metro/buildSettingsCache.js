// The transform cache of the project's builds. A production build writes each
// `process.env.EXPO_PUBLIC_*` value into the transformed file, and Metro's cache key covers the
// file, the Babel config and the transformer, never the environment: two builds with different
// settings would share transformed files. Here the settings in force are part of every key
// (Metro's `cacheVersion`), and the cache sits in the project, not in the system's temporary
// folder that every checkout on the machine shares.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');

/** Where the project's builds keep their transformed files. */
const CACHE_FOLDER = path.join('node_modules', '.cache', 'metro');

/** The `EXPO_PUBLIC_*` settings of an environment, as sorted `NAME=value` lines. */
function publicSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => `${name}=${env[name]}`);
}

/** A short digest of the settings, the same for the same settings in any order. */
function settingsKey(env) {
  return createHash('sha256').update(publicSettings(env).join('\n')).digest('hex').slice(0, 16);
}

/** The Metro config entries that give a build its own settings-keyed cache. */
function buildSettingsCache(projectRoot, env) {
  return {
    cacheVersion: `lumora-settings-${settingsKey(env)}`,
    cacheStores: [new FileStore({ root: path.join(projectRoot, CACHE_FOLDER) })],
  };
}

module.exports = { buildSettingsCache, settingsKey, publicSettings, CACHE_FOLDER };

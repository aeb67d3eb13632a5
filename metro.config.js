// Metro's transform cache does not key on the EXPO_PUBLIC_* settings it inlines, so a cache shared by
// every build on the machine can hand one build another's server addresses. Each project folder and
// settings set gets a cache folder of its own, so no command needs --clear to build what it says.
const { createHash } = require('node:crypto');
const { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { FileStore } = require('metro-cache');

// On Android and iOS, Sentry's serializer gives each bundle the debug id that its uploaded source map
// carries. The web reports crashes to the console only, so its bundles stay as Expo makes them.
const config = getSentryExpoConfig(__dirname);
const nativeSerializer = config.serializer.customSerializer;
const webSerializer = getDefaultConfig(__dirname).serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) =>
  (graph.transformOptions.platform === 'web' ? webSerializer : nativeSerializer)(entryPoint, preModules, graph, options);

const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
const key = createHash('sha256').update(`${__dirname}\n${process.env.NODE_ENV ?? ''}\n${settings}`).digest('hex').slice(0, 16);
const cacheRoot = join(tmpdir(), 'pazuno-metro');
const own = join(cacheRoot, key);
config.cacheStores = [new FileStore({ root: own })];

// Builds with fresh settings each time (the browser tests and benches point at a server on a free
// port) would leave a folder per run. The stamp tells when a folder was last used; a folder unused
// for a day goes, and beyond the most recent few, one unused for an hour (so a build still running
// elsewhere keeps its own).
const HOUR = 3600 * 1000;
const KEEP = 6;
function lastUsed(dir) {
  try {
    return statSync(join(dir, '.last-used')).mtimeMs;
  } catch {
    try {
      return statSync(dir).mtimeMs;
    } catch {
      return Date.now();
    }
  }
}
try {
  mkdirSync(own, { recursive: true });
  writeFileSync(join(own, '.last-used'), '');
  const now = Date.now();
  readdirSync(cacheRoot)
    .map((name) => join(cacheRoot, name))
    .filter((dir) => dir !== own)
    .map((dir) => ({ dir, used: lastUsed(dir) }))
    .sort((a, b) => b.used - a.used)
    .forEach(({ dir, used }, i) => {
      const idle = now - used;
      if (idle > 24 * HOUR || (i >= KEEP && idle > HOUR)) rmSync(dir, { recursive: true, force: true });
    });
} catch {
  // Tidying is best effort; the build goes on with whatever is there.
}

module.exports = config;

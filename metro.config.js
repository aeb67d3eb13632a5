// Metro's transform cache does not key on the EXPO_PUBLIC_* settings it inlines, so a cache shared by
// every build on the machine can hand one build another's server addresses. Each project folder and
// settings set gets a cache folder of its own.
const { createHash } = require('node:crypto');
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
config.cacheStores = [new FileStore({ root: join(tmpdir(), 'pazuno-metro', key) })];

module.exports = config;

// Metro, as Expo sets it up, with two changes. The transform cache is keyed on the EXPO_PUBLIC_*
// values: a build inlines them into the modules it transforms, so without this a later build with
// another API address could be handed the modules of an earlier one from the shared cache. And the web
// takes axios as its one-file browser build, as the phones take its one-file build.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** A digest of every EXPO_PUBLIC_* name and value (the values themselves stay out of the cache). */
function publicEnvDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}+env.${publicEnvDigest(process.env)}`;

// Its package hands the web its sources, some seventy modules that the first script carries with their
// wrappers and unshortened names between them (87 KB); the browser build of the same version is one
// module (64 KB).
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (platform === 'web' && name === 'axios') return resolve(context, 'axios/dist/browser/axios.cjs', platform);
  return resolve(context, name, platform);
};

module.exports = config;

// Metro, as Expo sets it up, with one change: the transform cache is keyed on the EXPO_PUBLIC_*
// values. A build inlines them into the modules it transforms, so without this a later build with
// another API address could be handed the modules of an earlier one from the shared cache.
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

module.exports = config;

// Metro keeps the transformed modules in a cache that outlives a build. The app's public
// configuration (`app.config.ts` with its build settings in `extra`) is written into the bundle
// while modules are transformed, so the cache key carries a digest of it: a build with other
// settings transforms afresh instead of shipping the previous build's settings.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const settingsDigest = createHash('sha256')
  .update(JSON.stringify(exp))
  .update(process.env.APP_MANIFEST ?? '')
  .digest('hex');

config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsDigest}`;

module.exports = config;

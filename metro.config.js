// Metro, as Expo sets it up, with tree shaking for production bundles (the web export and the
// native release bundles): exports that nothing imports are left out. Expo reads both switches from
// the environment, so they are set here, once for every command that bundles; an environment that
// sets them to 0 turns them off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);

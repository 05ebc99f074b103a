// Metro, as Expo sets it up, with four changes.
//
// Tree shaking for the web's production bundle: exports that nothing imports are left out. Both
// switches are experimental, so they are on only for a command that bundles for the web alone, whose
// bundle the journeys run; the native bundles are built the standard way. Expo reads them from the
// environment; an environment that sets them to 0 turns them off.
if (require('./scripts/webOnlyBundling').bundlesOnlyForTheWeb(process.argv)) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro keeps the transformed modules in a cache that outlives a build. The app's public
// configuration (`app.config.ts` with its build settings in `extra`) is written into the bundle
// while modules are transformed, so the cache key carries a digest of it: a build with other
// settings transforms afresh instead of shipping the previous build's settings.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const settingsDigest = createHash('sha256')
  .update(JSON.stringify(exp))
  .update(process.env.APP_MANIFEST ?? '')
  .update(process.env.BENCH_PRODUCT_LIST_VIEW ?? '')
  .digest('hex');

config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsDigest}`;

// Inline requires: a module's imports are evaluated where they are first used rather than when the
// module itself is evaluated, so the code that runs before the launch view and the settings
// document's requests is only the code they need. The entry's imports run in the order written,
// the crash reporter first (kept in place here; a bare import like the early start's always is),
// and so do React's and React Native's, as React Native's own template has it.
const keptInPlace = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  './src/shell/crashReporting',
];
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: true, nonInlinedRequires: keptInPlace },
  };
};

// The list benchmark (bench/productListScroll.ts) compares the app's list view with another one: a
// build made with BENCH_PRODUCT_LIST_VIEW set to a module's path takes that module wherever the app
// imports its list view. Without the variable nothing changes.
const benchListView = process.env.BENCH_PRODUCT_LIST_VIEW;
if (benchListView) {
  // The app's list view on every platform, the web's own included.
  const appListViews = ['ProductListView.tsx', 'ProductListView.web.tsx'].map((name) =>
    path.join(__dirname, 'src', 'catalog', name),
  );
  const replacement = path.resolve(__dirname, benchListView);
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && appListViews.includes(resolved.filePath)
      ? { type: 'sourceFile', filePath: replacement }
      : resolved;
  };
}

module.exports = config;

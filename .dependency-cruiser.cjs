// Structure rules checked by `npm run check:imports` (and `npm test`): no import cycle in src/; the
// core never reaches into the shell nor into a feature; features never reach into the shell; the
// platform's request layer knows neither the application's state nor its build settings (the shell
// hands them in). Imports of types alone vanish when the code is compiled, so a cycle closed only by
// one of them is allowed.
// Metro picks `.native` or `.web` forms by suffix; DEPCRUISE_PLATFORM=web resolves the web forms.
const platform = process.env.DEPCRUISE_PLATFORM === 'web' ? 'web' : 'native';
const extensions = [`.${platform}.tsx`, `.${platform}.ts`, '.tsx', '.ts', `.${platform}.js`, '.js', '.json'];
const features = '^src/(account|cart|catalog|contact|product|api|platform|test)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle: modules that need each other while they load.',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'core-not-shell',
      severity: 'error',
      comment: 'The core is what the features stand on; the shell imports the features, never the reverse.',
      from: { path: '^src/core/' },
      to: { path: '^src/shell/' },
    },
    {
      name: 'core-not-features',
      severity: 'error',
      comment: 'The core is what the features stand on: it never reaches into one of them.',
      from: { path: '^src/core/' },
      to: { path: '^src/(account|cart|catalog|contact|product)/' },
    },
    {
      name: 'features-not-shell',
      severity: 'error',
      comment: 'Features and the platform layer get what the shell builds handed in, never by import.',
      from: { path: features },
      to: { path: '^src/shell/' },
    },
    {
      name: 'api-not-app',
      severity: 'error',
      comment: 'The request layer gets the build settings and the state readers handed in.',
      from: { path: '^src/api/' },
      to: { path: '^src/(core|shell)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions, mainFields: ['react-native', 'browser', 'module', 'main'] },
    moduleSystems: ['es6', 'cjs'],
  },
};

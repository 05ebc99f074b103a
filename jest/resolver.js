// React Native's resolver, with react-native-worklets' rule on top: worklets must not pick
// its `.native` files under Jest.
const path = require('path');
const rnResolver = require(
  path.join(path.dirname(require.resolve('@react-native/jest-preset/package.json')), 'jest/resolver.js'),
);

module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    options = {
      ...options,
      extensions: options.extensions?.filter((ext) => !ext.includes('native')),
    };
  }
  return rnResolver(request, options);
};

// The preset Expo uses when a project has no babel config, plus the build-time file inliner.
// Outside tests, imports from Paper's index become imports of the modules themselves (Paper's own
// plugin, with scripts/paperImports.js), so the bundle holds only the components the app uses.
// Under Jest, pages fetched on first use (import()) become plain requires: Jest's VM has no dynamic import.
module.exports = function babelConfig(api) {
  const isTest = api.env('test');
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: [
      require.resolve('./scripts/inlineTextPlugin.js'),
      ...(isTest ? [require.resolve('babel-plugin-dynamic-import-node')] : [[require.resolve('react-native-paper/babel'), { mappings: require.resolve('./scripts/paperImports.js') }]]),
    ],
  };
};

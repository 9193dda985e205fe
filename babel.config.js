// The preset Expo uses when a project has no babel config, plus the build-time file inliner.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: [require.resolve('./scripts/inlineTextPlugin.js')],
  };
};

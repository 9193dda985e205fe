// The preset Expo uses when a project has no babel config, plus the build-time file inliner.
// Under Jest, pages fetched on first use (import()) become plain requires: Jest's VM has no dynamic import.
module.exports = function babelConfig(api) {
  const isTest = api.env('test');
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: [require.resolve('./scripts/inlineTextPlugin.js'), ...(isTest ? [require.resolve('babel-plugin-dynamic-import-node')] : [])],
  };
};

// Expo's Metro set-up, with one copy of `color` for the whole bundle: Paper's own nested copy
// (an older major with the same API) would otherwise be bundled beside the one navigation uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SINGLE_COPY = new Set(['color']);
const fromProjectRoot = path.join(__dirname, 'index.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = SINGLE_COPY.has(moduleName) ? { ...context, originModulePath: fromProjectRoot } : context;
  return context.resolveRequest(origin, moduleName, platform);
};

module.exports = config;

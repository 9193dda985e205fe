// Expo's Metro set-up, with two changes for the web build's start:
// - one copy of `color` for the whole bundle: Paper's own nested copy (an older major with the same
//   API) would otherwise be bundled beside the one navigation uses;
// - React Navigation's frame-size provider without its forced layout at start
//   (src/app/navigation/frameSizeProvider.web.tsx says why).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SINGLE_COPY = new Set(['color']);
const fromProjectRoot = path.join(__dirname, 'index.ts');
// Every module beside it takes it from here: Metro reuses a resolution for the same name in the same folder.
const FRAME_SIZE_USER = /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/][^\\/]+\.js$/;
const FRAME_SIZE_PROVIDER = path.join(__dirname, 'src', 'app', 'navigation', 'frameSizeProvider.web.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === './useFrameSize.js' && FRAME_SIZE_USER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: FRAME_SIZE_PROVIDER };
  }
  const origin = SINGLE_COPY.has(moduleName) ? { ...context, originModulePath: fromProjectRoot } : context;
  return context.resolveRequest(origin, moduleName, platform);
};

module.exports = config;

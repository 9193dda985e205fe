// The web view shares its cookie jar with React Native's networking layer on Android,
// so clearing that jar signs the in-app web page out too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Networking = require('react-native/Libraries/Network/RCTNetworking').default as {
  clearCookies(callback: (cleared: boolean) => void): void;
};

export function clearWebViewCookies(): Promise<void> {
  return new Promise((resolve) => Networking.clearCookies(() => resolve()));
}

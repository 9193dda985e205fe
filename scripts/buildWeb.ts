import { spawnSync } from 'node:child_process';

/**
 * Exports the web app pointed at the given stand-in service. The server URL is
 * inlined when files are transformed and Metro's cache does not key on it, so
 * the cache is cleared: otherwise a build could keep another build's server.
 */
export function buildWeb(outputDir: string, serverUrl: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVER_URL: serverUrl,
      // The stand-in also looks places up and draws the map, so the tests need no outside service.
      EXPO_PUBLIC_NOMINATIM_URL: `${serverUrl}/nominatim`,
      EXPO_PUBLIC_TILE_URL: `${serverUrl}/tiles/{z}/{x}/{y}.png`,
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (result.status !== 0) throw new Error(`The web export failed (${result.status ?? result.signal}).`);
}

import { spawnSync } from 'node:child_process';

/** Exports the web app pointed at the given stand-in service. */
export function buildWeb(outputDir: string, serverUrl: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVER_URL: serverUrl, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`The web export failed (${result.status ?? result.signal}).`);
}

/*
 * Checks that a web build exists, then starts the API and the static web server and keeps both on
 * globalThis so that the teardown can close them.
 */
import { existsSync } from 'node:fs';
import { buildServer } from '../server/app';
import { serveStatic } from '../scripts/staticServer';
import { E2E } from './config';

export default async function globalSetup(): Promise<void> {
  if (!existsSync(`${E2E.buildDir}/index.html`)) throw new Error(`No web build in ${E2E.buildDir}: run "npm run e2e".`);
  const { app } = await buildServer({ testMode: true });
  await app.listen({ port: E2E.apiPort, host: '127.0.0.1' });
  const web = await serveStatic(E2E.buildDir, E2E.webPort);
  (globalThis as Record<string, unknown>).__e2eServers = { app, web };
}

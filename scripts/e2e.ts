import { spawnSync } from 'node:child_process';
import { API_ORIGIN, E2E } from '../e2e/config';
import { buildWeb } from './buildWeb';

// Builds the web app for the browser tests (unless asked not to), then runs them.
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(E2E.buildDir, API_ORIGIN);
const result = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);

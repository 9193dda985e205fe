import { readFileSync } from 'fs';
import { format } from 'util';
import { join, relative } from 'path';

/**
 * A test that makes the app (or React) call `console.error` or `console.warn`
 * fails, naming the call: such output is a fault to find, not noise to scroll past.
 */

/**
 * Library warnings the app cannot act on, silenced with the reason they stay.
 * None is needed today: every warning the suite prints comes from the app or its tests.
 */
const ALLOWED_WARNINGS: { match: RegExp; reason: string }[] = [];

const rootDir = join(__dirname, '..');

/** Test files still being made quiet: their console output is shown but fails nothing. */
function readNoisyTests(text: string): Set<string> {
  return new Set(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#')),
  );
}

const noisyTests = readNoisyTests(readFileSync(join(__dirname, 'noisyTests.txt'), 'utf8'));

type Level = 'error' | 'warn';

function describeCalls(calls: { level: Level; text: string }[]): string {
  const shown = calls.map(({ level, text }) => `console.${level}: ${text.split('\n')[0]}`);
  return `The test wrote to the console (${calls.length} call${calls.length === 1 ? '' : 's'}):\n  ${shown.join('\n  ')}`;
}

export function installConsoleGuard(): void {
  const testPath = expect.getState().testPath;
  const file = testPath ? relative(rootDir, testPath).split('\\').join('/') : '';
  if (noisyTests.has(file)) return;

  const calls: { level: Level; text: string }[] = [];
  for (const level of ['error', 'warn'] as const) {
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (ALLOWED_WARNINGS.some(({ match }) => match.test(text))) return;
      calls.push({ level, text });
      original(...args);
    };
  }

  const failOnCalls = () => {
    if (calls.length === 0) return;
    const message = describeCalls(calls);
    calls.length = 0;
    throw new Error(message);
  };
  afterEach(failOnCalls);
  // Output after the last test (a timer or a late reply) fails the file.
  afterAll(failOnCalls);
}

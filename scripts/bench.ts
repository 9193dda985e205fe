import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app';
import { launchChromium } from '../e2e/browser';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

/**
 * Not a test: prints the web bundle's size and start-up timings in headless
 * Chromium, so changes that slow the app down show up in numbers.
 */
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4030);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4031);
const OUT_DIR = 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(OUT_DIR, `http://127.0.0.1:${API_PORT}`);
  const scripts = filesUnder(OUT_DIR).filter((file) => file.endsWith('.js'));
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`Web bundle: ${kib(raw)} raw, ${kib(gzip)} gzip (${scripts.length} script files)`);

  const { app } = await buildServer({ testMode: true, store: { businessCount: 200 } });
  await app.listen({ port: API_PORT, host: '127.0.0.1' });
  const web = await serveStatic(OUT_DIR, WEB_PORT);
  const browser = await launchChromium();
  const shellTimes: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${WEB_PORT}`);
      await page.waitForFunction(() => performance.getEntriesByName('shell-first-frame').length > 0, null, { timeout: 30_000 });
      shellTimes.push(await page.evaluate(() => performance.getEntriesByName('shell-first-frame')[0].startTime));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    web.close();
  }
  console.log(`Navigation to the shell's first frame: median ${median(shellTimes).toFixed(0)} ms over ${RUNS} cold starts`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

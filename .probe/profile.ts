/*
 * Records a CPU profile of the app's start-up on a slowed, phone-sized page and writes it out as
 * JSON. The profiler starts before the page is opened and stops at the first business card, so
 * loading and first rendering are both in it.
 */
import { writeFileSync } from 'node:fs';
import { buildServer } from '../server/app';
import { launchChromium } from '../e2e/browser';
import { serveStatic } from '../scripts/staticServer';

async function main() {
  const { app } = await buildServer({ testMode: true, store: { businessCount: 200 } });
  await app.listen({ port: 4121, host: '127.0.0.1' });
  const web = await serveStatic(process.argv[2], 4122);
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: `localStorage.setItem('location', ${JSON.stringify(JSON.stringify({ lat: 18.5204, lng: 73.8567, city: 'Pune', pincode: '411001', address: '' }))});` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // In microseconds: 200 asks for about 5,000 samples a second. It has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto('http://127.0.0.1:4122');
  await page.getByTestId('business-card').first().waitFor();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
  // The directory must exist already, as writeFileSync does not create it.
  writeFileSync('/tmp/perf/profile.json', JSON.stringify(profile));
  await browser.close();
  await app.close();
  web.close();
}
void main();

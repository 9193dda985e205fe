/*
 * Starts the service and a static server, opens the web build in a phone-sized Chromium and prints
 * where the page read layout while starting up. The init scripts have to be added before the page
 * is opened, because they patch the DOM getters and methods ahead of the app's own code. A patched
 * read leaves a line in window.__reads, which is fetched shortly after the first business card has
 * shown.
 */
import { buildServer } from '../server/app';
import { launchChromium } from '../e2e/browser';
import { serveStatic } from '../scripts/staticServer';

/**
 * The page gets this as text, so the doubled backslash arrives there as a plain newline escape. In
 * a Chromium stack, entry 0 is the error line and entry 1 the wrapper itself; slice(2, 5) keeps
 * the three callers above it.
 */
const SCRIPT = `(function () {
  window.__reads = [];
  function wrap(proto, name, getter) {
    var d = Object.getOwnPropertyDescriptor(proto, name);
    if (!d) return;
    if (getter) {
      Object.defineProperty(proto, name, { configurable: true, get: function () { window.__reads.push(name + ' ' + (new Error().stack || '').split('\\n').slice(2, 5).join(' | ')); return d.get.call(this); } });
    } else {
      var f = d.value;
      proto[name] = function () { window.__reads.push(name + ' ' + (new Error().stack || '').split('\\n').slice(2, 5).join(' | ')); return f.apply(this, arguments); };
    }
  }
  wrap(Element.prototype, 'getBoundingClientRect');
  wrap(window, 'getComputedStyle');
  ['offsetWidth','offsetHeight','offsetTop','offsetLeft'].forEach(function (n) { wrap(HTMLElement.prototype, n, true); });
  ['scrollHeight','scrollWidth','clientWidth','clientHeight','scrollTop'].forEach(function (n) { wrap(Element.prototype, n, true); });
})();`;

async function main() {
  const { app } = await buildServer({ testMode: true, store: { businessCount: 200 } });
  await app.listen({ port: 4121, host: '127.0.0.1' });
  const web = await serveStatic(process.argv[2] ?? 'dist-e2e', 4122);
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Stringified twice: first into the JSON that is stored, then into a JavaScript string literal
  // for the script.
  await context.addInitScript({ content: `localStorage.setItem('location', ${JSON.stringify(JSON.stringify({ lat: 18.5204, lng: 73.8567, city: 'Pune', pincode: '411001', address: '' }))});` });
  await context.addInitScript({ content: SCRIPT });
  const page = await context.newPage();
  await page.goto('http://127.0.0.1:4122');
  await page.getByTestId('business-card').first().waitFor();
  await page.waitForTimeout(500);
  const reads = (await page.evaluate('window.__reads')) as string[];
  console.log(reads.length);
  for (const r of reads.slice(0, 100000)) console.log(r.replace(/http:\/\/127.0.0.1:4122\/_expo\/static\/js\/web\//g, ''));
  await browser.close();
  await app.close();
  web.close();
}
void main();

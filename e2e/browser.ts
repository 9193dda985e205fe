import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { logoPng } from '../server/pictures';
import { API_ORIGIN, WEB_ORIGIN } from './config';

/** The Chromium on PATH, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** A headless Chromium; `extraArgs` adds switches for one file's needs (a fake camera, say). */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

/** Calls a test-only route of the stand-in service. */
export async function serviceCall(path: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${API_ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

export async function readService(path: string): Promise<Record<string, unknown>> {
  return (await (await fetch(`${API_ORIGIN}${path}`)).json()) as Record<string, unknown>;
}

export type AppPage = { context: BrowserContext; page: Page };

/** A fresh phone-sized browser context on the app, with these keys already stored. */
export async function openApp(browser: Browser, stored: Record<string, string> = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-IN', timezoneId: 'Asia/Kolkata' });
  if (Object.keys(stored).length > 0) {
    // Seeded once per tab, before the app's first script runs; later reloads keep what the app wrote.
    // Written as plain text: a function would be transpiled with helpers the page does not have.
    await context.addInitScript({
      content: `(function () {
        if (window.location.origin !== ${JSON.stringify(WEB_ORIGIN)} || window.sessionStorage.getItem('__seeded')) return;
        window.sessionStorage.setItem('__seeded', '1');
        var entries = ${JSON.stringify(stored)};
        Object.keys(entries).forEach(function (key) { window.localStorage.setItem(key, entries[key]); });
      })();`,
    });
  }
  const page = await context.newPage();
  // The shell builds its hidden tabs once their code has arrived, and a tap that lands in that commit can be
  // lost; tests act once the start-up loads are done, as a user would after the first second.
  await page.goto(WEB_ORIGIN, { waitUntil: 'networkidle' });
  return { context, page };
}

/**
 * One browser for a test file and a fresh stand-in service before each test.
 * Call at the top of a file; the returned function gives the browser.
 */
export function browserPerFile(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await serviceCall('/__test/reset');
  });
  return () => {
    if (!browser) throw new Error('The browser is not running yet.');
    return browser;
  };
}

/**
 * Answers the file chooser that `open` brings up with a real small picture (a
 * drawn PNG the stand-in accepts as an image), as a user choosing a photo does.
 */
export async function pickImage(page: Page, open: () => Promise<unknown>, name = 'shop-front.png'): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: await logoPng(7, 'Shop Front') });
}

/** Keys of a signed-in phone for a seeded user, and the session's token for calls of that user's own. */
export async function signedInAs(userId: number): Promise<{ stored: Record<string, string>; token: string }> {
  const session = await serviceCall('/__test/session', { userId });
  return { stored: { token: String(session.token), user: JSON.stringify(session.user) }, token: String(session.token) };
}

/** A POST to the API as a signed-in user, as that user's own phone would send it. */
export async function postAs(token: string, path: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const reply = await fetch(`${API_ORIGIN}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

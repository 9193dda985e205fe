/*
 * Registers one test per screen through visit(), which goes home, opens the screen and audits it
 * in both themes. The tests share one page, one error list and the atShell flag, so they run in
 * order, and a visit inherits whatever the one before it left open. Findings gather in
 * module-level lists, which the last hook writes to summary.json even when visits failed. The
 * signed-out group comes last because it closes the signed-in context and puts a new one in its
 * place.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, openApp, serviceCall, signedInAs } from './browser';
import { WEB_ORIGIN } from './config';

/**
 * Every screen of the app, signed in as the demo owner, checked with axe in the light and the dark theme:
 * no serious or critical finding, no console error on the way there, and a screenshot of each for a person.
 * The theme follows the browser's colour scheme (the app's default "system" mode), so both themes are
 * checked on the same open screen.
 */

type Theme = 'light' | 'dark';
/**
 * Light comes first because the page is in light when an audit begins; audit() returns to it at
 * the end.
 */
const THEMES: Theme[] = ['light', 'dark'];
const OUTPUT = join(process.env.E2E_OUTPUT_DIR ?? 'e2e-results', 'accessibility');

/**
 * Findings that cannot be mended because the colours of both halves are the ones the screen must show.
 * Each names the screen ('*' for every screen), the axe rule, a piece of the element's selector, and why.
 */
type Exception = { screen: string; rule: string; selector: string; reason: string };
const BRAND = 'the brand orange #E8541A';
/**
 * An entry matches when its selector is a substring of what described() returns, which is why a
 * colour pair can stand in for a selector. The hex digits are lower case because the comparison is
 * case-sensitive. '#f44336 on #' ends early on purpose of matching: it fits that text colour on
 * whatever background the theme gives.
 */
const EXCEPTIONS: Exception[] = [
  { screen: '*', rule: 'color-contrast', selector: '#ffffff on #e8541a', reason: `white labels on ${BRAND} of the filled buttons and badges` },
  { screen: '*', rule: 'color-contrast', selector: '#e8541a on #ffffff', reason: `${BRAND} text buttons on the white cards and sheets` },
  { screen: '*', rule: 'color-contrast', selector: '#e8541a on #1e293b', reason: `${BRAND} text buttons on the dark theme's card #1E293B` },
  { screen: 'apply sheet', rule: 'color-contrast', selector: '#ffffff on #e95e28', reason: 'white label on the gradient button, brand orange to amber' },
  { screen: 'report dialog', rule: 'color-contrast', selector: '#ffffff on #f44336', reason: 'white label on the alert red #F44336 of "Submit Report"' },
  { screen: 'business actions', rule: 'color-contrast', selector: '#f44336 on #', reason: 'the alert red #F44336 of "Delete Business" on the card' },
];

/**
 * Faults the walk has found and that are still to be mended, by screen and rule. The list only shrinks:
 * a finding not on it fails the walk, and so does an entry that no longer occurs.
 */
const STILL_TO_MEND: Record<string, string[]> = {
  'users tab': ['button-name'],
  search: ['role-img-alt'],
  'listing menu': ['aria-required-parent'],
  'enquiry sheet': ['color-contrast'],
  'share sheet': ['color-contrast'],
  'send to chat sheet': ['color-contrast'],
  'theme dialog': ['aria-required-parent'],
  'storage sheet': ['color-contrast'],
  'my businesses': ['aria-progressbar-name'],
  'business actions': ['aria-progressbar-name', 'color-contrast'],
  'category picker': ['aria-required-attr', 'button-name', 'color-contrast'],
  'apply sheet': ['color-contrast'],
  'my websites': ['nested-interactive'],
  'studio overview': ['aria-progressbar-name'],
  'studio templates': ['nested-interactive'],
  'studio content': ['role-img-alt'],
  'studio design': ['button-name'],
  'studio domain & storage': ['aria-progressbar-name'],
  'colour picker': ['button-name'],
  'add money dialog': ['color-contrast', 'label'],
  messages: ['button-name'],
  'message requests': ['button-name'],
  'user profile': ['button-name'],
  'sign in': ['autocomplete-valid'],
};

/**
 * One failing element, not one failing rule: a rule broken by three buttons in both themes gives
 * six of these.
 */
type Finding = { screen: string; theme: Theme; rule: string; impact: string; target: string; summary: string };

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * The page listeners read this variable at the time of the event, so home() may replace the array
 * instead of emptying it.
 */
let consoleErrors: string[] = [];
/** False once a visit fails part-way, so the next one starts from a fresh load. */
let atShell = false;
/**
 * A screen is entered under a theme only after axe has finished there, so a visit that breaks off
 * in dark is counted in light alone.
 */
const visited: Record<Theme, string[]> = { light: [], dark: [] };
/**
 * A subset of allFindings, kept apart so that the summary lists the colour pairs on their own.
 */
const contrast: Finding[] = [];
const allFindings: Finding[] = [];

// The service is reset once for the whole walk, unlike in the files that use browserPerFile().
// Whatever a visit changes there is still changed for the visits after it, so the visits open
// screens and dialogs without submitting them.
beforeAll(async () => {
  browser = await launchChromium();
  await serviceCall('/__test/reset');
  await openOn(await openApp(browser, (await signedInAs(1)).stored));
}, 60_000);

/** Makes this the walk's page, collecting its console errors. */
async function openOn(opened: { context: BrowserContext; page: Page }): Promise<void> {
  // The parentheses are needed: without them the line would start with a brace and be parsed as a
  // block, not as an assignment to the two shared variables.
  ({ context, page } = opened);
  page.setDefaultTimeout(10_000);
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // Uncaught exceptions do not arrive as console messages from the page, so they are collected by
  // a listener of their own and fail the audit in the same way.
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  // openApp() has just loaded the app, so the first home() on this page can skip the reload.
  atShell = true;
}

afterAll(async () => {
  mkdirSync(OUTPUT, { recursive: true });
  const screens = { light: visited.light.length, dark: visited.dark.length };
  writeFileSync(join(OUTPUT, 'summary.json'), `${JSON.stringify({ screens, visited, contrast, findings: allFindings }, null, 2)}\n`);
  // Both can still be undefined here if the first hook failed early, for example when no Chromium
  // was found.
  await context?.close();
  await browser?.close();
});

/** The element's selector, and for a contrast finding its pair as "#text on #background". */
function described(target: string, summary: string): string {
  // A summary holding "foreground color: #ffffff, background color: #e8541a" adds " #ffffff on
  // #e8541a" to the target. Summaries of other rules have no such pair and leave the target as it
  // is.
  const pair = /foreground color: (#\w+), background color: (#\w+)/.exec(summary);
  return pair ? `${target} ${pair[1]} on ${pair[2]}` : target;
}

function excepted(screen: string, rule: string, element: string): boolean {
  // All three parts must agree: the screen (or '*'), the exact axe rule and the substring. A rule
  // excepted on one screen is still reported on the others.
  return EXCEPTIONS.some((entry) => (entry.screen === '*' || entry.screen === screen) && entry.rule === rule && element.includes(entry.selector));
}

async function showTheme(theme: Theme): Promise<void> {
  // Changes what prefers-color-scheme reports without a reload, so open sheets and dialogs stay
  // open between the two checks.
  await page.emulateMedia({ colorScheme: theme });
  // The theme change is animated over 200 ms.
  await page.waitForTimeout(300);
}

/** Waits until no spinner is left and the pictures have arrived. */
async function settle(): Promise<void> {
  // Spinners only: meters (a progress bar with a value) stay on screen.
  await page.waitForFunction(() => document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])').length === 0, undefined, { timeout: 5_000 }).catch(() => undefined);
  // The spinner wait above gives up quietly after five seconds, so a screen whose spinner never
  // goes is audited with the spinner on it rather than failing here.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(250);
}

/** Checks the screen that is open now in both themes, then fails on any finding and console error. */
async function audit(screen: string): Promise<void> {
  // Runs once, before the first theme; between the themes only the colours change, so
  // showTheme()'s short wait is enough.
  await settle();
  const findings: Finding[] = [];
  for (const theme of THEMES) {
    await showTheme(theme);
    // Runs of other characters become one hyphen: "studio domain & storage" is saved as
    // studio-domain-storage.png. Two screen names that differ only in punctuation would overwrite
    // each other's pictures.
    const slug = screen.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    mkdirSync(join(OUTPUT, theme), { recursive: true });
    // Taken before axe runs, so there is a picture to look at even when the analysis throws.
    await page.screenshot({ path: join(OUTPUT, theme, `${slug}.png`) });
    const result = await new AxeBuilder({ page }).analyze();
    for (const violation of result.violations) {
      // Lesser impacts are dropped before anything is recorded, so they do not reach summary.json
      // either.
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      for (const node of violation.nodes) {
        // axe gives the target as a list of selectors, with more than one when the element sits
        // inside a frame; joined, they make one text to match and print.
        const target = node.target.join(' ');
        // Excepted elements leave no trace in the results. The check uses the described text,
        // while the finding below keeps the bare target.
        if (excepted(screen, violation.id, described(target, node.failureSummary ?? ''))) continue;
        const finding = { screen, theme, rule: violation.id, impact: violation.impact, target, summary: node.failureSummary ?? '' };
        findings.push(finding);
        // Recorded before the expectation at the end, so the summary also holds the findings of
        // visits that fail, and those still listed as pending.
        allFindings.push(finding);
        if (violation.id === 'color-contrast') contrast.push(finding);
      }
    }
    visited[theme].push(screen);
  }
  // Must come before the expectation, which may throw: the next visit would otherwise start out in
  // dark.
  await showTheme('light');
  // Pending rules are compared by rule name alone, over both themes together. For 'users tab', a
  // button-name finding in either theme keeps the entry valid, a color-contrast finding is
  // unexpected, and no button-name finding in either theme makes the entry count as mended, which
  // fails the visit until it is taken off the list.
  const pending = STILL_TO_MEND[screen] ?? [];
  const unexpected = findings.filter((finding) => !pending.includes(finding.rule));
  const mended = pending.filter((rule) => !findings.some((finding) => finding.rule === rule));
  // The three lists are compared as one object so that a failure prints unexpected findings,
  // outdated entries and console errors together instead of stopping at the first kind.
  expect({ findings: unexpected.map((f) => `${f.theme} ${f.rule} ${f.target}\n${f.summary}`), mended, consoleErrors }).toEqual({ findings: [], mended: [], consoleErrors: [] });
}

/** Back to the shell's home tab: the browser's Back closes pages and sheets; a failed visit reloads. */
async function home(): Promise<void> {
  if (atShell) {
    // An open page is recognised by "?page=" in the address. Six steps are the limit, so a page
    // that does not respond to Back cannot hold the loop forever; the check below then loads the
    // app afresh.
    for (let step = 0; step < 6 && page.url().includes('?page='); step++) await page.goBack();
  }
  if (!atShell || page.url().includes('?page=')) await page.goto(WEB_ORIGIN, { waitUntil: 'networkidle' });
  // Lowered for the whole visit and raised again only after its audit has passed. An exception at
  // any point in between leaves it false, and the next visit reloads.
  atShell = false;
  const drawer = page.getByTestId('shell-drawer');
  // count() answers at once without waiting, so a closed drawer costs nothing here. An open one
  // would lie over the tab that is clicked next.
  if (await drawer.count()) await drawer.getByRole('button', { name: 'Close menu' }).click();
  // Longer than the page's ten-second default, since this may be the first click after a full
  // reload.
  await page.getByRole('tab', { name: 'Home' }).click({ timeout: 30_000 });
  await page.getByTestId('home-tab').waitFor();
  // Cleared last, so errors raised while leaving the previous screen are not charged to this one.
  // Errors on the way home are therefore not reported at all.
  consoleErrors = [];
}

/** One screen: start at home, open it, check it; a visit that ends cleanly leaves the next at home. */
function visit(screen: string, open: () => Promise<void>): void {
  // The callback runs long after registration, so it sees the shared page as it is then, including
  // the one the signed-out group puts in place.
  test(screen, async () => {
    await home();
    await open();
    await audit(screen);
    atShell = true;
  });
}

/**
 * Has to start on the home tab, where the menu button is. The label must match in full, so a short
 * one such as "Wallet" does not pick up a longer entry containing it. Waiting for the root keeps
 * the audit from starting on the screen being left.
 */
async function fromDrawer(label: string, root: string): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('account-drawer').getByText(label, { exact: true }).click();
  await page.getByTestId(root).waitFor();
}

/**
 * Serves the shell's tabs and the studio's alike; openStudio() passes its tab names through here.
 */
async function tab(name: string, root: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await page.getByTestId(root).waitFor();
}

/**
 * The button may occur many times, as on a list of cards, and the first is taken. The root must
 * match a single element, because Playwright's waitFor() throws when a locator finds several.
 */
async function press(testID: string, root: string): Promise<void> {
  await page.getByTestId(testID).first().click();
  await page.getByTestId(root).waitFor();
}

async function openListing(): Promise<void> {
  await press('home-search', 'search-screen');
  // Looked up inside the results so that a card of the same kind elsewhere on the page cannot be
  // opened by mistake.
  await page.getByTestId('search-results').getByTestId('business-card-open').first().click();
  await page.getByTestId('listing-header').waitFor();
}

/**
 * The two arguments go together: with either one missing, the studio is left on the tab it opens
 * with.
 */
async function openStudio(tabName?: string, root?: string): Promise<void> {
  await fromDrawer('My websites (studio)', 'my-websites');
  await page.getByTestId('website-card').first().getByText('Open Website Studio').click();
  await page.getByTestId('website-studio').waitFor();
  if (tabName && root) await tab(tabName, root);
}

/**
 * Waits for the list rather than the 'jobs-screen' root, because a card is needed next. Card ids
 * carry a suffix, hence the prefix match.
 */
async function openJob(): Promise<void> {
  await tab('Jobs', 'jobs-list');
  await page.getByTestId('jobs-list').locator('[data-testid^="job-card-"]').first().click();
  await page.getByTestId('job-detail').first().waitFor();
}

describe('the shell', () => {
  // Nothing to open: home() has already brought the page to this tab.
  visit('home tab', async () => undefined);
  visit('users tab', () => tab('Users', 'discover-people'));
  visit('reels tab', () => tab('Reels', 'reels-screen'));
  visit('jobs tab', () => tab('Jobs', 'jobs-screen'));
  visit('account tab', () => tab('Account', 'me-dashboard'));
  visit('account drawer', async () => {
    await page.getByTestId('home-menu').click();
    await page.getByTestId('account-drawer').waitFor();
  });
});

describe('discovery', () => {
  visit('search', () => press('home-search', 'search-screen'));
  visit('all services', () => fromDrawer('All services', 'all-services'));
  visit('listing', openListing);
  visit('listing menu', async () => {
    await openListing();
    await page.getByTestId('listing-menu').click();
    await page.getByRole('menuitem').first().waitFor();
  });
  visit('report dialog', async () => {
    await openListing();
    await page.getByTestId('listing-menu').click();
    await page.getByRole('menuitem', { name: 'Report Business' }).click();
    await page.getByTestId('report-dialog').waitFor();
  });
  visit('enquiry sheet', async () => {
    await openListing();
    await press('listing-enquiry', 'enquiry-sheet');
  });
  visit('share sheet', async () => {
    await openListing();
    await press('listing-share', 'share-sheet');
  });
  visit('send to chat sheet', async () => {
    await openListing();
    await press('listing-share', 'share-sheet');
    await page.getByText('Send in Qorvani Chat').click();
    await page.getByTestId('send-to-chat-sheet').waitFor();
  });
  visit('QR card', () => fromDrawer('My Smart QR Code', 'qr-card-screen'));
  visit('QR scanner', () => fromDrawer('Scan QR Code', 'qr-scanner-screen'));
  visit('my enquiries and reviews', () => fromDrawer('My enquiries and reviews', 'my-enquiries-reviews'));
});

describe('account', () => {
  visit('account settings', () => fromDrawer('Account and username', 'account-settings-screen'));
  visit('app settings', () => fromDrawer('App settings', 'app-settings-screen'));
  visit('theme dialog', async () => {
    await fromDrawer('App settings', 'app-settings-screen');
    await page.getByTestId('theme-mode').click();
    await page.getByTestId('theme-dark').waitFor();
  });
  visit('logout dialog', async () => {
    await page.getByTestId('home-menu').click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByTestId('confirm-dialog').waitFor();
  });
  visit('storage sheet', async () => {
    await tab('Account', 'me-dashboard');
    await press('stat-storage', 'storage-sheet');
  });
  visit('content page', () => fromDrawer('Privacy policy', 'cms-page'));
});

describe('businesses and jobs', () => {
  visit('my businesses', () => fromDrawer('My businesses', 'my-businesses'));
  visit('business actions', async () => {
    await fromDrawer('My businesses', 'my-businesses');
    await press('more-options', 'business-actions');
  });
  visit('business editor', async () => {
    await fromDrawer('My businesses', 'my-businesses');
    await press('card-edit', 'business-form');
  });
  visit('category picker', async () => {
    await fromDrawer('My businesses', 'my-businesses');
    await press('card-edit', 'business-form');
    await press('category-box', 'category-picker');
  });
  visit('leads', () => fromDrawer('Enquiries (leads)', 'leads-screen'));
  visit('job page', openJob);
  visit('apply sheet', async () => {
    await openJob();
    await page.getByText('Apply Now (No Resume)').click();
    await page.getByTestId('apply-sheet').waitFor();
  });
  visit('post a job', async () => {
    await tab('Jobs', 'jobs-screen');
    await press('jobs-post', 'post-job');
  });
});

describe('website studio', () => {
  visit('my websites', () => fromDrawer('My websites (studio)', 'my-websites'));
  visit('studio overview', () => openStudio());
  // The loop runs while Jest collects the tests, so each row becomes a test of its own. The
  // lower-cased name must equal the key in STILL_TO_MEND: "Domain & Storage" is looked up as
  // "studio domain & storage".
  for (const [name, root] of [
    ['Edit Website', 'studio-edit-website'],
    ['Plan', 'studio-plan'],
    ['Templates', 'studio-templates'],
    ['Content', 'studio-content'],
    ['Design', 'studio-design'],
    ['Settings', 'studio-settings'],
    ['Domain & Storage', 'studio-domain'],
    ['Inquiries', 'studio-inquiries'],
  ]) {
    visit(`studio ${name.toLowerCase()}`, () => openStudio(name, root));
  }
  visit('colour picker', async () => {
    await openStudio('Design', 'studio-design');
    await page.getByLabel('Pick Color').first().click();
    await page.getByTestId('color-picker').waitFor();
  });
});

describe('money', () => {
  visit('billing', () => fromDrawer('Plans and invoices', 'billing-screen'));
  visit('payment', async () => {
    await fromDrawer('Plans and invoices', 'billing-screen');
    // Not narrowed to the first invoice card, since that one may have no Pay button; this takes
    // the first such button on any card. The space in the pattern asks for more text after "Pay".
    await page.getByTestId('invoice-card').getByRole('button', { name: /^Pay / }).first().click();
    await page.getByTestId('payment-screen').waitFor();
  });
  visit('invoice document', async () => {
    await fromDrawer('Plans and invoices', 'billing-screen');
    await page.getByTestId('invoice-card').first().getByRole('button').first().click();
    await page.getByTestId('in-app-web').waitFor();
  });
  visit('plans', async () => {
    await fromDrawer('My businesses', 'my-businesses');
    await press('card-plan', 'plan-options');
  });
  visit('wallet', () => fromDrawer('Wallet', 'wallet-screen'));
  visit('add money dialog', async () => {
    await fromDrawer('Wallet', 'wallet-screen');
    await press('add-money', 'add-money-dialog');
  });
  visit('spin', () => fromDrawer('Lucky Spin & Win', 'spin-screen'));
  visit('my ads', () => fromDrawer('My Advertisements (Post Ad ₹99)', 'my-ads-screen'));
  visit('create ad', async () => {
    await fromDrawer('My Advertisements (Post Ad ₹99)', 'my-ads-screen');
    await press('post-ad', 'create-ad-screen');
  });
});

describe('people and messages', () => {
  visit('notifications', () => fromDrawer('Notifications', 'notifications-screen'));
  visit('messages', () => fromDrawer('Messages / Chat', 'messages-screen'));
  visit('message requests', async () => {
    await fromDrawer('Messages / Chat', 'messages-screen');
    await press('messages-tabs-tab-1', 'messages-requests');
  });
  visit('chat thread', async () => {
    await fromDrawer('Messages / Chat', 'messages-screen');
    await press('conversation-row', 'chat-thread');
  });
  visit('user profile', async () => {
    await tab('Users', 'discover-people');
    // The label is matched by a part of it, as the rest differs from person to person.
    await page.getByTestId('person-card').first().getByLabel(/Profile of/).click();
    await page.getByTestId('user-profile').first().waitFor();
  });
});

describe('signed out', () => {
  // Runs after the groups above, when their visits are done. The new context shares no storage
  // with the closed one, and openApp() gets no stored keys, so the app starts without a session. A
  // signed-in visit added below this group would find nobody signed in.
  beforeAll(async () => {
    await context.close();
    await openOn(await openApp(browser));
  });
  visit('logged-out account tab', () => tab('Account', 'logged-out-account'));
  visit('sign in', async () => {
    await tab('Account', 'logged-out-account');
    await press('account-login', 'auth-screen');
  });
  // The reset screen is reached through the sign-in screen, so both are on the way and console
  // errors from either count against this visit.
  visit('forgot password', async () => {
    await tab('Account', 'logged-out-account');
    await press('account-login', 'auth-screen');
    await press('login-forgot', 'forgot-password-screen');
  });
});

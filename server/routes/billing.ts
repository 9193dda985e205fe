/*
 * Registers the routes that price and sell website plans, add-ons and the blue tick, list a user's
 * subscriptions and invoices, and store a site's address settings. Handlers that act on a site
 * resolve the signed-in user and then pass the site through ownSite before changing anything. Plan
 * and add-on purchases only create an invoice whose target records what was bought; the site's
 * plan is not touched here. The blue tick paid from the wallet is the exception, being debited and
 * granted within one request. Purchase amounts are computed in whole paise and become rupees in
 * the replies.
 */
import { extrasOf } from '../billing';
import type { RouteGroup } from '../context';
import { ServiceError, bodyOf, idParam, invalid, lookup, notFound, requireAuth, type Params } from '../http';
import { balancePaise, createInvoice, isPayable, moveWallet, rupees, walletPaise } from '../money';
import { ADDON_PRICES_PAISE, DNS_READY_DOMAINS, PLANS, SITE_PAGES, type PlanRecord } from '../seed/plans';
import type { SiteRecord } from '../seed/sites';
import { invoiceJson } from './money';
import { ownSite } from './studio';
import { grantBlueTick, runningPlans, siteTicks } from '../facts';

const GST_PERCENT = 18;
/**
 * 49 rupees. The wallet debit and the gateway invoice line both take their amount from here.
 */
const BLUE_TICK_PAISE = 4_900;
const DAY_MS = 86_400_000;
/**
 * Requires at least two dot-separated labels and 253 characters at most. Labels before the last
 * hold 1 to 63 letters, digits or inner hyphens, and the last is 2 to 63 letters only.
 * 'sharmasweets.in' matches; 'evil.in/steal' fails on the slash, and so does a name with a port or
 * a scheme.
 */
const HOSTNAME = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;
const DOMAIN_MODES = ['path', 'sub', 'custom', 'external'];

function planOf(id: string): PlanRecord {
  const plan = PLANS.find((candidate) => candidate.id === idParam(id));
  if (!plan) throw notFound('Plan not found.');
  return plan;
}

/**
 * Builds a plan's card for one site. The buy route also calls it for can_buy, so the button shown
 * and the purchase accepted follow one rule; changing canBuy changes both.
 */
function planJson(plan: PlanRecord, site: SiteRecord) {
  const price = rupees(plan.pricePaise);
  const isCurrent = site.planName === plan.name;
  // Stays undefined when the site has no plan, or a plan name that is not in PLANS, and then any
  // plan may be bought. Equal prices pass the comparison below, which is what allows a renewal.
  const currentPlan = PLANS.find((candidate) => candidate.name === site.planName);
  // An active plan can only be changed for the same or a bigger one.
  const canBuy = !currentPlan || plan.pricePaise >= currentPlan.pricePaise;
  // The total is worked out in rupees and rounded to the paisa: 299 × 118 = 35282, so 352.82. A
  // max_pages of 0 means no limit, matching customChoice, which skips its check when the plan has
  // no maximum.
  return {
    id: plan.id,
    name: plan.name,
    price,
    interval: plan.interval,
    total: Math.round(price * (100 + GST_PERCENT)) / 100,
    tax_percent: GST_PERCENT,
    pages_label: `${plan.pages} page${plan.pages === 1 ? '' : 's'}`,
    storage_label: `${plan.storageMb} MB`,
    features: plan.features,
    is_custom: plan.isCustom,
    page_price: plan.pagePricePaise === undefined ? null : rupees(plan.pagePricePaise),
    mb_price: plan.mbPricePaise === undefined ? null : rupees(plan.mbPricePaise),
    verified_badge: plan.verifiedBadge,
    is_current: isCurrent,
    can_buy: canBuy,
    reason: canBuy ? '' : 'An active plan can only be upgraded.',
    pages: plan.pages,
    default_pages: plan.defaultPages ?? null,
    page_pool: plan.pagePool ?? null,
    max_pages: plan.maxPages ?? 0,
  };
}

/** A custom plan's choice: known page keys only, and storage in steps of 50 MB up to 50 GB. */
function customChoice(plan: PlanRecord, body: Record<string, unknown>): { pages: string[]; extraMb: number } {
  // A plan without a page pool accepts no page keys, so whatever pages the body names, the choice
  // comes out empty.
  const pool = plan.pagePool ?? [];
  // Unknown keys, non-strings and repeats are dropped silently before the limit is applied, so
  // ['home', 'home', 'nonsense'] counts as one page. A missing or non-array value counts as no
  // pages.
  const pages = Array.isArray(body.pages) ? [...new Set(body.pages.filter((key): key is string => typeof key === 'string' && pool.includes(key)))] : [];
  if (plan.maxPages && pages.length > plan.maxPages) throw invalid('pages', `At most ${plan.maxPages} pages can be chosen.`);
  // A value of the wrong type, such as '100' or 1.5, becomes 0 and passes, while a whole number
  // off the grid, such as 75, is refused by the next check. Zero itself is valid and means no
  // extra storage.
  const extraMb = typeof body.extra_mb === 'number' && Number.isInteger(body.extra_mb) ? body.extra_mb : 0;
  if (extraMb < 0 || extraMb > 51_200 || extraMb % 50 !== 0) throw invalid('extra_mb', 'Extra storage goes in steps of 50 MB, up to 51200 MB.');
  return { pages, extraMb };
}

/**
 * Prices a choice in paise and rounds only the tax. With a base of 29900, extra pages at 9900 and
 * 100 MB at 100 paise each, the subtotal is 49800, the tax 8964 and the total 58764, shown as
 * 587.64 rupees.
 */
function quoteOf(plan: PlanRecord, choice: { pages: string[]; extraMb: number }) {
  // The pages included in the plan are the floor: choosing fewer neither lowers the price nor
  // makes the extra page count negative.
  const pages = Math.max(plan.pages, choice.pages.length);
  const pagesCost = (pages - plan.pages) * (plan.pagePricePaise ?? 0);
  const mbCost = choice.extraMb * (plan.mbPricePaise ?? 0);
  const subtotal = plan.pricePaise + pagesCost + mbCost;
  const tax = Math.round((subtotal * GST_PERCENT) / 100);
  return { pages, basePaise: plan.pricePaise, pagesCost, mbCost, tax, total: subtotal + tax };
}

/** Plans, add-ons, the billing overview, the blue tick, and a site's address. */
export const billingRoutes: RouteGroup = (app, context) => {
  app.get<Params<'type' | 'id'>>('/dashboard/billing/options/:type/:id', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const site = ownSite(store, user, request.params);
    const extras = extrasOf(store, site);
    const hasPlan = site.planName !== null;
    const subscription = store.subscriptions.find((candidate) => candidate.siteId === site.id);
    return {
      current: hasPlan
        ? {
            plan: { name: site.planName },
            pages: site.planPages,
            days_left: Math.max(0, Math.ceil((Date.parse(site.expiresAt) - Date.now()) / DAY_MS)),
            ends_at: site.expiresAt,
            auto_renew: subscription?.autoRenew ?? false,
            pay_from_wallet: subscription?.payFromWallet ?? false,
          }
        : {},
      plans: PLANS.map((plan) => planJson(plan, site)),
      has_plan: hasPlan,
      addons: Object.fromEntries(Object.entries(ADDON_PRICES_PAISE).map(([key, paise]) => [key, rupees(paise)])),
      storage: { used_mb: site.storageUsedMb, limit_mb: site.storageLimitMb },
      template_credits: extras.templateCredits,
      template_pass_until: extras.templatePassUntil,
      site_pages: SITE_PAGES,
      tax_percent: GST_PERCENT,
    };
  });

  // Needs a signed-in user but no site, and stores nothing, so it can be called again whenever the
  // choice changes.
  app.post<Params<'planId'>>('/dashboard/billing/quote/:planId', async (request) => {
    const { store } = context;
    requireAuth(store, request);
    const plan = planOf(request.params.planId);
    const quote = quoteOf(plan, customChoice(plan, bodyOf(request)));
    return {
      pages: quote.pages,
      base: rupees(quote.basePaise),
      pages_cost: rupees(quote.pagesCost),
      extra_mb: customChoice(plan, bodyOf(request)).extraMb,
      mb_cost: rupees(quote.mbCost),
      tax: rupees(quote.tax),
      total: rupees(quote.total),
    };
  });

  app.post<Params<'type' | 'id' | 'planId'>>('/dashboard/billing/buy/:type/:id/:planId', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const site = ownSite(store, user, request.params);
    const plan = planOf(request.params.planId);
    if (!planJson(plan, site).can_buy) throw new ServiceError(422, 'An active plan can only be upgraded.');
    // For a plan that is not custom the body is ignored, so pages or storage sent along can't
    // alter its price or be refused.
    const choice = plan.isCustom ? customChoice(plan, bodyOf(request)) : { pages: [], extraMb: 0 };
    const quote = quoteOf(plan, choice);
    // Lines hold amounts before tax, and a zero extra gets no line. The base line comes first
    // because the billing overview uses the first label as the invoice's description.
    const lines = [{ label: `${plan.name} website plan · 1 month`, amountPaise: plan.pricePaise }];
    if (quote.pagesCost > 0) lines.push({ label: `Extra pages (${quote.pages - plan.pages})`, amountPaise: quote.pagesCost });
    if (quote.mbCost > 0) lines.push({ label: `Extra storage (${choice.extraMb} MB)`, amountPaise: quote.mbCost });
    // The target is what ties the invoice to a site and plan once it is paid. It stores the quoted
    // page count, which is never below the plan's own.
    const invoice = createInvoice(store, user, {
      kind: 'plan',
      subjectName: site.name,
      lines,
      running: site.planName ? [{ label: 'Current plan', value: site.planName, note: `ends ${site.expiresAt}` }] : [],
      target: { ownerType: site.ownerType, ownerId: site.ownerId, planId: plan.id, pages: quote.pages },
    });
    return { message: 'Invoice created.', invoice: invoiceJson(invoice) };
  });

  app.post<Params<'type' | 'id'>>('/dashboard/billing/addon/:type/:id', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const site = ownSite(store, user, request.params);
    const body = bodyOf(request);
    const addon = typeof body.addon === 'string' ? body.addon : '';
    // The app's name for the storage add-on differs from its key in the price table, where the
    // price is per MB.
    const priceKey = addon === 'storage' ? 'storage_mb' : addon;
    const unit = lookup(ADDON_PRICES_PAISE, priceKey);
    if (unit === undefined) throw invalid('addon', 'The selected add-on is invalid.');
    // Numeric strings are not converted: '2' becomes 0 and is refused by the minimum below, just
    // like a missing quantity.
    const qty = typeof body.qty === 'number' && Number.isInteger(body.qty) ? body.qty : 0;
    if (qty < 1) throw invalid('qty', 'The quantity must be at least 1.');
    if (qty > 100_000) throw invalid('qty', 'The quantity is too large.');
    // Checked after the payload, so a faulty add-on or quantity is reported first even when the
    // site has no plan.
    if (site.planName === null) throw new ServiceError(422, 'Add-ons need an active website plan.');
    const per = addon === 'storage' || addon === 'tpl_change' ? qty : 1;
    const labels: Record<string, string> = { storage: `Extra storage (${qty} MB)`, tpl_change: `Template changes (${qty})`, tpl_month: 'Unlimited template changes, 1 month', tpl_year: 'Unlimited template changes, 1 year' };
    const label = lookup(labels, addon) ?? addon;
    const invoice = createInvoice(store, user, { kind: 'addon', subjectName: site.name, lines: [{ label, amountPaise: unit * per }], target: { ownerType: site.ownerType, ownerId: site.ownerId, addon, qty } });
    return { message: 'Invoice created.', invoice: invoiceJson(invoice) };
  });

  app.get('/dashboard/billing', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // Read once, so the subscriptions in a reply are measured against the same instant.
    const now = Date.now();
    // Invoices come newest first, with the higher id first when two share a creation time. Sorting
    // happens on the array that filter returns, so the store keeps its own order. An invoice can
    // be paid only while it is payable and still has a balance.
    return {
      subscriptions: runningPlans(store, user).map(({ subscription, site, planName }) => {
          // Rounds up to whole days: half a day left gives 1, and half a day past the end gives 0,
          // which is not yet expired.
          const left = Math.ceil((Date.parse(site.expiresAt) - now) / DAY_MS);
          // A plan stays 'active' for less than seven full days past its end date, with is_expired
          // already true from one full day past. At 6.5 days over, left is -6 and the status is
          // still active; at exactly 7 it is -7 and ended. The days_left sent out never goes below
          // 0.
          return {
            id: subscription.id,
            status: left > -7 ? 'active' : 'ended',
            plan: { name: planName },
            pages: site.planPages,
            is_expired: left < 0,
            subject_type: site.ownerType,
            starts_at: subscription.startsAt,
            ends_at: site.expiresAt,
            days_left: Math.max(0, left),
            auto_renew: subscription.autoRenew,
          };
        }),
      invoices: {
        items: store.invoices
          .filter((invoice) => invoice.userId === user.id)
          .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
          .map((invoice) => ({
            ...invoiceJson(invoice),
            description: invoice.lines[0]?.label ?? '',
            promo_code: invoice.promoCode === '' ? null : invoice.promoCode,
            can_pay: isPayable(invoice) && balancePaise(invoice) > 0,
            invoice_path: `/dashboard/billing/invoices/${invoice.id}`,
          })),
      },
    };
  });

  app.post<Params<'id'>>('/dashboard/billing/subscriptions/:id/auto-renew', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const id = idParam(request.params.id);
    // The owner is part of the search, so another user's subscription gives the same 404 as one
    // that doesn't exist.
    const subscription = store.subscriptions.find((candidate) => candidate.id === id && candidate.userId === user.id);
    if (!subscription) throw notFound('Subscription not found.');
    const on = bodyOf(request).on;
    // Only a real boolean is accepted. Treating the value as truthy would let the string 'false'
    // switch renewal on.
    if (typeof on !== 'boolean') throw invalid('on', 'The on field must be true or false.');
    subscription.autoRenew = on;
    return { message: on ? 'Auto renewal is on.' : 'Auto renewal is off.' };
  });

  app.post('/dashboard/blue-tick/buy', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const body = bodyOf(request);
    // The site comes from the body here, not from the URL, with business_id accepted when id is
    // absent. A missing type or id becomes an empty string and is left to ownSite to judge.
    const site = ownSite(store, user, { type: typeof body.type === 'string' ? body.type : '', id: String(body.id ?? body.business_id ?? '') });
    if (siteTicks(store, site).isVerified) throw new ServiceError(422, 'The blue tick is already active.');
    if (body.method === 'wallet') {
      // The balance check, the debit and the grant follow each other without an await, so no other
      // request handled by this process can spend the balance between the check and the debit.
      // Keep it that way if these steps change.
      if (walletPaise(user) < BLUE_TICK_PAISE) throw new ServiceError(422, 'Wallet balance is not enough.');
      moveWallet(store, user, { type: 'debit', amountPaise: BLUE_TICK_PAISE, kindLabel: 'Blue verified tick', note: site.name });
      grantBlueTick(store, site);
      return { message: 'Blue Verified Tick activated successfully!' };
    }
    if (body.method !== 'gateway') throw invalid('method', 'The selected payment method is invalid.');
    // The gateway route grants nothing yet; it returns the id of an invoice that names the site in
    // its target.
    const invoice = createInvoice(store, user, { kind: 'blue_tick', subjectName: site.name, lines: [{ label: 'Blue verified tick', amountPaise: BLUE_TICK_PAISE }], target: { ownerType: site.ownerType, ownerId: site.ownerId } });
    return { message: 'Invoice created.', invoice_id: invoice.id };
  });

  // Saves a site's address settings. The checks run before the first assignment, so a refused
  // request leaves the stored settings as they were.
  app.post<Params<'type' | 'id'>>('/dashboard/studio/:type/:id/domain', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const site = ownSite(store, user, request.params);
    const body = bodyOf(request);
    // Trimmed and lowercased before it is checked and compared, so resending the same name in
    // other capitals doesn't count as a change and keeps its verification.
    const domain = (typeof body.domain === 'string' ? body.domain : '').trim().toLowerCase();
    const externalUrl = (typeof body.external_url === 'string' ? body.external_url : '').trim();
    const mode = typeof body.domain_mode === 'string' ? body.domain_mode : '';
    if (!DOMAIN_MODES.includes(mode)) throw invalid('domain_mode', 'The selected address mode is invalid.');
    // The app sends both fields with every save: each is checked only when it holds something.
    if (domain !== '' && !HOSTNAME.test(domain)) throw invalid('domain', 'Enter a domain name like yourshop.in.');
    if (externalUrl !== '' && !/^https?:\/\/[^\s/?#]+\.[^\s/?#]+\S*$/i.test(externalUrl)) throw invalid('external_url', 'Enter a web address that starts with http:// or https://.');
    if (mode === 'custom' && domain === '') throw invalid('domain', 'Enter your domain name.');
    if (mode === 'external' && externalUrl === '') throw invalid('external_url', 'Enter your website address.');
    const extras = extrasOf(store, site);
    // Must run before customDomain is overwritten, or the comparison would always find them equal
    // and a new domain would inherit the old one's verification. Clearing the domain also clears
    // the date.
    if (extras.customDomain !== domain) extras.domainVerifiedAt = null;
    extras.customDomain = domain;
    extras.externalUrl = externalUrl;
    extras.domainMode = mode as typeof extras.domainMode;
    return { message: 'Domain settings saved successfully.' };
  });

  app.post<Params<'type' | 'id'>>('/dashboard/studio/:type/:id/domain/verify', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const extras = extrasOf(store, ownSite(store, user, request.params));
    if (extras.customDomain === '') throw invalid('domain', 'Save a custom domain first.');
    // A domain that isn't ready is answered as an ordinary message, not an error, and leaves
    // domainVerifiedAt unchanged, so the owner can simply try again later.
    if (!DNS_READY_DOMAINS.includes(extras.customDomain)) return { message: 'DNS records not found yet. Changes can take up to 24 hours.' };
    extras.domainVerifiedAt = new Date().toISOString();
    return { message: `${extras.customDomain} is connected.` };
  });
};

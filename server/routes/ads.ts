/*
 * Serves the daily spin wheel and the booking of paid banner ads, both of which move money in the
 * user's wallet. A spin totals the user's earlier spins, draws a weighted slice, records it and
 * credits any prize. A booking validates the form and its link, checks the balance, debits the
 * price and stores the ad as pending. Spins and ads live in the shared in-memory store, and
 * amounts are counted in paise until a reply turns them into rupees. Checks come before the first
 * write, so a refused request leaves wallet and records as they were.
 */
import { randomInt } from 'node:crypto';
import type { RouteGroup } from '../context';
import { ServiceError, invalid, mediaUrl, oneOf, requireAuth, textField } from '../http';
import { moveWallet, rupees, walletPaise } from '../money';
import { AD_DAYS, AD_PRICE_PAISE, type AdAction, type AdPlacement, type AdRecord, type SpinRecord } from '../seed/ads';
import type { Store } from '../records';
import { readForm } from '../uploads';

/** The wheel's six slices, in the app's order; a prize of 0 is a slice without cash. */
export const SPIN_SLICES = [
  { label: '₹1', paise: 100, weight: 30 },
  { label: '₹2', paise: 200, weight: 25 },
  { label: 'Better Luck', paise: 0, weight: 15 },
  { label: '₹5', paise: 500, weight: 15 },
  { label: '₹10', paise: 1_000, weight: 5 },
  { label: 'Try Tomorrow', paise: 0, weight: 10 },
];

/** What one user can win in a calendar month. */
export const MONTHLY_SPIN_CAP_PAISE = 15_000;

/**
 * India is 5 hours 30 minutes ahead of UTC all year, with no daylight saving, so a fixed offset is
 * enough.
 */
const INDIA_OFFSET_MS = 5.5 * 3600 * 1000;

/** The calendar day and month in India (the service's one time zone for the daily spin). */
export function indiaDay(now: number): { day: string; month: string } {
  // toISOString writes UTC, so the time is shifted first and the UTC date then reads as the Indian
  // one: 18:30 UTC on 26 December becomes 00:00 on the 27th.
  const day = new Date(now + INDIA_OFFSET_MS).toISOString().slice(0, 10);
  return { day, month: day.slice(0, 7) };
}

/**
 * Draws a slice index with odds in proportion to the weights. They add up to 100 now, but the
 * total is computed, so weights can change without keeping that sum.
 */
function drawSlice(): number {
  const total = SPIN_SLICES.reduce((sum, slice) => sum + slice.weight, 0);
  // randomInt excludes its upper bound, so pick runs from 0 to 99 with the present weights.
  let pick = randomInt(total);
  for (let index = 0; index < SPIN_SLICES.length; index += 1) {
    // Walks down the weights until pick falls below zero. A pick of 60 goes to 30, then 5, then
    // -10, which is index 2; picks 0 to 29 stop at index 0.
    pick -= SPIN_SLICES[index].weight;
    if (pick < 0) return index;
  }
  // Not reached while the weights sum to the total drawn from; it gives the function a return on
  // every path.
  return 0;
}

/**
 * Works out today's and this month's spin state from the stored spins, so no counter has to be
 * reset at midnight or at the month's end.
 */
function spinTotals(store: Store, userId: number, now: number) {
  const { day, month } = indiaDay(now);
  const mine = store.spins.filter((spin) => spin.userId === userId);
  return {
    day,
    month,
    todaySpun: mine.some((spin) => spin.day === day),
    monthlyPaise: mine.filter((spin) => spin.month === month).reduce((sum, spin) => sum + spin.amountPaise, 0),
  };
}

const WEB_LINK = /^https?:\/\/[^\s/?#]+\S*$/i;
/** A number as people write it: 7 to 15 digits, with "+", blanks, "-" and brackets; a "tel:" in front is allowed. */
const PHONE_NUMBER = /^(tel:)?\+?[0-9\s()-]+$/i;
const CLICK_TO_CHAT = /^https:\/\/(wa\.me\/[0-9]+|api\.whatsapp\.com\/send)(\?\S*)?$/i;

function isPhoneNumber(link: string): boolean {
  // The digits are counted apart because the pattern alone would accept "+()" or a single digit.
  // "+91 98765-43210" has 12 and passes.
  const digits = link.replace(/[^0-9]/g, '').length;
  return PHONE_NUMBER.test(link) && digits >= 7 && digits <= 15;
}

/**
 * The ad's button opens its link on every viewer's phone, so the link must be
 * what the action says: a web page, a number to call, or a WhatsApp chat.
 * Never a payment request or an app intent.
 */
const LINK_RULES: Record<AdAction, { holds: (link: string) => boolean; message: string }> = {
  website: { holds: (link) => WEB_LINK.test(link), message: 'The website link must start with http:// or https://.' },
  phone: { holds: isPhoneNumber, message: 'Enter the phone number to call.' },
  whatsapp: { holds: (link) => isPhoneNumber(link) || CLICK_TO_CHAT.test(link), message: 'Enter a WhatsApp number or a wa.me link.' },
};

/**
 * The values a form may send; oneOf is given this list and the next one to check against.
 */
const PLACEMENTS: AdPlacement[] = ['home_top', 'story', 'home_middle'];
const ACTIONS: AdAction[] = ['website', 'phone', 'whatsapp'];

/**
 * Shapes a stored ad for the app. The status goes out both raw, for logic, and as display text,
 * and the end date is the day in India: an end at 18:30 UTC on 26 December shows as the 27th.
 */
function adJson(request: Parameters<typeof mediaUrl>[0], ad: AdRecord) {
  const statusText = { pending: 'Pending', approved: 'Approved', rejected: 'Rejected' }[ad.status];
  return {
    id: ad.id,
    title: ad.title,
    image: mediaUrl(request, ad.image),
    status_raw: ad.status,
    status: statusText,
    placement: ad.placement,
    action_type: ad.actionType,
    link_url: ad.linkUrl,
    rejection_reason: ad.rejectionReason,
    views: ad.views,
    likes: ad.likes,
    clicks: ad.clicks,
    ends_on: new Date(ad.endsAt).toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'Asia/Kolkata' }),
  };
}

/** The daily spin, and the paid ads an owner books. */
export const adRoutes: RouteGroup = (app, context) => {
  app.get('/spin/status', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const totals = spinTotals(store, user.id, Date.now());
    return { wallet_balance: user.walletBalance, monthly_won: rupees(totals.monthlyPaise), today_spun: totals.todaySpun };
  });

  // A refusal is a 200 with "ok" false, as the service answers it.
  app.post('/spin/play', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const now = Date.now();
    const totals = spinTotals(store, user.id, now);
    // Nothing is awaited between this check and the push below, so two simultaneous requests
    // cannot both spin. An await added in between would open that gap.
    if (totals.todaySpun) return { ok: false, error: 'You have already used today’s spin. Come back tomorrow!' };
    let sliceIndex = drawSlice();
    // A prize that would pass the monthly cap is swapped for slice 2, which pays nothing. At
    // 14,900 paise won, ₹1 still fits (15,000 is not over the cap) but ₹2 does not. The index is
    // tied to the order of SPIN_SLICES.
    if (totals.monthlyPaise + SPIN_SLICES[sliceIndex].paise > MONTHLY_SPIN_CAP_PAISE) sliceIndex = 2;
    const slice = SPIN_SLICES[sliceIndex];
    const spin: SpinRecord = { userId: user.id, day: totals.day, month: totals.month, sliceIndex, amountPaise: slice.paise, createdAt: new Date(now).toISOString() };
    // A slice without cash is stored too, since this record is what marks the day as used.
    store.spins.push(spin);
    // Skipped for a zero prize, so the wallet gets no empty credit.
    if (slice.paise > 0) moveWallet(store, user, { type: 'credit', amountPaise: slice.paise, kindLabel: 'Daily spin reward', note: `Won ${slice.label} on the lucky wheel` });
    // The monthly total was taken before the push, so this prize is added to it here; the balance
    // is read after the credit and already holds it.
    return {
      ok: true,
      slice_index: sliceIndex,
      slice_label: slice.label,
      amount: rupees(slice.paise),
      wallet_balance: user.walletBalance,
      monthly_won: rupees(totals.monthlyPaise + slice.paise),
    };
  });

  app.get('/dashboard/ads', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // Newest first. filter makes a new array, so reverse does not disturb the order of the store.
    const mine = store.ads.filter((ad) => ad.userId === user.id).reverse();
    return { ads: mine.map((ad) => adJson(request, ad)), wallet_balance: user.walletBalance };
  });

  app.post('/dashboard/ads', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const form = await readForm(request, context);
    const title = textField(form.fields, 'title', 150, true);
    const placement = oneOf(form.fields, 'placement', PLACEMENTS);
    const actionType = oneOf(form.fields, 'action_type', ACTIONS);
    const linkUrl = (form.fields.link_url ?? '').trim();
    if (linkUrl === '') throw invalid('link_url', 'The link field is required.');
    if (linkUrl.length > 500) throw invalid('link_url', 'The link may not be greater than 500 characters.');
    // The rule depends on the action: "98765 43210" passes for phone and whatsapp but not for
    // website.
    const rule = LINK_RULES[actionType];
    if (!rule.holds(linkUrl)) throw invalid('link_url', rule.message);
    const image = form.files.find((file) => file.field === 'image');
    if (!image) throw invalid('image', 'Please choose a banner image.');
    // Everything from here to the stored ad runs without an await, so another request cannot spend
    // the balance between the check and the debit.
    if (walletPaise(user) < AD_PRICE_PAISE) throw new ServiceError(422, 'Wallet balance is not enough. Please add money first.');
    const now = Date.now();
    const ad: AdRecord = {
      id: store.nextId('ad'),
      userId: user.id,
      title,
      placement,
      actionType,
      linkUrl,
      image: image.path,
      status: 'pending',
      rejectionReason: '',
      views: 0,
      likes: 0,
      clicks: 0,
      pricePaise: AD_PRICE_PAISE,
      createdAt: new Date(now).toISOString(),
      endsAt: new Date(now + AD_DAYS * 24 * 3600 * 1000).toISOString(),
    };
    moveWallet(store, user, { type: 'debit', amountPaise: AD_PRICE_PAISE, kindLabel: 'Ad plan (30 days)', note: title });
    store.ads.push(ad);
    return { message: 'Aapka ad submit ho gaya hai. Admin approval ke baad ye live ho jayega.', ad: adJson(request, ad) };
  });
};

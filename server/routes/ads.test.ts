/*
 * Drives the spin and ad routes through a started test service and checks both the replies and the
 * wallet balances left in its store. Each test that sends requests starts its own service, so user
 * 1 begins with ₹1250.50 and user 2 with ₹80. The draw is random, so the spin test looks up the
 * slice the reply names and derives the amounts it expects from that.
 */
import { startTestService } from '../../src/testing/testService';
import { call, form, headersOf } from '../testKit';
import { SPIN_SLICES, indiaDay } from './ads';

/** An ad's form as the app sends it, with its banner image unless left out. */
function adForm(fields: Record<string, string>, withImage = true) {
  // An empty file list provokes the missing-image refusal while the text fields stay complete.
  return form(Object.entries(fields), withImage ? ['image'] : []);
}

/**
 * Passes every check of the ad route when sent with an image, so a case that overrides the link is
 * refused for the link alone.
 */
const GOOD = { title: 'Winter sale', placement: 'story', action_type: 'website', target_type: 'external', link_url: 'https://shop.example.in' };

describe('spin and ads in the stand-in', () => {
  test('one spin a day: the prize matches its slice and reaches the wallet; a second spin is a 200 refusal', async () => {
    const service = await startTestService();
    const headers = headersOf(service, 1);
    const play = (await service.app.inject({ method: 'POST', url: '/api/v1/spin/play', headers, payload: {} })).json();
    expect(play.ok).toBe(true);
    const slice = SPIN_SLICES[play.slice_index as number];
    expect(play.amount).toBe(slice.paise / 100);
    // The starting ₹1250.50 plus the prize; compared to two decimals because the balance is a
    // floating-point number of rupees.
    expect(play.wallet_balance).toBeCloseTo(1250.5 + slice.paise / 100, 2);
    const again = await service.app.inject({ method: 'POST', url: '/api/v1/spin/play', headers, payload: {} });
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ ok: false });
    const status = (await service.app.inject({ method: 'GET', url: '/api/v1/spin/status', headers })).json();
    // Equals this one prize only because user 1 has no earlier winnings this month and the refused
    // second spin added nothing.
    expect(status).toMatchObject({ today_spun: true, monthly_won: slice.paise / 100 });
  });

  // 18:29:59 UTC is 23:59:59 in India, and one second later the next day begins there. The last
  // case also crosses a year. Date.UTC counts months from 0, so 11 is December.
  test.each([
    [Date.UTC(2026, 11, 26, 18, 29, 59), '2026-12-26'],
    [Date.UTC(2026, 11, 26, 18, 30, 0), '2026-12-27'],
    [Date.UTC(2026, 11, 31, 18, 30, 0), '2027-01-01'],
  ])('the spin day follows India: %p is %p', (now, day) => {
    expect(indiaDay(now).day).toBe(day);
  });

  test('an ad debits ₹99 once and waits for review; bad links, a missing image and a short wallet are refused without a debit', async () => {
    const service = await startTestService();
    const send = (userId: number, fields: Record<string, string>, withImage = true) =>
      call(service, 'POST', '/dashboard/ads', userId, adForm(fields, withImage));
    expect((await send(1, GOOD)).status).toBe(200);
    // 1250.50 less the ₹99 price is 1151.50.
    expect(service.context.store.users[0].walletBalance).toBeCloseTo(1151.5, 2);
    const list = (await service.app.inject({ method: 'GET', url: '/api/v1/dashboard/ads', headers: headersOf(service, 1) })).json();
    expect(list.ads[0]).toMatchObject({ title: 'Winter sale', status_raw: 'pending', placement: 'story' });

    // Each request fails a different check: the link rule, the image, and user 2's ₹80 against
    // ₹99. User 1 could still pay, so the unchanged balance shows that no debit comes before the
    // checks.
    const refusals = await Promise.all([
      send(1, { ...GOOD, link_url: 'javascript:alert(1)' }),
      send(1, GOOD, false),
      send(2, GOOD),
    ]);
    expect(refusals.map((reply) => reply.status)).toEqual([422, 422, 422]);
    expect(service.context.store.users[0].walletBalance).toBeCloseTo(1151.5, 2);
    expect(service.context.store.users[1].walletBalance).toBe(80);
  });

  test.each([
    ['website', 'https://shop.example.in/sale?x=1', 200],
    ['website', 'http://shop.example.in', 200],
    ['website', 'shop.example.in', 422],
    ['website', 'https://shop.example.in/a b', 422],
    ['website', 'upi://pay?pa=shop@upi&am=99', 422],
    ['phone', '+91 98765-43210', 200],
    ['phone', 'tel:9876543210', 200],
    ['phone', '*#21#', 422],
    ['phone', 'https://shop.example.in', 422],
    ['whatsapp', '98765 43210', 200],
    ['whatsapp', 'https://wa.me/919876543210?text=Hi', 200],
    ['whatsapp', 'https://api.whatsapp.com/send?phone=919876543210', 200],
    ['whatsapp', 'upi://pay?pa=trick@upi&am=5000', 422],
    ['whatsapp', 'intent://pay/#Intent;scheme=upi;end', 422],
    ['whatsapp', 'https://evil.example/wa.me/91', 422],
    ['whatsapp', 'javascript:alert(1)', 422],
  ])('a %s ad with the link %p answers %p, naming the link when refused', async (actionType, link, status) => {
    const service = await startTestService();
    const reply = await call(service, 'POST', '/dashboard/ads', 1, adForm({ ...GOOD, action_type: actionType, link_url: link }));
    expect(reply.status).toBe(status);
    // Comparing the whole key list also proves that no other field is blamed.
    if (status === 422) expect(Object.keys(reply.body.errors as object)).toEqual(['link_url']);
  });
});

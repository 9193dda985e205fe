/*
 * Checks the story feed and the rewards for viewing and liking ads, through requests to a started
 * test service and direct looks at its store. The calls within a test build on each other, because
 * whether a reward is paid depends on what the same user did earlier.
 */
import { startTestService } from '../../src/testing/testService';
import { call } from '../testKit';

describe('story ads in the stand-in', () => {
  test('the feed mixes live story ads with posts that the viewer may see', async () => {
    const service = await startTestService();
    const reply = await service.app.inject({ method: 'GET', url: '/api/v1/ads/stories' });
    const stories = reply.json().stories as { kind: string; id: number; username?: string }[];
    expect(stories[0]).toMatchObject({ kind: 'ad', id: 502 });
    expect(stories.filter((item) => item.kind === 'ad').map((item) => item.id)).toEqual([502, 505]);
    // Anita's account is private: her posts stay out of a signed-out feed.
    expect(stories.some((item) => item.username === 'anita')).toBe(false);
  });

  test('a view and a like each pay once per person and ad; a second like after an unlike pays nothing', async () => {
    const service = await startTestService();
    // The record itself is held, not a copy, so the balance read at the end includes the credits
    // paid in between.
    const rahul = service.context.store.users[1];
    expect((await call(service, 'POST', '/ads/502/view', 2, {})).body).toMatchObject({ ok: true, already_rewarded: false });
    expect((await call(service, 'POST', '/ads/502/view', 2, {})).body).toMatchObject({ ok: true, already_rewarded: true });
    expect((await call(service, 'POST', '/ads/502/like', 2, {})).body).toMatchObject({ has_liked: true, already_rewarded: false, reward: 0.1 });
    expect((await call(service, 'POST', '/ads/502/like', 2, {})).body).toMatchObject({ has_liked: false });
    expect((await call(service, 'POST', '/ads/502/like', 2, {})).body).toMatchObject({ has_liked: true, already_rewarded: true, reward: 0 });
    // Four of the five calls could tempt a second payment, yet one view and one like are paid.
    // Two-digit closeness allows a difference below 0.005, which absorbs floating-point noise.
    expect(rahul.walletBalance).toBeCloseTo(80.11, 2);
    expect((await call(service, 'POST', '/ads/503/view', 2, {})).status).toBe(404);
  });

  test("the advertiser's own ad pays no reward and counts no view", async () => {
    const service = await startTestService();
    const { store } = service.context;
    const ad = store.ads.find((candidate) => candidate.id === 505)!;
    const owner = store.users.find((user) => user.id === ad.userId)!;
    // The values are taken before the calls, since both records change in place.
    const [balance, views] = [owner.walletBalance, ad.views];
    expect((await call(service, 'POST', '/ads/505/view', owner.id, {})).body).toMatchObject({ ok: false, already_rewarded: false });
    expect((await call(service, 'POST', '/ads/505/like', owner.id, {})).body).toMatchObject({ has_liked: true, reward: 0 });
    expect([owner.walletBalance, ad.views]).toEqual([balance, views]);
    // Both reward labels begin with "Ad ", so this prefix catches view and like credits alike.
    expect(store.walletEntries.filter((entry) => entry.userId === owner.id && entry.kindLabel.startsWith('Ad '))).toEqual([]);
  });
});

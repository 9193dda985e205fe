/*
 * Runs AppState against an in-process service and a store filled by each test, covering start-up,
 * the session and the choice of server. The usual path is loadedState, then one action, then a
 * look at the state, the stored keys or the requests sent. Faults, sessions and configuration are
 * set directly on the service's context. Several tests leave a request pending on purpose, to
 * check what a late or absent reply may change.
 */
import { TEST_ORIGIN, startTestService, testDeps, type TestService } from '../testing/testService';
import { AppState, KEYS } from './AppState';
import { settings } from './settings';

/**
 * A second address that answers only in a test that maps it to the service; elsewhere it is just a
 * stored value.
 */
const OTHER = 'http://127.0.0.1:4999';

let service: TestService;

beforeEach(async () => {
  // A new service for each test keeps sessions, faults and scenario changes from leaking into the
  // next one.
  service = await startTestService();
});

afterEach(async () => {
  await service.app.close();
});

/**
 * Loads a state from the given stored keys. An address absent from servers behaves like a dead
 * server, which the failover tests rely on. The deps are returned so that a test can read the
 * store and the requests sent.
 */
async function loadedState(stored: Record<string, string> = {}, servers = { [TEST_ORIGIN]: service }) {
  const deps = testDeps(servers, stored);
  const state = new AppState(deps);
  await state.load();
  return { state, deps };
}

/**
 * Puts a session for user 1 straight into the service, without a sign-in request. The state knows
 * nothing of it until the test stores the returned token under KEYS.token.
 */
async function signedInToken(): Promise<string> {
  const token = 'test-token-priya';
  service.context.store.sessions.set(token, { token, userId: 1, device: 'test', platform: 'android', createdAt: '' });
  return token;
}

describe('AppState.load', () => {
  test('a first start has the defaults and ends loaded with one notification', async () => {
    const state = new AppState(testDeps({}));
    const notified = jest.fn();
    // Subscribed before load, so that the count covers the whole start: several values are
    // restored, but listeners hear of it once.
    state.subscribe(notified);
    await state.load();
    expect(state.loaded).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(state.api.baseUrl).toBe(settings.defaultBaseUrl);
    expect([state.api.token, state.user, state.themeMode, state.isLoggedIn()]).toEqual([null, null, 'system', false]);
    expect(state.location.latitude).toBeNull();
    expect(state.appVersion).toBe('1.1.0');
  });

  test('stored keys come back as they were written', async () => {
    const { state } = await loadedState({
      [KEYS.serverUrl]: OTHER,
      [KEYS.token]: 'abc',
      [KEYS.user]: JSON.stringify({ id: 7, name: 'Priya', email_verified: 1 }),
      [KEYS.location]: JSON.stringify({ lat: 19.07, lng: 72.87, city: 'Mumbai', pincode: '400001', address: 'Mumbai, India' }),
      [KEYS.themeMode]: 'dark',
    });
    expect(state.api.baseUrl).toBe(OTHER);
    expect(state.isLoggedIn()).toBe(true);
    // The stored flag is the number 1, not the JSON value true, so it does not count as verified.
    expect(state.isEmailVerified()).toBe(false);
    expect(state.location).toEqual({ latitude: 19.07, longitude: 72.87, city: 'Mumbai', pincode: '400001', address: 'Mumbai, India' });
    expect(state.themeMode).toBe('dark');
    // Stored lat and lng become latitude and longitude in the state, and the query turns them back
    // into the short names.
    expect(state.locationQuery()).toEqual({ lat: 19.07, lng: 72.87 });
  });

  // '[1,2]' and 'null' are valid JSON, so catching parse errors is not enough: the parsed value
  // must also be an object.
  test.each([
    ['a damaged user', { [KEYS.token]: 'abc', [KEYS.user]: '{not json' }],
    ['a user that is a list', { [KEYS.token]: 'abc', [KEYS.user]: '[1,2]' }],
    ['a damaged location', { [KEYS.location]: 'null' }],
  ])('%s is treated as absent', async (_case, stored) => {
    const { state } = await loadedState(stored);
    expect(state.loaded).toBe(true);
    expect(state.user).toBeNull();
    expect(state.location.latitude).toBeNull();
  });

  test('a store that cannot open and a version that cannot be read still end loaded', async () => {
    const state = new AppState({
      ...testDeps({}),
      openStore: async () => {
        throw new Error('disk full');
      },
      readAppVersion: async () => {
        throw new Error('unknown');
      },
    });
    // load must resolve although both calls reject. If loaded stayed false, AppRoot would show its
    // waiting page for good. The version then falls back to '1.0.0'.
    await state.load();
    expect(state.loaded).toBe(true);
    expect(state.appVersion).toBe('1.0.0');
  });

  // The match is exact: 'DARK' is not read as 'dark' but falls back to 'system', just like an
  // unknown name.
  test.each([
    ['DARK', 'system'],
    ['light', 'light'],
    ['sepia', 'system'],
  ])('a stored theme %p gives %p', async (stored, expected) => {
    const { state } = await loadedState({ [KEYS.themeMode]: stored });
    expect(state.themeMode).toBe(expected);
  });

  test('a location with a latitude but no longitude gives no query', async () => {
    const { state } = await loadedState({ [KEYS.location]: JSON.stringify({ lat: 19, lng: null, city: 'X' }) });
    // Half a position is useless to the service, so the latitude is not sent alone.
    expect(state.locationQuery()).toEqual({});
  });
});

describe('session', () => {
  test('setSession stores the token (to the store the device keeps secret) and the user', async () => {
    const { state, deps } = await loadedState();
    await state.setSession('tok', { id: 1, name: 'Priya' });
    // The user is stored as JSON text and the token as it is, the same forms that load reads back.
    expect(deps.store.snapshot()).toMatchObject({ [KEYS.token]: 'tok', [KEYS.user]: '{"id":1,"name":"Priya"}' });
    expect(state.isLoggedIn()).toBe(true);
  });

  test('clearSession keeps the location, theme and refresh counter', async () => {
    const { state, deps } = await loadedState({ [KEYS.token]: 't', [KEYS.user]: '{"id":1}', [KEYS.themeMode]: 'dark' });
    state.bumpRefresh();
    state.unreadMessages = 4;
    await state.clearSession();
    // The second call shows that clearing an already cleared session does no harm. The refresh
    // counter stays at 1, from the single bump above.
    await state.clearSession();
    expect([state.user, state.api.token, state.unreadMessages, state.refreshCounter, state.themeMode]).toEqual([null, null, 0, 1, 'dark']);
    expect(deps.store.snapshot()[KEYS.token]).toBeUndefined();
  });

  // None of these replies holds a user. Taking the empty map, for instance, would wipe the name
  // both on screen and in the store.
  test.each([
    ['no user', undefined],
    ['null', null],
    ['an empty map', {}],
    ['a list', [{ id: 1 }]],
  ])('setUser with %s keeps the stored user', async (_label, reply) => {
    const { state, deps } = await loadedState({ [KEYS.token]: 't', [KEYS.user]: '{"id":1,"name":"Priya"}' });
    await state.setUser(reply);
    expect(state.user).toEqual({ id: 1, name: 'Priya' });
    expect(deps.store.snapshot()[KEYS.user]).toBe('{"id":1,"name":"Priya"}');
  });

  test('account deletion signs out only once the service accepted the code', async () => {
    const token = await signedInToken();
    const { state, deps } = await loadedState({ [KEYS.token]: token, [KEYS.user]: '{"id":1}' });
    await state.requestAccountDeletion();
    // filter makes a new array, so pop picks the newest mail to this address without removing it
    // from the outbox.
    const code = service.context.store.outbox.filter((mail) => mail.to === 'priya@example.com').pop()?.code ?? '';
    // The wrong code is chosen so that it can never equal the real one: '000000' normally,
    // '111111' if the real code is '000000'. The refusal must leave the user signed in.
    await expect(state.confirmAccountDeletion(code === '000000' ? '111111' : '000000')).rejects.toMatchObject({ status: 422 });
    expect(state.isLoggedIn()).toBe(true);
    // The spaces around the code check that pasted text with blanks at its ends is still accepted.
    await state.confirmAccountDeletion(` ${code} `);
    expect(state.isLoggedIn()).toBe(false);
    expect(deps.store.snapshot()[KEYS.token]).toBeUndefined();
    expect(service.context.store.users.some((user) => user.id === 1)).toBe(false);
  });

  // The token belongs to user 1 on the service, so the stored name 'Old' must give way to the
  // service's own record.
  test('refreshMe takes the fresh user and the unread counters', async () => {
    const token = await signedInToken();
    const { state } = await loadedState({ [KEYS.token]: token, [KEYS.user]: '{"id":1,"name":"Old"}' });
    await state.refreshMe();
    expect(state.user?.name).toBe('Priya Sharma');
    expect([state.unreadNotifications, state.unreadMessages]).toEqual([3, 2]);
  });

  test('refreshMe with a bad token signs out; with a 500 it changes nothing', async () => {
    // No session on the service has this token, so the refusal ends the local session too.
    const signedOut = await loadedState({ [KEYS.token]: 'stale', [KEYS.user]: '{"id":1}' });
    await signedOut.state.refreshMe();
    expect(signedOut.state.isLoggedIn()).toBe(false);

    const token = await signedInToken();
    const { state } = await loadedState({ [KEYS.token]: token, [KEYS.user]: '{"id":1,"name":"Old"}' });
    service.context.faults.set('/api/v1/auth/me', { kind: 'html502' });
    // A server fault says nothing about the token, so refreshMe resolves quietly and the old user
    // and counters stay.
    await expect(state.refreshMe()).resolves.toBeUndefined();
    expect(state.user?.name).toBe('Old');
    expect(state.unreadNotifications).toBe(0);
  });

  test('a late /auth/me reply after logout does not bring the user back', async () => {
    const token = await signedInToken();
    const { state } = await loadedState({ [KEYS.token]: token, [KEYS.user]: '{"id":1}' });
    // Not awaited, so that clearSession runs while the reply is still under way. refreshMe has to
    // notice that the session it asked for is gone before it writes the user.
    const refreshing = state.refreshMe();
    await state.clearSession();
    await refreshing;
    expect(state.user).toBeNull();
  });

  test('a late 401 for an old token leaves the new session alone', async () => {
    const { state } = await loadedState({ [KEYS.token]: 'old-token', [KEYS.user]: '{"id":1}' });
    // This request leaves with the old token. The catch handles its expected failure, which would
    // otherwise surface as an unhandled rejection.
    const pending = state.api.get('/auth/me').catch(() => undefined);
    await state.setSession('new-token', { id: 1, name: 'Priya' });
    await pending;
    // One turn of the event loop gives any sign-out set off by the 401 time to finish; checking at
    // once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.isLoggedIn()).toBe(true);
    expect(state.api.token).toBe('new-token');
  });

  // The counters are read in order. 3.7 is cut to 3 and null counts as 0. In the second row 'five'
  // cannot be read, so messages stay at 9 while the 2 is already taken. In the third the first
  // value fails, so the readable 1 is not taken either.
  test.each([
    [{ unread_count: 3.7, unread_messages: null }, [3, 0], true],
    [{ unread_count: 2, unread_messages: 'five' }, [2, 9], false],
    [{ unread_count: 'x', unread_messages: 1 }, [9, 9], false],
  ])('unread counters from %p give %p (notified: %p)', async (reply, counters, notifies) => {
    const { state } = await loadedState({ [KEYS.token]: 't', [KEYS.user]: '{"id":1}' });
    state.unreadNotifications = 9;
    state.unreadMessages = 9;
    const api = state.api;
    jest.spyOn(api, 'get').mockResolvedValue(reply);
    const notified = jest.fn();
    // Subscribed after loading, so only a notification from refreshUnread is counted.
    state.subscribe(notified);
    await state.refreshUnread();
    expect([state.unreadNotifications, state.unreadMessages]).toEqual(counters);
    expect(notified).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  describe('logout', () => {
    // The outer hooks run outside these two: the service starts before the clock is faked, and
    // real timers are back before it closes.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('without a token it sends nothing; with a server that hangs it signs out after 4 s', async () => {
      const quiet = await loadedState();
      await quiet.state.logout();
      // The empty list also shows that load itself sends no request.
      expect(quiet.deps.transport.sent).toEqual([]);

      const { state } = await loadedState({ [KEYS.token]: 't', [KEYS.user]: '{"id":1}' });
      service.context.faults.set('/api/v1/auth/logout', { kind: 'hang' });
      // Awaiting here would block for good, because the faked clock moves only when the test
      // advances it.
      const done = state.logout();
      // At 3,999 ms logout is still waiting for the service and the session is intact. The next
      // millisecond reaches the 4,000 ms limit, and the user is signed out without a reply.
      await jest.advanceTimersByTimeAsync(3_999);
      expect(state.isLoggedIn()).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(state.isLoggedIn()).toBe(false);
    });
  });
});

describe('server configuration', () => {
  test('a server_url equal to the current one plus "/" is stored without it and not probed', async () => {
    const { state, deps } = await loadedState();
    // The number 5 among the fallback addresses is stored as the text "5" rather than dropped.
    Object.assign(service.context.scenario, { serverUrl: `${settings.defaultBaseUrl}/`, fallbackUrls: ['https://spare.example', 5] });
    await state.loadAppConfig();
    expect(deps.store.snapshot()[KEYS.adminServerUrl]).toBe(settings.defaultBaseUrl);
    expect(deps.store.snapshot()[KEYS.fallbackUrls]).toBe('["https://spare.example","5"]');
    // The configuration request carries "version=", so whatever is left after the filter would be
    // a probe. There must be none, since the addresses match once the slash is removed.
    expect(deps.transport.sent.filter((line) => !line.includes('version='))).toEqual([]);
    // The default address stands on both sides of the spare one: the list keeps repeats.
    expect(state.baseUrlCandidates()).toEqual([settings.defaultBaseUrl, 'https://spare.example', settings.defaultBaseUrl]);
  });

  test('a named server that answers is switched to and stored; one that does not stays first candidate', async () => {
    // Both addresses lead to the same service, so the probe of the named server succeeds.
    const { state, deps } = await loadedState({}, { [TEST_ORIGIN]: service, [OTHER]: service });
    service.context.scenario.serverUrl = OTHER;
    await state.loadAppConfig();
    expect(state.api.baseUrl).toBe(OTHER);
    expect(deps.store.snapshot()[KEYS.serverUrl]).toBe(OTHER);

    // Here only the test origin answers. The named server is remembered as first candidate, but
    // the state stays on the server that works.
    const offline = await loadedState();
    service.context.scenario.serverUrl = 'http://127.0.0.1:4888';
    await offline.state.loadAppConfig();
    expect(offline.state.api.baseUrl).toBe(settings.defaultBaseUrl);
    expect(offline.state.baseUrlCandidates()[0]).toBe('http://127.0.0.1:4888');
  });

  // The leading space makes the first value unusable: it is not trimmed. The address stored
  // earlier must survive each of these values.
  test.each([[' http://x.example'], [''], [null]])('a server_url of %p stores nothing', async (serverUrl) => {
    const { state, deps } = await loadedState({ [KEYS.adminServerUrl]: 'https://kept.example' });
    service.context.scenario.serverUrl = serverUrl;
    await state.loadAppConfig();
    expect(deps.store.snapshot()[KEYS.adminServerUrl]).toBe('https://kept.example');
  });

  // Nothing answers at the stored address, so the configuration is fetched from the default.
  // Storing that address lets the next start begin with the server that worked.
  test('a dead stored server fails over to the default and the new server is stored', async () => {
    const { state, deps } = await loadedState({ [KEYS.serverUrl]: 'http://127.0.0.1:4777' });
    await state.loadAppConfig();
    expect(state.api.baseUrl).toBe(settings.defaultBaseUrl);
    expect(deps.store.snapshot()[KEYS.serverUrl]).toBe(settings.defaultBaseUrl);
  });

  test('switchServer puts https:// before a bare host and drops trailing slashes', async () => {
    const { state } = await loadedState();
    // The outer spaces go first, then the slash, and the scheme is added. The switch takes effect
    // although no test server answers at this address.
    await state.switchServer('  api.example.in/ ');
    expect(state.api.baseUrl).toBe('https://api.example.in');
  });
});

/*
 * Runs the call and WhatsApp flow with fakes for the API, the login prompt, the messages and the
 * phone's launcher, then tests the link filter alone. fakeDeps returns its mocks next to the
 * `deps` built from them, so a test can pass one in and inspect the others. No request leaves the
 * test.
 */
import type { ApiClient } from '../api/ApiClient';
import { ApiException } from '../api/ApiException';
import type { JsonMap } from '../api/readers';
import { launchExternal } from '../platform/urlLauncher';
import { contactBusiness, contactLink } from './contactBusiness';
import type { DeviceFakes } from '../testing/deviceFakes';

// Jest lifts this call above the imports, so the code under test receives the fake launcher. The
// factory loads the fakes itself for the same reason, and the DeviceFakes import is only a type.
jest.mock('../platform/urlLauncher', () => jest.requireActual<DeviceFakes>('../testing/deviceFakes').fakeUrlLauncher);

/**
 * An Error as `reply` makes the post reject with that same object; a map is what it resolves to.
 * `signedIn` is the answer of the login prompt.
 */
function fakeDeps(reply: JsonMap | Error, signedIn = true) {
  const post = jest.fn(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const messages = { showSnack: jest.fn(), showApiError: jest.fn() };
  const requireLogin = jest.fn(async () => signedIn);
  // The cast hides that only `post` exists here: using another ApiClient method in the flow would
  // compile but fail when the test runs.
  return { deps: { api: { post } as unknown as ApiClient, requireLogin, messages }, post, messages, requireLogin };
}

// The launcher mock is shared by all tests in the file. Without clearing its calls, a "not called"
// check would see the launches of earlier tests. mockClear leaves its implementation in place.
beforeEach(() => jest.mocked(launchExternal).mockClear());

describe('contactBusiness', () => {
  // Only the boolean true adds "listing_type"; the number 1 posts the plain body.
  test.each([
    [{ username: 'glow', is_profile: true }, { type: 'call', listing_type: 'profile' }],
    [{ username: 'glow', is_profile: 1 }, { type: 'call' }],
    [{ username: 'glow' }, { type: 'call' }],
  ])('%j posts %j', async (business, body) => {
    const { deps, post } = fakeDeps({ tel_url: 'tel:9812345678' });
    await contactBusiness(deps, business, 'call');
    expect(post).toHaveBeenCalledWith('/listing/glow/contact', body);
    expect(launchExternal).toHaveBeenCalledWith('tel:9812345678');
  });

  test('the username is one path segment, whatever it holds', async () => {
    const { deps, post } = fakeDeps({ tel_url: 'tel:1' });
    await contactBusiness(deps, { username: '../admin?x=1' }, 'call');
    expect(post).toHaveBeenCalledWith('/listing/..%2Fadmin%3Fx%3D1/contact', { type: 'call' });
  });

  test('signed out and not signing in sends nothing', async () => {
    const { deps, post, requireLogin } = fakeDeps({}, false);
    await contactBusiness(deps, { username: 'glow' }, 'whatsapp');
    expect(requireLogin).toHaveBeenCalledWith('Login to WhatsApp this business.');
    expect(post).not.toHaveBeenCalled();
  });

  // Only the link of the kind asked for is read, so a reply with just a WhatsApp link counts as no
  // number for a call. A null link is treated like an absent one.
  test.each([
    ['call', { tel_url: null, phone: '' }, 'This business has not added a phone number.'],
    ['call', { whatsapp_url: 'https://wa.me/1' }, 'This business has not added a phone number.'],
    ['whatsapp', { tel_url: 'tel:1' }, 'This business has not added a WhatsApp number.'],
  ] as const)('%s with reply %j shows the red %p and opens nothing', async (kind, reply, text) => {
    const { deps, messages } = fakeDeps(reply);
    await contactBusiness(deps, { username: 'glow' }, kind);
    expect(messages.showSnack).toHaveBeenCalledWith(text, true);
    expect(launchExternal).not.toHaveBeenCalled();
  });

  test('a dialler that cannot open says so, with the number', async () => {
    // Applies to the next launch only, so later tests get the fake's usual answer. The message
    // then shows "phone" with its own spacing, not the number inside the link.
    jest.mocked(launchExternal).mockResolvedValueOnce(false);
    const { deps, messages } = fakeDeps({ tel_url: 'tel:+919812345678', phone: '+91 98123 45678' });
    await contactBusiness(deps, { username: 'glow' }, 'call');
    expect(messages.showSnack).toHaveBeenCalledWith('Could not open. Number: +91 98123 45678');
  });

  // contactLink turns this value into null, so nothing is launched, yet the user still gets the
  // number from "phone" to dial by hand.
  test('a link of the wrong kind is never handed to the phone', async () => {
    const { deps, messages } = fakeDeps({ tel_url: 'javascript:alert(1)', phone: '98' });
    await contactBusiness(deps, { username: 'glow' }, 'call');
    expect(launchExternal).not.toHaveBeenCalled();
    expect(messages.showSnack).toHaveBeenCalledWith('Could not open. Number: 98');
  });

  // Both a service error and a plain Error must arrive unchanged, as the very object the request
  // failed with.
  test.each([new ApiException(422, 'Blocked', { phone: ['Contact is hidden.'] }), new Error('socket hang up')])(
    'any failure of the request goes to showApiError (%p)',
    async (failure) => {
      const { deps, messages } = fakeDeps(failure);
      await contactBusiness(deps, { username: 'glow' }, 'call');
      expect(messages.showApiError).toHaveBeenCalledWith(failure);
      expect(launchExternal).not.toHaveBeenCalled();
    },
  );
});

describe('contactLink', () => {
  // "tel:%2B91%2098123" is first decoded to "+91 98123" and then loses its space, giving
  // "tel:+9198123". A bare "tel:" has no number left and gives null.
  test.each([
    ['call', 'tel:+91 98123-45678', 'tel:+919812345678'],
    ['call', 'tel:%2B91%2098123', 'tel:+9198123'],
    ['call', 'https://wa.me/91', null],
    ['call', 'tel:', null],
    ['whatsapp', 'https://wa.me/919812345678?text=Hi', 'https://wa.me/919812345678?text=Hi'],
    ['whatsapp', 'whatsapp://send?phone=91', 'whatsapp://send?phone=91'],
    ['whatsapp', 'intent://evil', null],
    ['whatsapp', 'tel:98', null],
  ] as const)('%s link %p opens as %p', (kind, value, expected) => {
    expect(contactLink(kind, value)).toBe(expected);
  });
});

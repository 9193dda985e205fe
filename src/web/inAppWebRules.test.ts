import {
  NO_TICKET_ADDRESS,
  NOT_A_WEB_PAGE,
  chooseAddress,
  matchesCloseRule,
  pageRequestChoice,
  phoneSchemeOf,
  reportedPageAddress,
  withInAppMark,
  type AddressRequest,
} from './inAppWebRules';

describe('withInAppMark', () => {
  // The fragment is cut off at "#" before the query is read, so "#in_app" does not count as the
  // key and the mark lands ahead of it. Keys are compared whole and after decoding: "in%5Fapp"
  // counts as present, "in_apps" does not. A bare trailing "?" gets no "&".
  test.each([
    ['https://site.in/dashboard', 'https://site.in/dashboard?in_app=1'],
    ['https://site.in/a?x=1&y=two%20words', 'https://site.in/a?x=1&y=two%20words&in_app=1'],
    ['https://site.in/a?in_app=0', 'https://site.in/a?in_app=0'],
    ['https://site.in/a?x=1&in_app', 'https://site.in/a?x=1&in_app'],
    ['https://site.in/a?in%5Fapp=2', 'https://site.in/a?in%5Fapp=2'],
    ['https://site.in/a?in_apps=1', 'https://site.in/a?in_apps=1&in_app=1'],
    ['https://site.in/a?', 'https://site.in/a?in_app=1'],
    ['https://site.in/a#pay', 'https://site.in/a?in_app=1#pay'],
    ['https://site.in/a?x=1#in_app', 'https://site.in/a?x=1&in_app=1#in_app'],
  ])('%s', (url, expected) => {
    expect(withInAppMark(url)).toBe(expected);
  });
});

describe('pageRequestChoice', () => {
  test.each([
    ['https://other-site.example/help', 'load'],
    ['HTTP://site.in/a', 'load'],
    ['tel:+919876543210', 'phone'],
    ['upi://pay?pa=shop@upi&am=10', 'phone'],
    ['intent://pay#Intent;end', 'phone'],
    ['javascript:alert(document.cookie)', 'refuse'],
    [' javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///data/data/app/shared_prefs/secrets.xml', 'refuse'],
    ['content://media/external/images/1', 'refuse'],
    ['blob:https://site.in/1234', 'refuse'],
    ['about:blank', 'refuse'],
    ['TEL:123', 'refuse'],
    ['https://', 'refuse'],
    ['', 'refuse'],
  ])('%s: %s', (url, expected) => {
    expect(pageRequestChoice(url)).toBe(expected);
  });
});

describe('phoneSchemeOf', () => {
  // The scheme has to open the address; "tel:" later in a web path does not count.
  test.each([
    ['upi://pay?pa=shop@upi', 'upi:'],
    ['tel:+919876543210', 'tel:'],
    ['mailto:help@site.in', 'mailto:'],
    ['whatsapp://send?text=hi', 'whatsapp:'],
    ['intent://pay#Intent;end', 'intent:'],
    ['phonepe://pay', 'phonepe:'],
    ['paytmmp://pay', 'paytmmp:'],
    ['tez://upi/pay', 'tez:'],
    ['gpay://upi/pay', 'gpay:'],
    ['TEL:123', null],
    ['https://other-site.example/tel:1', null],
    ['about:blank', null],
  ])('%s', (url, expected) => {
    expect(phoneSchemeOf(url)).toBe(expected);
  });
});

describe('matchesCloseRule', () => {
  // The rule is a plain substring test on the whole address, so "/payment/result" still matches
  // with "/9?status=paid" after it.
  test.each([
    ['https://pay.in/payment/result/9?status=paid', '/payment/result', true],
    ['https://pay.in/pay/9', '/payment/result', false],
    ['https://pay.in/anything', '', true],
    ['https://pay.in/payment/result', undefined, false],
  ])('%s with %p', (address, closeWhen, expected) => {
    expect(matchesCloseRule(address, closeWhen)).toBe(expected);
  });
});

describe('chooseAddress', () => {
  const base = 'https://qorvani.example';
  // Returns the promise without awaiting it, so a caller can expect either a result or a
  // rejection. The list of asked paths is shared with the stub below and fills as the stub is
  // called.
  const run = (request: AddressRequest, isLoggedIn: boolean, ticket = `${base}/web/ticket/abc`) => {
    const asked: string[] = [];
    const address = chooseAddress(request, {
      isLoggedIn,
      requestTicket: async (to) => {
        asked.push(to);
        return ticket;
      },
      // Adds the slash a relative path lacks, so "about" becomes the base followed by "/about".
      absoluteUrl: (path) => `${base}${path.startsWith('/') ? '' : '/'}${path}`,
    });
    return { address, asked };
  };

  // The last column lists the paths a ticket was requested for. It stays empty unless the page
  // needs sign-in, the user is signed in and no url was given; a missing path then asks for
  // "/dashboard". Ticket addresses get the in-app mark too.
  test.each<[string, AddressRequest, boolean, string, string[]]>([
    ['a url wins over path and sign-in', { url: 'https://site.in/x', path: '/y', needsLogin: true }, true, 'https://site.in/x?in_app=1', []],
    ['signed-in page for a signed-in user', { path: '/invoices/7', needsLogin: true }, true, `${base}/web/ticket/abc?in_app=1`, ['/invoices/7']],
    ['signed-in page without a path', { needsLogin: true }, true, `${base}/web/ticket/abc?in_app=1`, ['/dashboard']],
    ['signed-in page for a signed-out user', { path: '/invoices/7', needsLogin: true }, false, `${base}/invoices/7?in_app=1`, []],
    ['a plain path', { path: 'about' }, true, `${base}/about?in_app=1`, []],
    ['nothing given', {}, false, `${base}/?in_app=1`, []],
  ])('%s', async (_case, request, isLoggedIn, expected, tickets) => {
    const { address, asked } = run(request, isLoggedIn);
    await expect(address).resolves.toBe(expected);
    // Checked after the address has resolved; comparing the whole list also catches a second
    // request for the same page.
    expect(asked).toEqual(tickets);
  });

  test.each([
    [{ url: 'javascript:alert(document.cookie)' }, NOT_A_WEB_PAGE],
    [{ url: 'file:///data/data/app/db' }, NOT_A_WEB_PAGE],
    [{ url: '' }, NOT_A_WEB_PAGE],
    [{ url: 'www.site.in/pay' }, NOT_A_WEB_PAGE],
  ])('%p is refused', async (request, message) => {
    await expect(run(request, false).address).rejects.toThrow(message);
  });

  test('a ticket reply without an address is refused with its own text', async () => {
    // The ticket reply is tested for blankness before the general web address check, which would
    // otherwise reject it with the less helpful NOT_A_WEB_PAGE text.
    await expect(run({ needsLogin: true }, true, '').address).rejects.toThrow(NO_TICKET_ADDRESS);
  });
});

describe('reportedPageAddress', () => {
  // A message may come as an object or as JSON text. Text that does not parse gives null instead
  // of throwing, and null needs its own check because its typeof is "object".
  test.each([
    [{ type: 'qorvani:page', href: 'https://s.in/a' }, 'https://s.in/a'],
    ['{"type":"qorvani:page","href":"https://s.in/b"}', 'https://s.in/b'],
    [{ type: 'other', href: 'https://s.in/a' }, null],
    [{ type: 'qorvani:page', href: 5 }, null],
    ['not json', null],
    [null, null],
  ])('%p', (data, expected) => {
    expect(reportedPageAddress(data)).toBe(expected);
  });
});

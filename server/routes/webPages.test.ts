/*
 * Checks the web pages that the app opens next to its API: signing in through a ticket, the
 * addresses a ticket may lead to, and the demo payment pages. A ticket is made through the API
 * with a bearer token, and opening its path sets a cookie and redirects. The payment test adds
 * payments to the store itself and then follows them through the pages.
 */
import { startTestService, type TestService } from '../../src/testing/testService';
import { signIn } from '../testKit';

/**
 * Makes a ticket as user 1 and keeps just the path of the returned address, which is what an
 * injected request needs; each test adds its own query.
 */
async function ticketFor(service: TestService, to: string): Promise<string> {
  signIn(service, 1, 't');
  const reply = await service.app.inject({
    method: 'POST',
    url: '/api/v1/auth/web-ticket',
    headers: { authorization: 'Bearer t', host: '127.0.0.1:4010' },
    payload: { to },
  });
  return new URL(reply.json().url).pathname;
}

describe('web site pages', () => {
  test('a web ticket signs the site in once, then leads to its page', async () => {
    const service = await startTestService();
    const path = await ticketFor(service, '/dashboard');
    const first = await service.app.inject({ method: 'GET', url: `${path}?in_app=1` });
    expect(first.statusCode).toBe(302);
    expect(first.headers.location).toBe('/dashboard?in_app=1');
    // Keeps the name and value in front of the first semicolon; the attributes after it are not
    // part of what a browser sends back.
    const cookie = String(first.headers['set-cookie']).split(';')[0];
    const dashboard = await service.app.inject({ method: 'GET', url: '/dashboard?in_app=1', headers: { cookie } });
    expect(dashboard.body).toContain('Signed in as Priya');
    const again = await service.app.inject({ method: 'GET', url: path });
    // A used ticket answers 410, so a copied or reloaded link does not sign anyone in again.
    expect(again.statusCode).toBe(410);
  });

  // The in_app flag joins an existing query and stays ahead of the fragment, is not added twice,
  // and is absent when the ticket was opened without it. A full address on the site's own host is
  // cut down to its path.
  test.each([
    ['/invoices/7', '', '/invoices/7'],
    ['/invoices/7?tab=paid#top', '?in_app=1', '/invoices/7?tab=paid&in_app=1#top'],
    ['/dashboard?in_app=1', '?in_app=1', '/dashboard?in_app=1'],
    ['http://127.0.0.1:4010/billing', '', '/billing'],
  ])('a ticket for %p opened with %p leads to %p', async (to, query, location) => {
    const service = await startTestService();
    const path = await ticketFor(service, to);
    // The host is the same one the ticket was made under, which the row with a full address relies
    // on.
    const reply = await service.app.inject({ method: 'GET', url: `${path}${query}`, headers: { host: '127.0.0.1:4010' } });
    expect(reply.headers.location).toBe(location);
  });

  // Several of these look like local paths, yet URL parsers lead them elsewhere: a double slash
  // starts a host name, a backslash counts as a slash, tabs and line breaks are removed, and "/./"
  // collapses so that a double slash is left. Checking just for a leading slash would let them
  // through.
  test.each(['https://evil.example/steal', '//evil.example/steal', '/\\evil.example', '/\t/evil.example', '/.//evil.example', '/ok\n', 'javascript:alert(1)'])(
    'a ticket for %p is refused before any ticket is made',
    async (to) => {
      const service = await startTestService();
      signIn(service, 1, 't');
      const reply = await service.app.inject({ method: 'POST', url: '/api/v1/auth/web-ticket', headers: { authorization: 'Bearer t' }, payload: { to } });
      expect(reply.statusCode).toBe(422);
      expect(reply.json()).toEqual({ message: 'The address must be a page of this site.', errors: { to: ['The address must be a page of this site.'] } });
      // The refusal has to come before the ticket is stored, not when it is opened.
      expect(service.context.store.webTickets.size).toBe(0);
    },
  );

  test('pages tell a surrounding app their address, and names are escaped', async () => {
    const service = await startTestService();
    // The path decodes to <b>7, so the reference reaches the page as markup unless it is escaped.
    const reply = await service.app.inject({ method: 'GET', url: '/pay/%3Cb%3E7' });
    expect(reply.body).toContain("postMessage({ type: 'qorvani:page'");
    expect(reply.body).toContain('Order &lt;b&gt;7');
    expect(reply.body).not.toContain('<b>7');
  });

  test('the demo gateway records the payment when "Pay now" is pressed; the result page only tells it', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const invoice = store.invoices.find((candidate) => candidate.userId === 1 && candidate.status !== 'paid')!;
    // Every payment starts out as "started" for the same invoice; the reference ties it to its
    // pages.
    const started = (ref: string) => store.gatewayPayments.push({ ref, invoiceId: invoice.id, userId: 1, gateway: 'demo', status: 'started', createdAt: '' });
    started('r1');
    // The status in the address claims a payment that was not made. The page must go by the stored
    // record, and viewing it must not change that record.
    const untouched = await service.app.inject({ method: 'GET', url: '/payment/result/r1?status=paid' });
    expect(untouched.body).toContain('Payment not completed');
    expect(store.gatewayPayments[store.gatewayPayments.length - 1].status).toBe('started');

    expect((await service.app.inject({ method: 'GET', url: '/pay/r1' })).body).toContain('<form class="inline" method="post" action="/pay/r1/paid">');
    const pressed = await service.app.inject({ method: 'POST', url: '/pay/r1/paid', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
    // A 303 makes the browser fetch the result page with GET, so reloading that page does not send
    // the payment form again.
    expect(pressed.statusCode).toBe(303);
    expect(pressed.headers.location).toBe('/payment/result/r1?status=paid');
    // The invoice is the stored object itself, so the change made by the route shows here without
    // another lookup.
    expect(invoice.status).toBe('paid');
    expect((await service.app.inject({ method: 'GET', url: '/payment/result/r1' })).body).toContain('Payment received');

    started('r2');
    await service.app.inject({ method: 'POST', url: '/pay/r2/cancelled' });
    // Cancelling is kept under the status "failed"; there is no separate status for it in this
    // flow.
    expect(store.gatewayPayments.find((payment) => payment.ref === 'r2')?.status).toBe('failed');
    // The last part of the path must be an outcome the gateway knows; any other word is not found.
    expect((await service.app.inject({ method: 'POST', url: '/pay/r2/refund' })).statusCode).toBe(404);
  });
});

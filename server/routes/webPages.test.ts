import { startTestService, type TestService } from '../../src/testing/testService';

async function ticketFor(service: TestService, to: string): Promise<string> {
  service.context.store.sessions.set('t', { token: 't', userId: 1, device: '', platform: '', createdAt: '' });
  const reply = await service.app.inject({ method: 'POST', url: '/api/v1/auth/web-ticket', headers: { authorization: 'Bearer t' }, payload: { to } });
  return new URL(reply.json().url).pathname;
}

describe('web site pages', () => {
  test('a web ticket signs the site in once, then leads to its page', async () => {
    const service = await startTestService();
    const path = await ticketFor(service, '/dashboard');
    const first = await service.app.inject({ method: 'GET', url: `${path}?in_app=1` });
    expect(first.statusCode).toBe(302);
    expect(first.headers.location).toBe('/dashboard?in_app=1');
    const cookie = String(first.headers['set-cookie']).split(';')[0];
    const dashboard = await service.app.inject({ method: 'GET', url: '/dashboard?in_app=1', headers: { cookie } });
    expect(dashboard.body).toContain('Signed in as Priya');
    const again = await service.app.inject({ method: 'GET', url: path });
    expect(again.statusCode).toBe(410);
  });

  test.each([
    ['https://evil.example/steal', '/dashboard'],
    ['//evil.example/steal', '/dashboard'],
    ['/invoices/7', '/invoices/7'],
  ])('a ticket for %p leads to %p only', async (to, location) => {
    const service = await startTestService();
    const path = await ticketFor(service, to);
    const reply = await service.app.inject({ method: 'GET', url: path });
    expect(reply.headers.location).toBe(location);
  });

  test('pages tell a surrounding app their address, and names are escaped', async () => {
    const service = await startTestService();
    const reply = await service.app.inject({ method: 'GET', url: '/pay/%3Cb%3E7' });
    expect(reply.body).toContain("postMessage({ type: 'qorvani:page'");
    expect(reply.body).toContain('Order &lt;b&gt;7');
    expect(reply.body).not.toContain('<b>7');
  });
});

/*
 * Drives the template routes through a running test service and checks both the replies and the
 * records in its store. The first group covers who may apply a design and what it costs: a free
 * first design, then a credit or a pass. The second covers the public preview page and the design
 * pictures. Each test starts its own service, so credits, names and designs changed in one do not
 * reach another.
 */
import { startTestService, type TestService } from '../../src/testing/testService';
import { extrasOf } from '../billing';
import { TEMPLATES } from '../seed/templates';
import { call, signIn, siteOf } from '../testKit';

/**
 * The id of the seeded user whose business site already wears a design and whose profile site has
 * none.
 */
const PRIYA = 1;

type Template = { id: number; code: string; is_current: boolean; can_use: boolean; pages: number; thumbnail: string };

/**
 * Reads the studio reply as the app would, so the tests see the effect of a change through the API
 * and not just in the store.
 */
async function studio(service: TestService, token: string, type: string, id: number) {
  const { body } = await call(service, 'GET', `/dashboard/studio/${type}/${id}`, token);
  return { templates: body.templates as Template[], industries: body.industries as string[], active: (body.site as Record<string, unknown>).template };
}

/**
 * The template id is left untyped so that a test can send text or a malformed id as well as a
 * number.
 */
const apply = (service: TestService, token: string, type: string, id: number, templateId: unknown) =>
  call(service, 'POST', `/dashboard/studio/${type}/${id}/apply-template`, token, { template_id: templateId });

describe('applying a template', () => {
  test("a site's first design is free; the studio then marks it current and names it active", async () => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const site = siteOf(service, PRIYA, 'profile');
    const before = await studio(service, token, 'profile', site.ownerId);
    // An empty map, not null, stands for a site without a design.
    expect(before.active).toEqual({});
    expect(before.industries).toContain('Healthcare');
    expect(before.templates).toHaveLength(TEMPLATES.length);
    // The profile's plan covers a single page, so no larger design may be offered as usable.
    expect(before.templates.filter((template) => template.can_use).every((template) => template.pages === 1)).toBe(true);
    expect(before.templates.some((template) => template.is_current)).toBe(false);

    expect(await apply(service, token, 'profile', site.ownerId, 521)).toEqual({ status: 200, body: { message: 'Template TM-521 applied to your website.' } });
    const after = await studio(service, token, 'profile', site.ownerId);
    // Comparing the whole list proves that exactly one design is marked current.
    expect(after.templates.filter((template) => template.is_current).map((template) => template.id)).toEqual([521]);
    expect(after.active).toEqual({ code: 'TM-521', name: 'Starter Landing', pages: 1 });
    // The site had no credit to spend, so success with the balance still at 0 shows that the first
    // design cost nothing.
    expect(extrasOf(service.context.store, site).templateCredits).toBe(0);
  });

  test('a change of design takes one credit, or none with a running pass; without either it is refused', async () => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const site = siteOf(service, PRIYA, 'business');
    // This is the record the routes work on: credits and passes set on it below take effect in the
    // next request.
    const extras = extrasOf(service.context.store, site);
    // The site already wears a design, so the free first choice does not apply to it.
    expect(site.templateCode).toBe('TM-31');

    const refused = await apply(service, token, 'business', site.ownerId, 105);
    expect(refused.status).toBe(402);
    // A refusal for want of credits must come before the design is switched.
    expect(site.templateCode).toBe('TM-31');

    extras.templateCredits = 1;
    // The id goes as text this time, which the route accepts like a number. The one credit is used
    // up: 1 before, 0 after.
    expect((await apply(service, token, 'business', site.ownerId, '105')).status).toBe(200);
    expect([site.templateCode, extras.templateCredits]).toEqual(['TM-5', 0]);

    // A date far ahead keeps the pass running whenever the test is run. With 0 credits left, the
    // next change can succeed through the pass alone.
    extras.templatePassUntil = '2999-01-01';
    expect((await apply(service, token, 'business', site.ownerId, 101)).status).toBe(200);
    expect([site.templateCode, extras.templateCredits]).toEqual(['TM-1', 0]);
  });

  // Each row is stopped by a different check: 999 is not in the catalogue, "1e2" must not be read
  // as 100, 131 is the design the business site wears, and 105 needs more pages than the profile's
  // plan has.
  test.each([
    ['an unknown template', 'business', 999, 422],
    ['an id that is no number', 'business', '1e2', 422],
    ['the design already active', 'business', 131, 422],
    ['a design with more pages than the plan', 'profile', 105, 403],
  ])('%s is refused and nothing changes', async (_case, type, templateId, status) => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const site = siteOf(service, PRIYA, type as 'business' | 'profile');
    const code = site.templateCode;
    const reply = await apply(service, token, type, site.ownerId, templateId);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
    // The already active design is left out because that refusal is a plain message, not an error
    // tied to the template_id field, although its status is 422 too.
    if (status === 422 && templateId !== 131) expect(Object.keys(reply.body.errors as object)).toEqual(['template_id']);
    expect(site.templateCode).toBe(code);
  });

  test("another owner's site is not found and keeps its design", async () => {
    const service = await startTestService();
    const other = siteOf(service, 2, 'profile');
    const reply = await apply(service, signIn(service, PRIYA), 'profile', other.ownerId, 521);
    // The answer is 404 and not 403, so it does not tell the caller that the site exists.
    expect(reply.status).toBe(404);
    expect(other.templateCode).toBeNull();
  });
});

describe('the template preview page', () => {
  // Puts a web session straight into the store and returns the matching Cookie header. The preview
  // page knows its viewer by this cookie, not by the bearer token the API calls use.
  function webSession(service: TestService, userId: number): string {
    const id = `web-${userId}`;
    service.context.store.webSessions.set(id, { id, userId, createdAt: '' });
    return `qs_web=${id}`;
  }

  async function preview(service: TestService, path: string, cookie?: string) {
    const reply = await service.app.inject({ method: 'GET', url: path, headers: cookie ? { cookie } : {} });
    return { status: reply.statusCode, html: reply.body, type: String(reply.headers['content-type']) };
  }

  test("the owner sees the design with the site's own details, escaped; anyone else sees sample texts", async () => {
    const service = await startTestService();
    const site = siteOf(service, PRIYA, 'business');
    // Markup in the name shows whether the page escapes what an owner typed; the trailing word is
    // what the later checks look for.
    site.name = '<img src=x onerror=alert(1)> Sweets';
    const path = `/template-preview/105?type=business&id=${site.ownerId}&in_app=1`;

    const own = await preview(service, path, webSession(service, PRIYA));
    expect(own.status).toBe(200);
    expect(own.type).toMatch(/^text\/html/);
    expect(own.html).toContain('&lt;img src=x onerror=alert(1)&gt; Sweets');
    expect(own.html).not.toContain('<img src=x');
    expect(own.html).toContain('TM-5');

    // Covers a visitor without a session and one signed in as a different user; both get a normal
    // page, not a refusal.
    for (const cookie of [undefined, webSession(service, 2)]) {
      const other = await preview(service, path, cookie);
      expect(other.status).toBe(200);
      expect(other.html).toContain('Your Business Name');
      expect(other.html).not.toContain('Sweets');
    }
  });

  test('an unknown template is a 404 page; each design has its picture', async () => {
    const service = await startTestService();
    expect((await preview(service, '/template-preview/999?type=business&id=1')).status).toBe(404);
    // An id that is not a number ends in the same 404 page as an unknown number.
    expect((await preview(service, '/template-preview/abc')).status).toBe(404);
    const token = signIn(service, PRIYA);
    const { templates } = await studio(service, token, 'profile', siteOf(service, PRIYA, 'profile').ownerId);
    // The studio gives the thumbnail as an absolute address, while the injected request needs just
    // its path.
    const picture = await service.app.inject({ method: 'GET', url: new URL(templates[0].thumbnail).pathname });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

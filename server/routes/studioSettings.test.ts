/*
 * Checks the settings and branding routes of a site and what the public page makes of the saved
 * values. Changes go in through call, and are read back either from the studio route through
 * studioSite or from the HTML of the public page. Each test starts its own service, so saved
 * settings do not leak between them. The last group also tests socialHref directly, since it
 * decides which stored link values become links at all.
 */
import { startTestService, type TestService } from '../../src/testing/testService';
import { socialHref } from '../sitePage';
import { call, form, signIn, siteOf } from '../testKit';

const PRIYA = 1;

/**
 * Reads the site back through the same route the studio uses, so a check covers the stored value
 * and its form in the reply together.
 */
async function studioSite(service: TestService, token: string, type: string, id: number) {
  const { body } = await call(service, 'GET', `/dashboard/studio/${type}/${id}`, token);
  return body.site as Record<string, unknown>;
}

describe('site settings', () => {
  // Needs two saves: the first sets values, and the second shows which of them survive when they
  // are left out.
  test('a save changes only what it sends: texts merge, sections merge as booleans, the links are replaced whole', async () => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const site = siteOf(service, PRIYA, 'profile');
    const path = `/dashboard/studio/profile/${site.ownerId}/settings`;
    // Strings stand in for other types on purpose: '1' and '0' must be read as true and false, and
    // the padded colour must be trimmed.
    await call(service, 'POST', path, token, {
      primary: ' #DC2626 ',
      custom_text: { hero_title: 'Hello', about_text: 'Old about' },
      sections: { blog: false, faq: '1' },
      social: { instagram: '@priya', github: 'priya' },
      show_phone: '0',
    });
    // Leaves out the colour, hero_title, faq and show_phone, which must all keep their values. The
    // empty about_text is sent, so it is cleared rather than kept.
    const saved = await call(service, 'POST', path, token, {
      custom_text: { about_text: '', constructor: 'x' },
      sections: { blog: true, constructor: false },
      social: { github: ' priya-dev ', twitter: '   ' },
      headline: ' Designer ',
    });
    expect(saved).toEqual({ status: 200, body: { message: 'Website settings saved.' } });
    const shown = await studioSite(service, token, 'profile', site.ownerId);
    expect(shown).toMatchObject({
      settings: { primary: '#DC2626', accent: '', font: '', grad: '' },
      custom_text: { hero_title: 'Hello', about_text: '' },
      sections: { blog: true, faq: true },
      social: { github: 'priya-dev' },
      show_phone: false,
      show_email: true,
      headline: 'Designer',
    });
    // toMatchObject ignores extra keys, so the unknown one needs a check of its own. The name
    // "constructor" is chosen because plain objects inherit it: a test for known keys that looked
    // up the prototype chain would wrongly accept it.
    expect(Object.keys(shown.custom_text as object)).not.toContain('constructor');
    expect(Object.keys(shown.sections as object)).not.toContain('constructor');
  });

  // Colours must be a hash and six hex digits, so the short "#abc" and the "g" in "#1e3a8g" fail.
  // A bad section value is reported under the section's own name, "blog", not under "sections".
  test.each([
    [{ primary: 'blue' }, 'primary'],
    [{ accent: '#abc' }, 'accent'],
    [{ primary: '#1e3a8g' }, 'primary'],
    [{ show_phone: 'maybe' }, 'show_phone'],
    [{ sections: { blog: 'hidden' } }, 'blog'],
    [{ social: 'x' }, 'social'],
  ])('%p is refused with a field error and changes nothing', async (body, field) => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const site = siteOf(service, PRIYA, 'business');
    // The whole site record is kept for comparison, so a refused save that altered some other
    // field would show up too.
    const before = await studioSite(service, token, 'business', site.ownerId);
    const reply = await call(service, 'POST', `/dashboard/studio/business/${site.ownerId}/settings`, token, body);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
    expect(await studioSite(service, token, 'business', site.ownerId)).toEqual(before);
  });

  test("another owner's site can be neither changed nor rebranded", async () => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const other = siteOf(service, 2, 'business');
    const settings = await call(service, 'POST', `/dashboard/studio/business/${other.ownerId}/settings`, token, { primary: '#000000' });
    // Asks for the cover to be removed, which needs no file, so that the refusal comes from
    // ownership and not from an empty form.
    const branding = await call(service, 'POST', `/dashboard/studio/business/${other.ownerId}/branding`, token, form([['remove_cover', '1']]));
    expect([settings.status, branding.status]).toEqual([404, 404]);
    // The other site may have no saved settings yet, in which case the lookup is undefined and
    // counts as an empty colour.
    expect(service.context.store.siteSettings.get(other.id)?.primary ?? '').not.toBe('#000000');
  });
});

describe('site branding', () => {
  test('a business site takes a new logo and cover, then drops the cover; the studio shows each', async () => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const site = siteOf(service, PRIYA, 'business');
    const path = `/dashboard/studio/business/${site.ownerId}`;
    // The second argument of form names the file fields, so this sends two files and no text
    // fields.
    expect((await call(service, 'POST', `${path}/branding`, token, form([], ['logo', 'cover']))).status).toBe(200);
    const uploaded = await studioSite(service, token, 'business', site.ownerId);
    expect(uploaded.logo).toMatch(/\/media\/uploads\//);
    expect(uploaded.cover).toMatch(/\/media\/uploads\//);
    expect((await call(service, 'POST', `${path}/branding`, token, form([['remove_cover', '1']]))).body).toEqual({ message: 'Cover photo removed.' });
    // The logo must keep the very address it had after the upload, which shows that removing the
    // cover leaves it alone. A missing cover is sent as an empty string, not null.
    expect(await studioSite(service, token, 'business', site.ownerId)).toMatchObject({ logo: uploaded.logo, cover: '' });
    // A branding form with neither a file nor a removal is refused instead of being accepted as a
    // save that does nothing.
    expect((await call(service, 'POST', `${path}/branding`, token, form([]))).status).toBe(422);
  });

  test("a profile site's logo is the user's photo, and the reply carries the user", async () => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const site = siteOf(service, PRIYA, 'profile');
    const reply = await call(service, 'POST', `/dashboard/studio/profile/${site.ownerId}/branding`, token, form([], ['logo']));
    expect((reply.body.user as Record<string, unknown>).avatar).toMatch(/\/media\/uploads\//);
    // For a profile site the studio takes its logo from the user's avatar, so the two addresses
    // must be identical.
    expect((await studioSite(service, token, 'profile', site.ownerId)).logo).toBe((reply.body.user as Record<string, unknown>).avatar);
  });
});

describe('the public site', () => {
  // A full web address is kept, and a bare handle is joined to its network's address without the
  // "@". A WhatsApp number is cut down to digits: "+91 98450-12345" becomes 919845012345. Other
  // schemes, an address without a host and a handle with a space give null, meaning no link.
  test.each([
    ['instagram', 'https://instagram.com/priya', 'https://instagram.com/priya'],
    ['instagram', '@priya.designs', 'https://www.instagram.com/priya.designs'],
    ['whatsapp', '+91 98450-12345', 'https://wa.me/919845012345'],
    ['whatsapp', 'https://wa.me/919845012345', 'https://wa.me/919845012345'],
    ['github', 'javascript:alert(1)', null],
    ['linkedin', 'https://', null],
    ['youtube', 'my channel', null],
    ['facebook', 'ftp://files.example', null],
  ])('a %s value %p links to %p', (network, value, href) => {
    expect(socialHref(network, value)).toBe(href);
  });

  test('shows the saved colour, texts, chosen sections and links, and leaves out a hidden phone', async () => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const site = siteOf(service, PRIYA, 'business');
    // The font, title and twitter values contain CSS or markup that would change the page if
    // printed as it is, so the checks below look for it in the HTML.
    await call(service, 'POST', `/dashboard/studio/business/${site.ownerId}/settings`, token, {
      primary: '#dc2626',
      font: '"; } body { display: none',
      custom_text: { hero_title: '<b>Fresh</b> every day' },
      sections: { services: false },
      social: { twitter: '"><script>x</script>' },
      show_phone: '0',
    });
    const page = (await service.app.inject({ method: 'GET', url: `/site/${site.username}` })).body;
    expect(page).toContain('data-primary="#dc2626"');
    // The title is still shown, but escaped, so visitors read the tags as text.
    expect(page).toContain('&lt;b&gt;Fresh&lt;/b&gt; every day');
    expect(page).not.toContain('Our Services');
    // Looks for the label rather than a number, so it fails if the phone line is printed in any
    // form.
    expect(page).not.toContain('Phone:');
    expect(page).not.toContain('<script>x');
    expect(page).not.toContain('display: none');
  });

  test('link labels and addresses lose the direction controls; owner texts are isolated', async () => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const site = siteOf(service, PRIYA, 'business');
    // Unicode's direction controls: embeddings, overrides and their end mark from U+202A to
    // U+202E, and the isolates from U+2066 to U+2069. In a link they could make the address read
    // differently from where it leads.
    const controls = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069'];
    // The controls are placed inside the host as well as in the path and around the handle, so
    // trimming the ends of a value would not be enough.
    await call(service, 'POST', `/dashboard/studio/business/${site.ownerId}/settings`, token, {
      custom_text: { hero_title: 'Sweets \u202Eevil\u202C shop', about_text: 'We bake' },
      social: { instagram: `https://insta\u202Egram.com/${controls.join('')}priya`, github: '\u2067priya\u2069' },
    });
    const page = (await service.app.inject({ method: 'GET', url: `/site/${site.username}` })).body;
    // Cut from the list of links onwards, because the hero title further up keeps its controls and
    // would make a search of the whole page fail.
    const links = page.slice(page.indexOf('<ul class="social">'));
    expect(controls.filter((control) => links.includes(control))).toEqual([]);
    // The label is checked along with the address: both must be the cleaned text, so that what is
    // shown matches where the link goes.
    expect(links).toContain('<a href="https://instagram.com/priya" target="_blank" rel="noopener noreferrer nofollow"><bdi>https://instagram.com/priya</bdi></a>');
    expect(links).toContain('<a href="https://github.com/priya"');
    // Owner texts keep their controls, and the bdi element confines the effect to the text itself,
    // so the words around it keep their order.
    expect(page).toContain('<bdi>Sweets \u202Eevil\u202C shop</bdi>');
    expect(page).toContain('<p><bdi>We bake</bdi></p>');
  });
});

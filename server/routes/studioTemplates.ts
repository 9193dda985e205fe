/*
 * Serves the design catalogue: what a site may choose, applying a choice, and the public preview
 * page and picture of each design. Applying goes from sign-in to the owner's site, then to the
 * template named in the body, and then to the rules on plan and payment, which change the site and
 * its credits in place. Previews need no sign-in; the viewer's web session decides whether the
 * page shows a site's own details or sample texts. The pictures depend on the template alone, so
 * they can be cached, while the pages are not.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { extrasOf } from '../billing';
import { ServiceError, bodyOf, idParam, invalid, notFound, originOf, queryOf, requireAuth, text, type Params } from '../http';
import { drawPng, wrapLines } from '../pictures';
import { emptyProfile } from '../seed/settings';
import type { SiteRecord } from '../seed/sites';
import { TEMPLATES, TEMPLATE_INDUSTRIES, planAllows, templateByCode, templateById, type TemplateRecord } from '../seed/templates';
import { escapeHtml } from '../sitePage';
import type { Store } from '../records';
import { PictureCache } from './media';
import { ownSite } from './studio';
import { webUser } from './webPages';

/**
 * Must stay in step with the picture route at the end, which answers this path.
 */
function thumbnailPath(template: TemplateRecord): string {
  return `/template-preview/${template.id}/thumbnail.png`;
}

/** The catalogue as one site sees it: which design it wears and which its plan allows. */
export function templatesFor(request: FastifyRequest, site: SiteRecord) {
  // A design can be current and yet not usable, since the two flags are worked out apart: one
  // compares codes, the other asks the site's plan.
  return TEMPLATES.map((template) => ({
    id: template.id,
    code: template.code,
    name: template.name,
    pages: template.pages,
    industry: template.industry,
    thumbnail: `${originOf(request)}${thumbnailPath(template)}`,
    is_current: site.templateCode === template.code,
    can_use: planAllows(site.planPages, template),
  }));
}

/**
 * Hands out a copy, so a caller that sorts or edits the list does not change the shared catalogue.
 */
export const templateIndustries = (): string[] => [...TEMPLATE_INDUSTRIES];

/** The design a site wears, or {} for none; a code the catalogue no longer has still shows its code. */
export function activeTemplateOf(site: SiteRecord) {
  if (!site.templateCode) return {};
  const template = templateByCode(site.templateCode);
  // For a code that is gone from the catalogue, the page count comes from the site's plan, as the
  // design's own is no longer known.
  return template ? { code: template.code, name: template.name, pages: template.pages } : { code: site.templateCode, name: `Template ${site.templateCode}`, pages: site.planPages };
}

function templateOfBody(body: Record<string, unknown>): TemplateRecord {
  // The id may arrive as a number or as text with spaces around it. A malformed id and an unknown
  // one both end in the same error on template_id.
  const template = templateById(idParam(text(body.template_id).trim()));
  if (!template) throw invalid('template_id', 'The selected template is invalid.');
  return template;
}

/**
 * Dates in the form YYYY-MM-DD sort as text in calendar order, so a string comparison is enough.
 * The last day counts: a pass until 2030-03-10 holds on the 10th and has ended on the 11th. Today
 * is the UTC date, taken anew on each call; null means no pass.
 */
function hasTemplatePass(until: string | null, today = new Date().toISOString().slice(0, 10)): boolean {
  return until !== null && until >= today;
}

/**
 * Puts a design on a site. The plan must have the design's pages; the first
 * design is free, and a later change takes an unlimited pass or one change credit.
 */
function applyTemplate(store: Store, site: SiteRecord, template: TemplateRecord): string {
  // The plan is checked first, so neither a free first design nor a pass gets round the page
  // limit.
  if (!planAllows(site.planPages, template)) {
    throw new ServiceError(403, `This is a ${template.pages} page template. Upgrade your website plan to use it.`);
  }
  // Comes before the payment step, so sending the same choice twice does not use a second credit.
  if (site.templateCode === template.code) throw new ServiceError(422, 'This template is already active on your website.');
  const extras = extrasOf(store, site);
  // A null code marks a site that never had a design, and that one is free. The pass is asked
  // before the credits, so a site with a running pass and 3 credits still has 3 after the change.
  if (site.templateCode !== null && !hasTemplatePass(extras.templatePassUntil)) {
    if (extras.templateCredits <= 0) throw new ServiceError(402, 'You have no template change credits left. Buy a credit in the Plan tab to switch templates.');
    // Taken once no refusal can follow: from here on the design is certain to be set.
    extras.templateCredits -= 1;
  }
  site.templateCode = template.code;
  return `Template ${template.code} applied to your website.`;
}

/** Applying a design to the owner's own site. */
export const studioTemplateRoutes: RouteGroup = (app, context) => {
  app.post<Params<'type' | 'id'>>('/dashboard/studio/:type/:id/apply-template', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const site = ownSite(store, user, request.params);
    // The template is looked up after ownSite has accepted the caller, so a request for a site
    // that is not the caller's fails on the site, whatever template it names.
    return { message: applyTemplate(store, site, templateOfBody(bodyOf(request))) };
  });
};

/**
 * Holds plain text as typed by the owner; previewHtml escapes it when it builds the page.
 */
type PreviewContent = { name: string; tagline: string; about: string; services: string[]; city: string };

/**
 * The tagline is blank because previewContent fills in the one of the design being shown.
 */
const SAMPLE_CONTENT: PreviewContent = {
  name: 'Your Business Name',
  tagline: '',
  about: 'Tell visitors who you are, what you do and why they can trust you. Your own texts replace this one.',
  services: ['Your first service', 'Another service', 'One more service'],
  city: 'Your city',
};

/** The site's own public details, for its owner only; anyone else sees the design with sample texts. */
function previewContent(store: Store, request: FastifyRequest, template: TemplateRecord): PreviewContent {
  const query = queryOf(request);
  const viewer = webUser(store, request);
  // The owner's id alone is not enough, since a business and a profile may share a number; the
  // type tells them apart.
  const site = store.sites.find((candidate) => candidate.ownerType === text(query.type) && candidate.ownerId === idParam(query.id));
  // A site that does not exist, a visitor without a session and a viewer who is not the owner all
  // get the same sample page, so the page does not reveal which sites exist.
  if (!site || !viewer || site.userId !== viewer.id) return { ...SAMPLE_CONTENT, tagline: template.tagline };
  // A blank tagline falls back to the design's own, so the hero is not left without a line. The
  // other texts stay empty when the owner has none, which shows the site as it stands and not
  // mixed with samples.
  if (site.ownerType === 'business') {
    const business = store.businesses.find((candidate) => candidate.id === site.ownerId);
    return {
      name: site.name,
      tagline: business?.tagline || template.tagline,
      about: business?.description ?? '',
      services: (business?.services ?? []).map((item) => item.title),
      city: business?.city ?? '',
    };
  }
  const profile = store.profiles.get(site.ownerId) ?? emptyProfile(site.ownerId);
  // Profiles have no service list here, so their preview leaves the services card out.
  return { name: site.name, tagline: profile.headline || template.tagline, about: profile.bio, services: [], city: profile.city };
}

/**
 * Texts from the content and the template's code and name go through escapeHtml. The colours are
 * written into the style block as they are, so they have to come from the catalogue and not from a
 * request.
 */
function previewHtml(template: TemplateRecord, content: PreviewContent): string {
  const { primary, accent } = template.colours;
  // Each title is escaped before it is wrapped in its tag; escaping the joined list would break
  // the tags. No services gives an empty string, and the page then drops the whole card.
  const services = content.services.map((service) => `<li>${escapeHtml(service)}</li>`).join('');
  const kind = template.pages < 2 ? 'Landing' : 'Website';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(`${template.code} ${template.name}`)} · Template preview</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #14213D; background: #F4F6FA; }
.bar { background: #14213D; color: #fff; font-size: 12px; padding: 8px 16px; }
.hero { background: linear-gradient(135deg, ${primary}, ${accent}); color: #fff; padding: 32px 16px; }
.hero h1 { margin: 0 0 8px; }
.hero a { display: inline-block; background: #fff; color: ${primary}; padding: 8px 14px; border-radius: 6px; text-decoration: none; margin-top: 12px; }
main { padding: 16px; }
.card { background: #fff; border: 1px solid #E3E7F0; border-radius: 12px; padding: 16px; margin-bottom: 12px; }
.card h2 { color: ${primary}; margin-top: 0; }
</style></head>
<body><div class="bar">Template preview: ${escapeHtml(template.code)} · ${escapeHtml(template.name)} · ${template.pages} Page ${kind}</div>
<section class="hero"><h1>${escapeHtml(content.name)}</h1><p>${escapeHtml(content.tagline)}</p><a href="#contact">Book an appointment</a></section>
<main>
<div class="card"><h2>About</h2><p>${escapeHtml(content.about)}</p></div>
${services ? `<div class="card"><h2>Services</h2><ul>${services}</ul></div>` : ''}
<div class="card" id="contact"><h2>Contact</h2><p>${escapeHtml(content.city)}</p></div>
</main>
<script>if (window.parent !== window) window.parent.postMessage({ type: 'qorvani:page', href: window.location.href }, '*');</script>
</body></html>`;
}

/**
 * People open this address in a browser or a web view, so a missing template answers with a
 * readable page here, while the picture route throws the usual error.
 */
function notFoundPage(reply: FastifyReply): FastifyReply {
  const html = '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Template not found</title></head><body><p>This template was not found.</p></body></html>';
  return reply.status(404).type('text/html; charset=utf-8').send(html);
}

function templateOfPath(id: string): TemplateRecord | undefined {
  return templateById(idParam(id));
}

/** A small picture of the design: its hero band in the design's colours over a page of sections, drawn to stay readable when cropped. */
function thumbnailPng(template: TemplateRecord): Promise<Buffer> {
  const [width, height] = [480, 400];
  return drawPng(width, height, (context) => {
    context.fillStyle = '#F4F6FA';
    context.fillRect(0, 0, width, height);
    // Runs from the top left corner of the band to its bottom right, from the primary colour to
    // the accent.
    const gradient = context.createLinearGradient(0, 0, width, 200);
    gradient.addColorStop(0, template.colours.primary);
    gradient.addColorStop(1, template.colours.accent);
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, 200);
    context.fillStyle = '#FFFFFF';
    context.textAlign = 'center';
    context.font = 'bold 32px "DejaVu Sans", "Liberation Sans", sans-serif';
    // Wrapped to 320 of the 480 pixels, so the name survives a crop at the sides. Anything past
    // the second line is dropped.
    const lines = wrapLines(context, template.name, 320).slice(0, 2);
    // Centres the block around a baseline of 100 with 40 pixels between lines: one line sits at
    // 100, two lines at 80 and 120.
    lines.forEach((line, index) => context.fillText(line, width / 2, 100 - (lines.length - 1) * 20 + index * 40));
    // Still filled in white from the text above: a button shape from x 180 to 300, in the middle
    // of the band.
    context.fillRect(width / 2 - 60, 150, 120, 24);
    for (let row = 0; row < 2; row += 1) {
      for (let column = 0; column < 2; column += 1) {
        context.fillStyle = '#FFFFFF';
        // Two by two cards: x starts at 70 and 246, y at 224 and 308. The right column ends at 246
        // + 164 = 410, which leaves 70 pixels on both sides, and the lower row ends at 378 of 400.
        context.fillRect(70 + column * 176, 224 + row * 84, 164, 70);
        context.fillStyle = template.colours.primary;
        // A short heading bar, set 14 pixels in from the card's top left corner.
        context.fillRect(84 + column * 176, 238 + row * 84, 80, 10);
      }
    }
  });
}

/** The web pages of the template catalogue: a live preview of each design and its picture. */
export const templatePreviewPages: RouteGroup = (app, context) => {
  // Room for one picture per design, and the key is the design's code, so the whole catalogue
  // fits. The cache is created with the routes and shared by their requests.
  const pictures = new PictureCache(TEMPLATES.length);

  app.get<Params<'id'>>('/template-preview/:id', async (request, reply) => {
    const template = templateOfPath(request.params.id);
    if (!template) return notFoundPage(reply);
    // The same address gives different pages to the owner and to others, and the owner's texts can
    // change at any time, so no copy may be kept.
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(previewHtml(template, previewContent(context.store, request, template)));
  });

  app.get<Params<'id'>>('/template-preview/:id/thumbnail.png', async (request, reply) => {
    const template = templateOfPath(request.params.id);
    if (!template) throw notFound('No such picture.');
    const png = await pictures.get(template.code, () => thumbnailPng(template));
    // The picture is the same for every viewer, so browsers and shared caches may keep it for a
    // day (86400 seconds).
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
};

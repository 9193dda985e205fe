/*
 * Builds the HTML of a mini-website as one string, from the site's settings, its business or user,
 * and its studio items. Owner texts pass through ownerText, which escapes and isolates them, while
 * colours, fonts and gradients go into the style block only after a check against a pattern or a
 * fixed list. Social values become links only when socialHref recognises them. The small helpers
 * return finished markup, so their results are joined without being escaped again.
 */
import type { FastifyRequest } from 'fastify';
import { lookup, mediaUrl } from './http';
import { HERO_GRADIENTS, SITE_FONTS, emptySiteSettings } from './seed/siteSettings';
import type { SiteRecord } from './seed/sites';
import type { Store } from './records';

export function escapeHtml(text: string): string {
  // All five characters are replaced in a single pass, so the & of a new entity is not escaped a
  // second time. Quotes are included because the result is also used inside attributes.
  return text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' })[char] ?? char);
}

/** Embedding, override and isolate controls: they could make a link read differently from where it points. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** An owner's text, isolated so that its writing direction cannot spill into the page around it. */
function ownerText(text: string): string {
  // Escaping comes first, so the bdi tags are the only markup here; an owner's own tags show up as
  // text.
  return `<bdi>${escapeHtml(text)}</bdi>`;
}

/**
 * Anchored at both ends, since the value is written into CSS unescaped. Six or eight digits pass;
 * the short three-digit form does not.
 */
const HEX_COLOUR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const HANDLE = /^@?[A-Za-z0-9._-]{1,60}$/;
/**
 * Spaces and dashes count towards the 6 to 20 characters, so socialHref counts the digits
 * separately.
 */
const PHONE = /^\+?[\d\s-]{6,20}$/;

/**
 * WhatsApp has no entry because its link is built from a phone number, not a handle.
 */
const PROFILE_LINKS: Record<string, (handle: string) => string> = {
  instagram: (handle) => `https://www.instagram.com/${handle}`,
  facebook: (handle) => `https://www.facebook.com/${handle}`,
  twitter: (handle) => `https://x.com/${handle}`,
  linkedin: (handle) => `https://www.linkedin.com/in/${handle}`,
  youtube: (handle) => `https://www.youtube.com/@${handle}`,
  github: (handle) => `https://github.com/${handle}`,
};

const NETWORK_NAMES: Record<string, string> = {
  instagram: 'Instagram',
  facebook: 'Facebook',
  twitter: 'X',
  linkedin: 'LinkedIn',
  youtube: 'YouTube',
  whatsapp: 'WhatsApp',
  github: 'GitHub',
};

/**
 * Parsing normalises the address and throws on a malformed one, which becomes null. Any scheme
 * other than http or https is refused too.
 */
function webAddress(value: string): string | null {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Where a social value leads: an http(s) address as it is, a handle to the
 * network's profile page, a number to a WhatsApp chat; anything else is no link.
 */
export function socialHref(network: string, value: string): string | null {
  const text = value.trim();
  // Tested before the network is looked at, so a full address works under any network name, and a
  // malformed one ends here instead of being tried as a handle.
  if (/^https?:\/\//i.test(text)) return webAddress(text);
  if (network === 'whatsapp') {
    // "+12 345-678" becomes 12345678. The digit count is needed as well as the pattern, because a
    // row of six dashes would match PHONE.
    const digits = text.replace(/\D/g, '');
    return PHONE.test(text) && digits.length >= 6 ? `https://wa.me/${digits}` : null;
  }
  const profile = lookup(PROFILE_LINKS, network);
  return profile && HANDLE.test(text) ? profile(encodeURIComponent(text.replace(/^@/, ''))) : null;
}

function colourOr(value: string, fallback: string): string {
  return HEX_COLOUR.test(value) ? value : fallback;
}

/**
 * Only the heading is escaped here. The inner part and the id are inserted as they are, so callers
 * must pass finished markup and a fixed id.
 */
function section(heading: string, inner: string, id = ''): string {
  return `<section class="card"${id ? ` id="${id}"` : ''}><h2>${ownerText(heading)}</h2>${inner}</section>`;
}

function paragraph(text: string): string {
  return text ? `<p>${ownerText(text)}</p>` : '';
}

/** The public mini-website of a business or a person: the owner's look, texts and chosen sections. */
export function sitePageBody(store: Store, request: FastifyRequest, site: SiteRecord): string {
  // A site without stored settings is drawn from the blank defaults; they are not saved.
  const settings = store.siteSettings.get(site.id) ?? emptySiteSettings();
  // The || makes an emptied text fall back to the default, the same as one never set.
  const text = (key: string, fallback: string) => settings.customText[key] || fallback;
  // Sections are on unless switched off: a missing key counts as shown, and only a stored false
  // hides one.
  const shows = (key: string) => settings.sections[key] !== false;
  const business = site.ownerType === 'business' ? store.businesses.find((candidate) => candidate.id === site.ownerId) : undefined;
  const user = store.users.find((candidate) => candidate.id === site.userId);
  const profile = store.profiles.get(site.userId);
  const primary = colourOr(settings.primary, '#1e3a8a');
  const accent = colourOr(settings.accent, '#f59e0b');
  // Both "default" and an unknown name end as null, and the hero then runs from the checked
  // primary colour to the accent.
  const gradient = lookup(HERO_GRADIENTS, settings.grad) ?? null;
  const [from, to] = gradient ?? [primary, accent];
  // Only a listed font reaches the style block, where the name is placed between quotes without
  // escaping.
  const font = SITE_FONTS.includes(settings.font) ? settings.font : 'Poppins';
  const about = business ? business.description : (profile?.bio ?? '');
  const phone = business ? business.phone : (user?.phone ?? '');
  const email = business ? business.email : (user?.email ?? '');
  // The trim removes the stray space left when the street address or the city is empty.
  const address = business ? `${business.address} ${business.city}`.trim() : (profile?.city ?? '');
  // The services and photos the owner keeps in the studio's content.
  const content = store.studioItems.filter((item) => item.siteId === site.id);
  const services = content.filter((item) => item.type === 'service');
  const photos = content.filter((item) => item.type === 'gallery' && item.image !== null);

  // The style block goes first and takes only values checked above. In the hero, a profile's title
  // falls from the custom text to the headline and then to the site name; a business skips the
  // headline.
  const parts = [
    `<style>.site { font-family: "${font}", system-ui, sans-serif; } .site h2 { color: ${primary}; }
.hero { background: linear-gradient(135deg, ${from}, ${to}); color: #fff; border-radius: 12px; padding: 24px 16px; margin-bottom: 12px; }
.hero .badge { display: inline-block; background: ${accent}; color: #14213D; border-radius: 12px; padding: 2px 10px; font-size: 12px; }
.hero a { display: inline-block; background: #fff; color: ${primary}; padding: 8px 14px; border-radius: 6px; text-decoration: none; }</style>`,
    `<section class="hero" data-primary="${primary}">${settings.customText.hero_badge ? `<span class="badge">${ownerText(settings.customText.hero_badge)}</span>` : ''}
<h2 style="color:#fff">${ownerText(text('hero_title', site.ownerType === 'profile' ? profile?.headline || site.name : site.name))}</h2>
${paragraph(text('hero_subtitle', site.ownerType === 'profile' ? '' : (business?.subcategory ?? '')))}<a href="#contact">${ownerText(text('hero_cta', 'Contact Us'))}</a></section>`,
  ];
  if (shows('about')) {
    // An exp_years of "8" reads "8+ years of experience"; when it is empty the line is left out.
    const years = settings.customText.exp_years ? paragraph(`${settings.customText.exp_years}+ years of experience`) : '';
    parts.push(section(text('about_heading', site.ownerType === 'profile' ? 'About Me' : 'About Us'), paragraph(text('about_text', about)) + years));
  }
  // Without any service the whole section is dropped, and the customer count inside it goes too.
  if (shows('services') && services.length > 0) {
    const cases = settings.customText.cases_count ? paragraph(`${settings.customText.cases_count}+ happy customers`) : '';
    parts.push(section(text('services_heading', 'Our Services'), `<ul>${services.map((item) => `<li>${ownerText(item.title)}</li>`).join('')}</ul>${cases}`));
  }
  if (shows('gallery') && photos.length > 0) {
    const images = photos.map((item) => `<img src="${escapeHtml(mediaUrl(request, item.image) ?? '')}" alt="" width="96" height="96">`).join(' ');
    parts.push(section(text('gallery_heading', 'Gallery'), images));
  }
  // Uses the rating text from the settings, not the business's own rating, so an empty text hides
  // the section.
  if (shows('reviews') && settings.customText.rating) {
    parts.push(section(text('reviews_heading', 'Reviews'), paragraph(`Rated ${settings.customText.rating} by our customers`)));
  }
  if (shows('timings') && settings.customText.timings) parts.push(section('Working Hours', paragraph(settings.customText.timings)));
  if (shows('contact')) {
    const lines = [
      settings.showPhone ? paragraph(`Phone: ${text('contact_phone', phone)}`) : '',
      settings.showEmail && text('contact_email', email) ? paragraph(`Email: ${text('contact_email', email)}`) : '',
      paragraph(text('contact_address', address)),
      socialLinks(settings.social),
    ];
    // The id "contact" is the target of the hero button's #contact link, so the two must change
    // together.
    parts.push(section(text('contact_heading', 'Contact Us'), lines.join(''), 'contact'));
  }
  return `<div class="site">${parts.join('\n')}</div>`;
}

function socialLinks(social: Record<string, string>): string {
  const items = Object.entries(social).map(([network, raw]) => {
    const name = ownerText(lookup(NETWORK_NAMES, network) ?? withoutBidiControls(network));
    // Cleaned before both uses, so the link target and the text shown beside it come from the same
    // string.
    const value = withoutBidiControls(raw);
    const href = socialHref(network, value);
    // A value that gives no link is still shown, as plain text. The href is escaped because an
    // address may contain &.
    return href
      ? `<li>${name}: <a href="${escapeHtml(href)}" target="_blank" rel="noopener noreferrer nofollow">${ownerText(value)}</a></li>`
      : `<li>${name}: ${ownerText(value)}</li>`;
  });
  // With no entries it returns an empty string, so the contact section gets no empty list.
  return items.length > 0 ? `<ul class="social">${items.join('')}</ul>` : '';
}

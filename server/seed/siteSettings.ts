/** How an owner set up a mini-website: its look, which sections it shows, its own texts and links. */
export type SiteSettingsRecord = {
  primary: string;
  accent: string;
  font: string;
  grad: string;
  sections: Record<string, boolean>;
  customText: Record<string, string>;
  social: Record<string, string>;
  showPhone: boolean;
  showEmail: boolean;
};

export const SITE_FONTS = ['Poppins', 'Inter', 'Montserrat', 'Playfair Display', 'Lato'];

/** The hero backgrounds a site can choose: each a start and an end colour ("default" runs from the site's own colours). */
export const HERO_GRADIENTS: Record<string, [from: string, to: string] | null> = {
  default: null,
  sunset: ['#f97316', '#db2777'],
  ocean: ['#0284c7', '#0d9488'],
  forest: ['#166534', '#65a30d'],
  midnight: ['#0f172a', '#4f46e5'],
};

/** The section switches a site keeps; keys outside this list are not stored. */
export const SITE_SECTIONS = ['about', 'services', 'gallery', 'reviews', 'blog', 'contact', 'stats', 'faq', 'timings', 'skills', 'experience'];

/** The texts a site's sections show in place of the template's own. */
export const SITE_TEXT_KEYS = [
  'hero_badge',
  'hero_title',
  'hero_subtitle',
  'hero_cta',
  'about_heading',
  'about_text',
  'exp_years',
  'services_heading',
  'cases_count',
  'gallery_heading',
  'reviews_heading',
  'rating',
  'contact_heading',
  'contact_phone',
  'contact_email',
  'contact_address',
  'timings',
];

export const SOCIAL_NETWORKS = ['instagram', 'facebook', 'twitter', 'linkedin', 'youtube', 'whatsapp', 'github'];

export function emptySiteSettings(): SiteSettingsRecord {
  return { primary: '', accent: '', font: '', grad: '', sections: {}, customText: {}, social: {}, showPhone: true, showEmail: true };
}

type Site = { id: number; ownerType: 'business' | 'profile'; ownerId: number; templateCode: string | null };
type Listing = { since: number; rating: number; whatsapp: string; username: string; hours: Record<string, string> };

/** The year of the seeded data, for the years of experience a site claims. */
const SEED_YEAR = 2026;

/**
 * Sites that run a template come with a look and a few texts of their own,
 * written from their business's record (the year it opened, its rating, its
 * hours and WhatsApp); the rest start blank.
 */
export function seedSiteSettings(sites: Site[], listingOf: (businessId: number) => Listing | undefined): Map<number, SiteSettingsRecord> {
  const settings = new Map<number, SiteSettingsRecord>();
  for (const site of sites) {
    const listing = site.ownerType === 'business' ? listingOf(site.ownerId) : undefined;
    if (!listing || !site.templateCode) continue;
    settings.set(site.id, {
      ...emptySiteSettings(),
      primary: '#0d9488',
      accent: '#f59e0b',
      font: 'Inter',
      grad: 'ocean',
      sections: { blog: false },
      customText: {
        hero_badge: `Trusted since ${listing.since}`,
        exp_years: String(SEED_YEAR - listing.since),
        rating: listing.rating > 0 ? listing.rating.toFixed(1) : '',
        timings: `Mon–Fri ${listing.hours.Monday} · Sat ${listing.hours.Saturday} · Sun ${listing.hours.Sunday}`,
      },
      social: { instagram: `@${listing.username.replace(/-/g, '.').slice(0, 30)}`, whatsapp: listing.whatsapp },
    });
  }
  return settings;
}

/** The content of owners' mini-websites: services, products, gallery photos, videos, blog posts and FAQs. */

export const STUDIO_ITEM_TYPES = ['service', 'product', 'gallery', 'video', 'blog', 'faq'] as const;

export type StudioItemType = (typeof STUDIO_ITEM_TYPES)[number];

export type StudioItemRecord = {
  id: number;
  siteId: number;
  type: StudioItemType;
  title: string;
  body: string;
  /** Rupees; null when the owner gave none. */
  price: number | null;
  mrp: number | null;
  /**
   * An empty string, not null, when the item has no video.
   */
  videoUrl: string;
  /** A media path, or null without a photo. */
  image: string | null;
  createdAt: string;
};

/** How many items of each type a site has. */
export function contentCountsOf(items: StudioItemRecord[], siteId: number): Record<StudioItemType, number> {
  // Starting each type at 0 means a type without items still reports 0 instead of being absent,
  // and the += below never meets undefined. The cast is needed because Object.fromEntries loses
  // the exact key names.
  const counts = Object.fromEntries(STUDIO_ITEM_TYPES.map((type) => [type, 0])) as Record<StudioItemType, number>;
  for (const item of items) if (item.siteId === siteId) counts[item.type] += 1;
  return counts;
}

type SeedItem = Omit<StudioItemRecord, 'id' | 'siteId' | 'createdAt'>;

/**
 * Only the parts of a listing that are copied into a site. An image is a plain string here, and an
 * empty one means no picture.
 */
type ListingContent = {
  services: { image: string; title: string; body: string; price: number | null; mrp: number | null }[];
  products: { image: string; title: string; body: string; price: number | null; mrp: number | null }[];
  gallery: { image: string }[];
  faq: { title: string; body: string }[];
};

type Site = { id: number; ownerType: 'business' | 'profile'; ownerId: number };

const SEED_TIME = Date.parse('2026-12-01T09:00:00.000Z');
const HOUR_MS = 3_600_000;

function item(type: StudioItemType, title: string, body = '', extra: Partial<SeedItem> = {}): SeedItem {
  // The extras are spread last so that they replace the blank defaults; a service given only a
  // price keeps a null mrp.
  return { type, title, body, price: null, mrp: null, videoUrl: '', image: null, ...extra };
}

/** A business site starts with what its listing shows, and a shop tour and a tip on some. */
function businessContent(listing: ListingContent, siteIndex: number): SeedItem[] {
  // Takes the type first and returns the mapper, so services and products share one conversion.
  // The || turns an empty image path into null, the form StudioItemRecord uses for no photo.
  const fromListing = (type: 'service' | 'product') => (entry: ListingContent['services'][number]) =>
    item(type, entry.title, entry.body, { price: entry.price, mrp: entry.mrp, image: entry.image || null });
  // The order here decides ids and creation times later on. By site index, 0 gets both the video
  // and the blog post, 1 gets neither, 2 only the video and 3 only the blog post.
  return [
    ...listing.services.map(fromListing('service')),
    ...listing.products.map(fromListing('product')),
    ...listing.gallery.map((photo, n) => item('gallery', n === 0 ? 'Our shop front' : 'Work showcase', '', { image: photo.image })),
    ...(siteIndex % 2 === 0
      ? [item('video', 'A quick tour of our shop', 'A two-minute look at our place and our team.', { videoUrl: 'https://www.youtube.com/watch?v=Qv7sRk2LmXo' })]
      : []),
    ...(siteIndex % 3 === 0 ? [item('blog', 'What to expect on your first visit', 'We confirm the time on WhatsApp the day before and share the price list up front.')] : []),
    ...listing.faq.map((entry) => item('faq', entry.title, entry.body)),
  ];
}

/**
 * One list serves every profile site; seedStudioItems copies each entry before adding an id, so
 * the shared objects stay unchanged.
 */
const PORTFOLIO: SeedItem[] = [
  item('service', 'One-to-one consultation', 'An hour on a call to plan your project.', { price: 999, mrp: 1499 }),
  item('service', 'Portfolio review', 'Written feedback within three days.', { price: 499 }),
  item('faq', 'Do you work with clients in other cities?', 'Yes, most of my work is done online.'),
];

/** Every site's starting content, oldest first, with ids from 1. */
export function seedStudioItems(sites: Site[], listingOf: (businessId: number) => ListingContent | undefined): StudioItemRecord[] {
  const items: StudioItemRecord[] = [];
  sites.forEach((site, siteIndex) => {
    const listing = site.ownerType === 'business' ? listingOf(site.ownerId) : undefined;
    // A business whose listing is not found gets no content. The index counts profile sites too,
    // so adding or moving any site can change which businesses receive the video and the blog
    // post.
    const content = site.ownerType === 'profile' ? PORTFOLIO : listing ? businessContent(listing, siteIndex) : [];
    for (const entry of content) {
      // Taken before the push, so ids run on across all sites. The id also sets the time: item 1
      // is dated 10:00 UTC, one hour after SEED_TIME, and item 3 is dated 12:00, which keeps id
      // order and date order the same.
      const id = items.length + 1;
      items.push({ ...entry, id, siteId: site.id, createdAt: new Date(SEED_TIME + id * HOUR_MS).toISOString() });
    }
  });
  return items;
}

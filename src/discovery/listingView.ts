import { asDouble, asInt, asString, isTrue, type JsonMap } from '../api/readers';

/** What the listing page and its actions use of the business map, read once. */
export type ListingView = {
  id: number;
  username: string;
  name: string;
  /** The name in dialog titles: "Business" when the map has none. */
  titleName: string;
  cover: string;
  isLiked: boolean;
  likesCount: number;
  /** The first link the "Website" button can open: the business's own site, its mini-site, its listing. */
  website: string;
  /** The map point, when the business has one. */
  point: { latitude: number; longitude: number } | null;
};

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The first link the "Website" button can open: the business's own site, its mini-site, its listing. */
export function websiteOf(business: JsonMap): string {
  for (const key of ['website_url', 'site_url', 'listing_url']) {
    const link = asString(business[key]);
    if (link !== '') return link;
  }
  return '';
}

export function listingView(business: JsonMap): ListingView {
  const name = asString(business.name);
  return {
    id: asInt(business.id),
    username: asString(business.username),
    name,
    titleName: name || 'Business',
    cover: asString(business.cover),
    isLiked: isTrue(business.is_liked),
    likesCount: asInt(business.likes_count),
    website: websiteOf(business),
    point: present(business.lat) && present(business.lng) ? { latitude: asDouble(business.lat), longitude: asDouble(business.lng) } : null,
  };
}

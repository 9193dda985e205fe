/*
 * Turns the home reply and the visitor's context into one flat list of rows, each with a key and a
 * kind that tells what else it carries. The ad slots, tiles, category grid and featured header are
 * present whatever the reply holds. Nearby cards, the location prompt and the owner row depend on
 * the data and context.
 */
import { asMap, asMapList, type JsonMap } from '../api/readers';
import { keyedBusinesses } from './keyedBusinesses';

/**
 * Places in the category grid, including the one kept for "More".
 */
const GRID_TILES = 12;
const NEARBY_SHOWN = 5;

export type HomeRow =
  | { key: string; kind: 'ads'; banners: JsonMap[]; showFallback: boolean }
  | { key: string; kind: 'tiles' }
  | { key: string; kind: 'header'; title: string; seeAll: 'near' | 'all' | null }
  | { key: string; kind: 'categories'; categories: JsonMap[]; more: boolean }
  | { key: string; kind: 'card'; business: JsonMap }
  | { key: string; kind: 'set-location' }
  | { key: string; kind: 'owner' };

export type HomeContext = { city: string; hasCoordinates: boolean; signedIn: boolean };

/**
 * The section becomes part of the key, because the same business can be both nearby and featured
 * in one list.
 */
function cardRows(section: string, businesses: JsonMap[]): HomeRow[] {
  return keyedBusinesses(section, businesses).map(({ key, business }) => ({ key, kind: 'card', business }));
}

/** The home page, top to bottom, from the "/home" reply; a reply of the wrong shape reads as empty. */
export function homeRows(home: JsonMap, context: HomeContext): HomeRow[] {
  const ads = asMap(home.ads);
  const categories = asMapList(home.categories);
  const nearby = asMapList(home.nearby);
  const featured = asMapList(home.featured);
  // Exactly 12 categories already count as more: 11 are passed on and the last place stays free.
  // With 11 all are passed on.
  const more = categories.length >= GRID_TILES;
  const rows: HomeRow[] = [
    { key: 'top-ads', kind: 'ads', banners: asMapList(ads.home_top), showFallback: true },
    { key: 'tiles', kind: 'tiles' },
    { key: 'categories-header', kind: 'header', title: 'Browse categories', seeAll: null },
    { key: 'categories', kind: 'categories', categories: more ? categories.slice(0, GRID_TILES - 1) : categories, more },
  ];
  // With no nearby businesses but known coordinates, neither the section nor the prompt appears,
  // as setting a location would not help.
  if (nearby.length > 0) {
    rows.push({ key: 'nearby-header', kind: 'header', title: `Near ${context.city || 'you'}`, seeAll: 'near' });
    rows.push(...cardRows('nearby', nearby.slice(0, NEARBY_SHOWN)));
  } else if (!context.hasCoordinates) {
    rows.push({ key: 'set-location', kind: 'set-location' });
  }
  rows.push({ key: 'middle-ads', kind: 'ads', banners: asMapList(ads.home_middle), showFallback: false });
  rows.push({ key: 'featured-header', kind: 'header', title: 'Featured businesses', seeAll: 'all' });
  // Unlike the nearby section, this one is not cut to a number.
  rows.push(...cardRows('featured', featured));
  if (!context.signedIn) rows.push({ key: 'owner', kind: 'owner' });
  return rows;
}

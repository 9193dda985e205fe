/*
 * Turns a fixed list of home page banner slots into banner records for a given set of businesses.
 * Each slot may point at a business by its position in the list passed in, and the seeding step
 * swaps that position for the business's username, so the order of that list decides which
 * business a banner leads to.
 */
import type { BannerRecord, BusinessRecord } from '../records';

type BannerSeed = Omit<BannerRecord, 'id' | 'business' | 'clicks'> & { businessIndex?: number };

/** Booked banner ads of the home page: picture and text slides, with links or listings behind them. */
const BANNERS: BannerSeed[] = [
  {
    placement: 'home_top',
    image: '/media/banners/1.png',
    title: 'Festive offers near you',
    subtitle: 'Up to 30% off at local stores',
    badge: 'OFFER',
    button: 'Shop now',
    link: 'https://qorvanisearch.in/offers',
    businessIndex: 0,
  },
  {
    placement: 'home_top',
    image: null,
    title: 'Glow up this weekend',
    subtitle: 'Salon and spa deals, book in a tap',
    badge: 'SPONSORED',
    button: 'Book now',
    link: '',
    businessIndex: 2,
  },
  {
    placement: 'home_top',
    image: '/media/banners/3.png',
    title: 'Fix it today',
    subtitle: 'Verified electricians in your area',
    badge: null,
    button: null,
    link: '',
    businessIndex: 3,
  },
  {
    placement: 'home_middle',
    image: '/media/banners/4.png',
    title: 'Learn with the best tutors',
    subtitle: null,
    badge: null,
    button: null,
    link: 'https://qorvanisearch.in/tutors',
  },
];

export function seedBanners(businesses: BusinessRecord[]): BannerRecord[] {
  // Taking businessIndex out here keeps it off the record. A missing index or one past the end of
  // the list gives an empty username.
  return BANNERS.map(({ businessIndex, ...seed }, index) => ({
    ...seed,
    id: index + 1,
    business: businessIndex !== undefined && businesses[businessIndex] ? businesses[businessIndex].username : '',
    clicks: 0,
  }));
}

import { asString, isTrue, type JsonMap } from '../api/readers';

/** One slide of the banner carousel, read from a banner map. */
export type BannerSlide = {
  id: string;
  image: string;
  title: string;
  subtitle: string;
  badge: string;
  button: string;
  link: string;
  business: string;
  isFallback: boolean;
};

/** The service's own promotions, shown in the top slot while no banner is booked there. */
export const FALLBACK_PROMOTIONS: readonly JsonMap[] = [
  {
    id: 0,
    title: 'Grow Your Business on Qorvani Search',
    subtitle: 'Promote with Banner Ads for just ₹99/mo',
    badge: 'PROMOTED',
    button: 'Post Ad',
    is_fallback: true,
  },
  {
    id: 0,
    title: 'Get Your Own Business Website',
    subtitle: '50+ Professional Templates · Go Live in 5 Mins',
    badge: 'WEBSITE STUDIO',
    button: 'Create Now',
    is_fallback: true,
  },
  {
    id: 0,
    title: 'Free Business Listing & Real Enquiries',
    subtitle: 'Reach thousands of verified customers nearby',
    badge: 'JOIN FREE',
    button: 'Get Started',
    is_fallback: true,
  },
];

export function readBanner(banner: JsonMap): BannerSlide {
  return {
    id: asString(banner.id),
    image: asString(banner.image),
    title: asString(banner.title),
    subtitle: asString(banner.subtitle, 'Promote on Qorvani Search'),
    badge: asString(banner.badge, 'SPONSORED'),
    button: asString(banner.button, 'Learn More'),
    link: asString(banner.link),
    business: asString(banner.business),
    isFallback: isTrue(banner.is_fallback),
  };
}

/** The slides shown: the banners, else the built-in promotions where allowed, else none. */
export function carouselSlides(banners: readonly JsonMap[], showFallback: boolean): BannerSlide[] {
  if (banners.length > 0) return banners.map(readBanner);
  return showFallback ? FALLBACK_PROMOTIONS.map(readBanner) : [];
}

/** The shown slide stays inside the slides when there are fewer of them than before. */
export function clampSlide(current: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, current), count - 1);
}

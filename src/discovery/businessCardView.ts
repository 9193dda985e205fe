import { asDouble, asInt, asMap, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { formatDistance } from './formatDistance';

export type BusinessCardView = {
  username: string;
  name: string;
  logo: string | null;
  /** The green pill's figure: the rating with one decimal, "5.0" for a business not rated yet. */
  ratingPill: string;
  /** The grey text beside the pill. */
  ratingCaption: string;
  isNew: boolean;
  isFeatured: boolean;
  categoryName: string;
  place: string;
  distance: string;
  tagline: string;
};

/** What a business card shows, read once from the business map. */
export function businessCardView(business: JsonMap): BusinessCardView {
  const rating = asDouble(business.rating);
  const rated = Number.isFinite(rating) && rating > 0;
  const category = asMap(business.category);
  return {
    username: asString(business.username),
    name: asString(business.name),
    logo: business.logo === null || business.logo === undefined ? null : textOf(business.logo),
    ratingPill: rated ? rating.toFixed(1) : '5.0',
    ratingCaption: rated ? `${asInt(business.rating_count)} ratings` : '5.0 ★ New',
    isNew: !rated,
    isFeatured: isTrue(business.is_featured),
    categoryName: Object.keys(category).length > 0 ? asString(category.name) : '',
    place: [asString(business.city), asString(business.state)].filter((part) => part !== '').join(', '),
    distance: formatDistance(business.distance_km),
    tagline: asString(business.tagline),
  };
}

/*
 * Builds demo businesses from fixed word lists, the category list and the city list, with one
 * seeded random generator feeding the varied parts. Category, city, street, opening year and
 * featured state follow from the position in the list, while names, localities, figures and flags
 * come from the generator. Its draws are taken in a fixed order within each pass, so adding,
 * removing or moving one changes the values that come after it, in that business and in the later
 * ones.
 */
import { pick, seededRandom } from '../random';
import { CATEGORIES } from './categories';
import { CITIES, localityPoint } from './places';

/**
 * Keyed by category slug. Every category that the generator reaches needs an entry with both
 * lists, or reading its first words throws.
 */
const NAME_PARTS: Record<string, { first: string[]; second: string[] }> = {
  restaurants: { first: ['Annapurna', 'Spice Route', 'Tandoor', 'Dosa', 'Masala'], second: ['Kitchen', 'Dhaba', 'Bhavan', 'Corner', 'House'] },
  doctors: { first: ['Dr. Mehta', 'Dr. Iyer', 'Dr. Khan', 'Dr. Rao', 'LifeCare'], second: ['Clinic', 'Health Centre', 'Dental Care', 'Polyclinic'] },
  salons: { first: ['Glow', 'Style Studio', 'Looks', 'Mirror', 'Kesh'], second: ['Salon', 'Unisex Salon', 'Spa', 'Beauty Lounge'] },
  electricians: { first: ['Bright', 'Shakti', 'Power', 'Volt', 'Jyoti'], second: ['Electricals', 'Electric Works', 'Services'] },
  plumbers: { first: ['Jal', 'FlowFix', 'Aqua', 'Ganga'], second: ['Plumbing', 'Plumbers', 'Sanitary Works'] },
  gyms: { first: ['Iron', 'FitZone', 'Power House', 'Yog'], second: ['Gym', 'Fitness', 'Studio'] },
  tutors: { first: ['Gyan', 'Bright Minds', 'Vidya', 'Saraswati'], second: ['Classes', 'Academy', 'Tutorials'] },
  grocery: { first: ['Apna', 'Fresh', 'Sharma', 'Daily'], second: ['Kirana', 'Mart', 'General Store', 'Supermarket'] },
  hotels: { first: ['Royal', 'Comfort', 'Sagar', 'Heritage'], second: ['Inn', 'Residency', 'Guest House', 'Hotel'] },
  'car-repair': { first: ['Speed', 'AutoCare', 'Bharat', 'Wheels'], second: ['Motors', 'Garage', 'Car Care'] },
  'real-estate': { first: ['Dream', 'Ghar', 'Prime', 'Skyline'], second: ['Properties', 'Realty', 'Estates'] },
  'pet-care': { first: ['Paws', 'Happy Tails', 'Pet'], second: ['Clinic', 'Care', 'Grooming'] },
  'packers-movers': { first: ['Safe', 'Quick', 'Agarwal'], second: ['Packers & Movers', 'Relocations'] },
  caterers: { first: ['Shubh', 'Rasoi', 'Utsav'], second: ['Caterers', 'Catering Services'] },
  'computer-repair': { first: ['Tech', 'Byte', 'Laptop'], second: ['Solutions', 'Care', 'Repair Centre'] },
  tailors: { first: ['Perfect Fit', 'Silai', 'Modern'], second: ['Tailors', 'Boutique', 'Stitching'] },
};

/** "{since}" stands for the year the business opened. */
const TAGLINES = [
  'Trusted by families since {since}',
  'Quality work at fair prices',
  'Walk in or call ahead',
  'Home service available',
  'Serving the neighbourhood since {since}',
  'Fast, friendly and reliable',
  'Free estimates, no hidden charges',
  'Family run, locally loved',
];

/**
 * Taken in turn by position, without a random draw: business 10 gets entry 10 % 9 = 1, Station
 * Road.
 */
const STREETS = ['MG Road', 'Station Road', 'Link Road', '1st Cross Road', 'Gandhi Chowk', 'Market Yard', 'Nehru Marg', 'Temple Street', 'Ring Road'];

export type BusinessSeed = {
  name: string;
  username: string;
  /**
   * A position in CATEGORIES, not an id, so reordering that list changes what a stored seed means.
   * The same holds for cityIndex and CITIES.
   */
  categoryIndex: number;
  subcategory: string;
  cityIndex: number;
  locality: string;
  pincode: string;
  lat: number;
  lng: number;
  tagline: string;
  /** The year the business opened. */
  since: number;
  /** Where the business's reviews lean, from 3 to 5 stars. */
  rating: number;
  /** How many reviews the demo users left (0 to 3). */
  reviewCount: number;
  street: string;
  likes: number;
  views: number;
  phone: string;
  /** A bought blue tick; kept only where the papers were approved. */
  hasBlueTick: boolean;
  /** Whether the business's papers were approved. */
  isVerified: boolean;
  isTrusted: boolean;
  /**
   * True for every fifth business, starting with the first; it also raises reviewCount to at least
   * 2.
   */
  isFeatured: boolean;
  hasLogo: boolean;
};

/**
 * Each run of other characters becomes one hyphen, so at most one is left to trim at either end:
 * "Dr. Mehta Clinic Pune" gives "dr-mehta-clinic-pune".
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A deterministic list of businesses spread over the demo cities and categories. */
export function generateBusinesses(count: number): BusinessSeed[] {
  const random = seededRandom(20261221);
  const usernames = new Set<string>();
  const list: BusinessSeed[] = [];
  for (let i = 0; i < count; i += 1) {
    const categoryIndex = i % CATEGORIES.length;
    const category = CATEGORIES[categoryIndex];
    // The city moves on only after a full pass through the categories, so each city gets one
    // business of every category before the next city starts, as far as count reaches.
    const cityIndex = Math.floor(i / CATEGORIES.length) % CITIES.length;
    const city = CITIES[cityIndex];
    const parts = NAME_PARTS[category.slug];
    const name = `${pick(random, parts.first)} ${pick(random, parts.second)}`;
    const [locality, pincode] = pick(random, city.localities);
    // Within a few hundred metres of its locality, so the map pin sits at the address.
    const near = localityPoint(city, city.localities.findIndex(([name]) => name === locality));
    let username = slugify(`${name} ${city.city}`);
    // The first holder of a name keeps the plain slug and later ones get -2, -3 and so on.
    // Uniqueness holds only within one call, since the set starts empty each time.
    for (let n = 2; usernames.has(username); n += 1) username = slugify(`${name} ${city.city} ${n}`);
    usernames.add(username);
    // One draw decides both flags, so a blue tick never appears without approved papers: 0.65 is
    // verified only, 0.8 has both, and 0.95 is verified without a tick.
    const tick = random();
    const isFeatured = i % 5 === 0;
    // Stays between 1985 and 2022; for i = 6, 42 % 38 = 4 gives 1989. As 7 and 38 share no factor,
    // 38 businesses in a row get different years.
    const since = 1985 + ((i * 7) % 38);
    list.push({
      name,
      username,
      categoryIndex,
      subcategory: pick(random, category.subcategories),
      cityIndex,
      locality,
      pincode,
      lat: Math.round((near.lat + (random() - 0.5) * 0.008) * 1e6) / 1e6,
      lng: Math.round((near.lng + (random() - 0.5) * 0.008) * 1e6) / 1e6,
      tagline: pick(random, TAGLINES).replace('{since}', String(since)),
      since,
      rating: Math.round((3 + random() * 2) * 10) / 10,
      // Featured businesses are the well reviewed ones.
      reviewCount: Math.max(isFeatured ? 2 : 0, Math.floor(random() * 4)),
      street: STREETS[i % STREETS.length],
      likes: Math.floor(random() * 500),
      views: 100 + Math.floor(random() * 9000),
      phone: `98${String(10000000 + Math.floor(random() * 89999999))}`,
      hasBlueTick: tick > 0.7 && tick <= 0.93,
      isVerified: tick > 0.6,
      isTrusted: random() > 0.6,
      isFeatured,
      hasLogo: random() > 0.25,
    });
  }
  return list;
}

/** "icon" is the glyph the app shows on the category tile: one emoji. */
export type CategorySeed = { name: string; slug: string; icon: string; subcategories: string[] };

/**
 * The order of this list is part of the data. seedCategories numbers the entries by position, so
 * Restaurants becomes id 1 and Tailors id 16, and seedBusinesses reaches an entry through
 * categoryIndex and stores that index plus one. The openings per category in jobs.ts are keyed by
 * the same ids, so a new entry belongs at the end. Subcategory ids run on from 100 across the
 * whole list: Cafe gets 103 and General Physician 104. The slugs 'restaurants' and 'hotels' are
 * compared literally in hoursOf to decide Sunday opening.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  { name: 'Restaurants', slug: 'restaurants', icon: '🍽️', subcategories: ['North Indian', 'South Indian', 'Chinese', 'Cafe'] },
  { name: 'Doctors', slug: 'doctors', icon: '🩺', subcategories: ['General Physician', 'Dentist', 'Paediatrician'] },
  { name: 'Salons & Spa', slug: 'salons', icon: '💇', subcategories: ['Unisex Salon', 'Bridal Makeup', 'Spa'] },
  { name: 'Electricians', slug: 'electricians', icon: '💡', subcategories: ['Wiring', 'AC Repair', 'Inverter Repair'] },
  { name: 'Plumbers', slug: 'plumbers', icon: '🚰', subcategories: ['Leak Repair', 'Bathroom Fitting'] },
  { name: 'Gyms', slug: 'gyms', icon: '🏋️', subcategories: ['Fitness Centre', 'Yoga Classes'] },
  { name: 'Tutors', slug: 'tutors', icon: '📚', subcategories: ['Maths', 'English', 'Music'] },
  { name: 'Grocery', slug: 'grocery', icon: '🛒', subcategories: ['Kirana Store', 'Organic Store'] },
  { name: 'Hotels', slug: 'hotels', icon: '🏨', subcategories: ['Budget Hotel', 'Guest House'] },
  { name: 'Car Repair', slug: 'car-repair', icon: '🚗', subcategories: ['Car Service', 'Denting & Painting'] },
  { name: 'Real Estate', slug: 'real-estate', icon: '🏢', subcategories: ['Property Dealer', 'Builder'] },
  { name: 'Pet Care', slug: 'pet-care', icon: '🐾', subcategories: ['Veterinary', 'Pet Grooming'] },
  { name: 'Packers & Movers', slug: 'packers-movers', icon: '🚚', subcategories: ['Home Shifting', 'Office Shifting'] },
  { name: 'Caterers', slug: 'caterers', icon: '🍲', subcategories: ['Wedding Caterers', 'Party Caterers'] },
  { name: 'Computer Repair', slug: 'computer-repair', icon: '💻', subcategories: ['Laptop Repair', 'Data Recovery'] },
  { name: 'Tailors', slug: 'tailors', icon: '🧵', subcategories: ['Ladies Tailor', 'Gents Tailor'] },
];

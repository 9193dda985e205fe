export type CategorySeed = { name: string; slug: string; icon: string; subcategories: string[] };

export const CATEGORIES: readonly CategorySeed[] = [
  { name: 'Restaurants', slug: 'restaurants', icon: 'restaurant', subcategories: ['North Indian', 'South Indian', 'Chinese', 'Cafe'] },
  { name: 'Doctors', slug: 'doctors', icon: 'medical-services', subcategories: ['General Physician', 'Dentist', 'Paediatrician'] },
  { name: 'Salons & Spa', slug: 'salons', icon: 'content-cut', subcategories: ['Unisex Salon', 'Bridal Makeup', 'Spa'] },
  { name: 'Electricians', slug: 'electricians', icon: 'electrical-services', subcategories: ['Wiring', 'AC Repair', 'Inverter Repair'] },
  { name: 'Plumbers', slug: 'plumbers', icon: 'plumbing', subcategories: ['Leak Repair', 'Bathroom Fitting'] },
  { name: 'Gyms', slug: 'gyms', icon: 'fitness-center', subcategories: ['Fitness Centre', 'Yoga Classes'] },
  { name: 'Tutors', slug: 'tutors', icon: 'school', subcategories: ['Maths', 'English', 'Music'] },
  { name: 'Grocery', slug: 'grocery', icon: 'local-grocery-store', subcategories: ['Kirana Store', 'Organic Store'] },
  { name: 'Hotels', slug: 'hotels', icon: 'hotel', subcategories: ['Budget Hotel', 'Guest House'] },
  { name: 'Car Repair', slug: 'car-repair', icon: 'car-repair', subcategories: ['Car Service', 'Denting & Painting'] },
  { name: 'Real Estate', slug: 'real-estate', icon: 'apartment', subcategories: ['Property Dealer', 'Builder'] },
  { name: 'Pet Care', slug: 'pet-care', icon: 'pets', subcategories: ['Veterinary', 'Pet Grooming'] },
  { name: 'Packers & Movers', slug: 'packers-movers', icon: 'local-shipping', subcategories: ['Home Shifting', 'Office Shifting'] },
  { name: 'Caterers', slug: 'caterers', icon: 'room-service', subcategories: ['Wedding Caterers', 'Party Caterers'] },
  { name: 'Computer Repair', slug: 'computer-repair', icon: 'computer', subcategories: ['Laptop Repair', 'Data Recovery'] },
  { name: 'Tailors', slug: 'tailors', icon: 'checkroom', subcategories: ['Ladies Tailor', 'Gents Tailor'] },
];

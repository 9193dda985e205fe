/** The public details of a user's personal profile website. */
export type ProfileRecord = {
  userId: number;
  headline: string;
  bio: string;
  contactEmail: string;
  contactPhone: string;
  city: string;
  state: string;
  /** A stored picture's path, or null when the profile has no cover. */
  cover: string | null;
};

/** A blank profile: every user has one, filled in from the account settings. */
export function emptyProfile(userId: number): ProfileRecord {
  return { userId, headline: '', bio: '', contactEmail: '', contactPhone: '', city: '', state: '', cover: null };
}

/** Profiles the demo users already filled in. */
export function seedProfiles(): Map<number, ProfileRecord> {
  const profiles: ProfileRecord[] = [
    {
      userId: 1,
      headline: 'Home bakery and custom cakes',
      bio: 'I bake eggless cakes, cookies and festive hampers to order, from my kitchen in Kothrud.',
      contactEmail: 'orders.priya@example.com',
      contactPhone: '9876500001',
      city: 'Pune',
      state: 'Maharashtra',
      cover: '/media/covers/901.png',
    },
    {
      userId: 2,
      headline: 'Freelance electrician',
      bio: 'Wiring, inverter fitting and repairs across Indore.',
      contactEmail: '',
      contactPhone: '9876500002',
      city: 'Indore',
      state: 'Madhya Pradesh',
      cover: null,
    },
  ];
  return new Map(profiles.map((profile) => [profile.userId, profile]));
}

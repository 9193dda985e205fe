/** Messages and appointment requests that visitors sent through an owner's mini-website. */
export type WebsiteInquiryRecord = {
  id: number;
  ownerType: 'business' | 'profile';
  /**
   * A business id or a user id depending on ownerType, so the two fields have to be read together.
   */
  ownerId: number;
  name: string;
  phone: string;
  email: string;
  message: string;
  /**
   * Each detail is optional; the second seeded visitor gives only symptoms and a time slot.
   */
  details: { service_type?: string; preferred_date?: string; time_slot?: string; consult_mode?: string; symptoms?: string };
  createdAt: string;
};

type Site = { ownerType: 'business' | 'profile'; ownerId: number };

/**
 * Id and owner are left out because seedWebsiteInquiries adds them for each site. The second
 * visitor has a blank name, email and message, so the request itself sits in details.
 */
const VISITORS: Omit<WebsiteInquiryRecord, 'id' | 'ownerType' | 'ownerId'>[] = [
  {
    name: 'Meera Joshi',
    phone: '+91 98220-11223',
    email: 'meera.joshi@example.in',
    message: 'Do you take bookings for a family of four this Saturday?',
    details: { service_type: 'Consultation', preferred_date: '2027-01-09', time_slot: '11:00 AM', consult_mode: 'In person' },
    createdAt: '2026-12-20T06:30:00.000Z',
  },
  {
    name: '',
    phone: '9811122233',
    email: '',
    message: '',
    details: { symptoms: 'Need a quote for repairing two ceiling fans.', time_slot: 'Evening' },
    createdAt: '2026-12-22T12:10:00.000Z',
  },
];

/** Two visitor inquiries on every business site. */
export function seedWebsiteInquiries(sites: Site[]): WebsiteInquiryRecord[] {
  // Profile sites are dropped before numbering, so ids run without gaps: the second business
  // site's first inquiry gets 1 * 2 + 0 + 1 = 3. The spread is shallow, so copies of one visitor
  // share the same details object.
  return sites
    .filter((site) => site.ownerType === 'business')
    .flatMap((site, siteIndex) =>
      VISITORS.map((visitor, n) => ({ ...visitor, id: siteIndex * VISITORS.length + n + 1, ownerType: site.ownerType, ownerId: site.ownerId })),
    );
}

import type { BusinessRecord, EnquiryRecord, UserRecord } from '../records';

/** Where a business stands with the service's review: 'live' ones are approved for search. */
export type { BusinessStatus } from '../records';

export type VerificationState = 'unverified' | 'pending' | 'verified' | 'rejected';

/**
 * What an owner keeps about one business beyond its listing: its papers and
 * their review, which every route reads the business's verification from.
 * Its plan, template and storage are its site's (server/seed/sites.ts).
 */
export type BusinessSiteRecord = {
  businessId: number;
  verification: VerificationState;
  /** The reviewer's note after a refusal; "" when there is none. */
  adminNote: string;
  gstNumber: string;
  panNumber: string;
  /** Paths of the uploaded papers; only admins see them. */
  docs: { gst: string | null; pan: string | null; other: string | null };
};

export type LeadStatus = 'hot' | 'new' | 'contacted' | 'closed';

export const LEAD_STATUSES: readonly LeadStatus[] = ['hot', 'new', 'contacted', 'closed'];

/** An owner's working state of one enquiry, by the enquiry's id. */
export type LeadStateRecord = {
  enquiryId: number;
  status: LeadStatus;
  unlocked: boolean;
  /** False when the service shared a lead of the category with this listing. */
  isOrigin: boolean;
  city: string;
};

/** What revealing one lead's contact costs, from the owner's wallet. */
export const LEAD_UNLOCK_PRICE = 10;

export function emptySite(businessId: number): BusinessSiteRecord {
  return {
    businessId,
    verification: 'unverified',
    adminNote: '',
    gstNumber: '',
    panNumber: '',
    docs: { gst: null, pan: null, other: null },
  };
}

/**
 * The papers of every business: those the seed calls verified were approved,
 * and a few others wait for review or were refused. A business whose papers
 * are not approved has no tick yet.
 */
export function seedBusinessSites(businesses: BusinessRecord[], verified: (index: number) => boolean): Map<number, BusinessSiteRecord> {
  const sites = new Map<number, BusinessSiteRecord>();
  businesses.forEach((business, index) => {
    const site = emptySite(business.id);
    if (verified(index)) site.verification = 'verified';
    if (index % 7 === 1) {
      site.verification = 'pending';
      site.gstNumber = `27AAPFU${String(1000 + index).padStart(4, '0')}K1Z5`;
      site.docs.gst = '/media/uploads/seed-gst.png';
    }
    if (index % 11 === 2) {
      site.verification = 'rejected';
      site.adminNote = 'The GST certificate is not readable. Please upload a clear photo.';
    }
    sites.set(business.id, site);
  });
  return sites;
}

/** What the town's people wrote when they sent an enquiry, the number as they typed it. */
const CUSTOMERS: { username: string; phone: string; city: string; message: string }[] = [
  { username: 'suresh.patil', phone: '9822011122', city: 'Pune', message: 'Do you do home visits on Sunday?' },
  { username: 'meena.iyer', phone: '+91 98450 33344', city: 'Bengaluru', message: 'Please share your price list.' },
  { username: 'arjun.nair', phone: '098804 12345', city: 'Bengaluru', message: '' },
  { username: 'kavita.joshi', phone: '9930055566', city: 'Mumbai', message: 'Need a quote for next week.' },
  { username: 'imran.sheikh', phone: '919811077788', city: 'Delhi', message: 'Is parking available near the shop?' },
  { username: 'lakshmi.rao', phone: '98400 99900', city: 'Chennai', message: 'Call me after 6 pm please.' },
];

export type SeededLeads = { enquiries: EnquiryRecord[]; states: Map<number, LeadStateRecord> };

const LEAD_TIME = Date.parse('2026-12-20T10:00:00.000Z');

/**
 * Enquiries for the first businesses of each demo owner, and two for the
 * owner's profile website, with their lead state. Each is sent by one of the
 * town's people, under their own name and e-mail.
 */
export function seedLeads(businesses: BusinessRecord[], owners: UserRecord[], people: UserRecord[]): SeededLeads {
  const enquiries: EnquiryRecord[] = [];
  const states = new Map<number, LeadStateRecord>();
  let n = 0;
  const add = (listingType: EnquiryRecord['listingType'], listingId: number) => {
    const customer = CUSTOMERS[n % CUSTOMERS.length];
    const sender = people.find((person) => person.username === customer.username)!;
    const id = n + 1;
    enquiries.push({
      id,
      listingType,
      listingId,
      userId: sender.id,
      name: sender.name,
      phone: customer.phone,
      message: customer.message,
      createdAt: new Date(LEAD_TIME - n * 5 * 3600_000).toISOString(),
    });
    states.set(id, {
      enquiryId: id,
      status: n % 5 === 0 ? 'hot' : n % 5 === 3 ? 'contacted' : n % 7 === 6 ? 'closed' : 'new',
      unlocked: n % 4 === 1,
      isOrigin: n % 6 !== 4,
      city: customer.city,
    });
    n += 1;
  };
  for (const owner of owners) {
    const own = businesses.filter((business) => business.userId === owner.id).slice(0, 3);
    own.forEach((business, index) => {
      for (let i = 0; i < 5 - index; i += 1) add('business', business.id);
    });
    add('profile', owner.id);
    add('profile', owner.id);
  }
  return { enquiries, states };
}

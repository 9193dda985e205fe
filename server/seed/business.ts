import type { BusinessRecord, EnquiryRecord, UserRecord } from '../store';

/** Where a business stands with the service's review: 'live' ones are approved for search. */
export type { BusinessStatus } from '../store';

export type VerificationState = 'unverified' | 'pending' | 'verified' | 'rejected';

/** What an owner keeps about one business beyond its listing: papers, review notes, plan and site. */
export type BusinessSiteRecord = {
  businessId: number;
  verification: VerificationState;
  /** The reviewer's note after a refusal; "" when there is none. */
  adminNote: string;
  gstNumber: string;
  panNumber: string;
  /** Paths of the uploaded papers; only admins see them. */
  docs: { gst: string | null; pan: string | null; other: string | null };
  planName: string | null;
  planDaysLeft: number;
  templateCode: string | null;
  storageWarning: string | null;
  inquiriesCount: number;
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
    planName: null,
    planDaysLeft: 0,
    templateCode: null,
    storageWarning: null,
    inquiriesCount: 0,
  };
}

/** A few of each owner's businesses in every state the owner's list shows. */
export function seedBusinessSites(businesses: BusinessRecord[]): Map<number, BusinessSiteRecord> {
  const sites = new Map<number, BusinessSiteRecord>();
  businesses.forEach((business, index) => {
    const site = emptySite(business.id);
    if (business.isVerified || business.hasBlueTick) site.verification = 'verified';
    if (index % 4 === 0) {
      site.planName = index % 8 === 0 ? 'Standard' : 'Starter';
      site.planDaysLeft = 30 + (index % 60);
      site.templateCode = `T${(index % 6) + 1}`;
    }
    if (index % 7 === 1) {
      site.verification = 'pending';
      site.gstNumber = `27AAPFU${String(1000 + index).padStart(4, '0')}K1Z5`;
      site.docs.gst = '/media/uploads/seed-gst.png';
    }
    if (index % 11 === 2) {
      site.verification = 'rejected';
      site.adminNote = 'The GST certificate is not readable. Please upload a clear photo.';
    }
    if (index % 13 === 3) site.storageWarning = 'Your website storage is 92% full. Buy more storage to keep adding photos.';
    if (index % 9 === 0) site.inquiriesCount = 2 + (index % 3);
    sites.set(business.id, site);
  });
  return sites;
}

const CUSTOMERS: { name: string; phone: string; city: string; message: string }[] = [
  { name: 'Suresh Patil', phone: '9822011122', city: 'Pune', message: 'Do you do home visits on Sunday?' },
  { name: 'Meena Iyer', phone: '+91 98450 33344', city: 'Bengaluru', message: 'Please share your price list.' },
  { name: 'Arjun Nair', phone: '(080) 4123-4567', city: 'Bengaluru', message: '' },
  { name: 'Kavita Joshi', phone: '9930055566', city: 'Mumbai', message: 'Need a quote for next week.' },
  { name: 'Imran Sheikh', phone: '919811077788', city: 'Delhi', message: 'Is parking available near the shop?' },
  { name: 'Lakshmi Rao', phone: '9840099900', city: 'Chennai', message: 'Call me after 6 pm please.' },
];

export type SeededLeads = { enquiries: EnquiryRecord[]; states: Map<number, LeadStateRecord> };

const LEAD_TIME = Date.parse('2026-12-20T10:00:00.000Z');

/**
 * Enquiries for the first businesses of each demo owner, and two for the
 * owner's profile website, with their lead state. Senders are other demo users.
 */
export function seedLeads(businesses: BusinessRecord[], users: UserRecord[]): SeededLeads {
  const enquiries: EnquiryRecord[] = [];
  const states = new Map<number, LeadStateRecord>();
  let n = 0;
  const add = (listingType: EnquiryRecord['listingType'], listingId: number, ownerId: number) => {
    const customer = CUSTOMERS[n % CUSTOMERS.length];
    const sender = users.find((user) => user.id !== ownerId && (user.id + n) % 2 === 0) ?? users.find((user) => user.id !== ownerId)!;
    const id = n + 1;
    enquiries.push({
      id,
      listingType,
      listingId,
      userId: sender.id,
      name: customer.name,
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
  for (const owner of users) {
    const own = businesses.filter((business) => business.userId === owner.id).slice(0, 3);
    own.forEach((business, index) => {
      for (let i = 0; i < 5 - index; i += 1) add('business', business.id, owner.id);
    });
    add('profile', owner.id, owner.id);
    add('profile', owner.id, owner.id);
  }
  return { enquiries, states };
}

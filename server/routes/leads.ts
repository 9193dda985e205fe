/*
 * Serves the leads inbox by joining three things for the signed-in user: enquiries to their
 * listings, the lead state kept per enquiry, and the business concerned. Each route rebuilds that
 * joined list through ownerLeads, so ownership is decided in one place, and the two POST routes
 * find their lead in it by its public id. State objects are shared with the store, so changing one
 * through a lead is the save itself. Replies go through leadJson, which decides from the unlocked
 * flag whether contact details are shown.
 */
import type { RouteGroup } from '../context';
import { ServiceError, bodyOf, notFound, oneOf, pageParam, queryOf, requireAuth, text, type Params } from '../http';
import { moveWallet, toPaise } from '../money';
import type { BusinessRecord, EnquiryRecord, Store, UserRecord } from '../records';
import { LEAD_STATUSES, LEAD_UNLOCK_PRICE, type LeadStateRecord } from '../seed/business';
import { maskedPhone } from './listing';

const LEADS_PAGE_SIZE = 10;

/**
 * A null business marks a lead from the owner's profile. state is the stored record, not a copy.
 */
type Lead = { enquiry: EnquiryRecord; state: LeadStateRecord; business: BusinessRecord | null };

/**
 * Creates the missing state on first sight, so even a GET of the inbox can write to leadStates. An
 * enquiry that was just sent therefore appears as a new, locked lead.
 */
function leadState(store: Store, enquiry: EnquiryRecord): LeadStateRecord {
  let state = store.leadStates.get(enquiry.id);
  if (!state) {
    state = { enquiryId: enquiry.id, status: 'new', unlocked: false, isOrigin: true, city: '' };
    store.leadStates.set(enquiry.id, state);
  }
  return state;
}

function ownerLeads(store: Store, user: UserRecord): Lead[] {
  // Serves both as the ownership test and as the source of the business record in the join below.
  const own = new Map(store.businesses.filter((business) => business.userId === user.id).map((business) => [business.id, business]));
  // Profile and business ids may be the same number, so listingType decides what listingId is
  // compared with. filter returns a new array, so the sort leaves store.enquiries in its own
  // order; equal times fall back to the higher id first.
  return store.enquiries
    .filter((enquiry) => (enquiry.listingType === 'profile' ? enquiry.listingId === user.id : own.has(enquiry.listingId)))
    .map((enquiry) => ({ enquiry, state: leadState(store, enquiry), business: enquiry.listingType === 'business' ? own.get(enquiry.listingId)! : null }))
    .sort((a, b) => b.enquiry.createdAt.localeCompare(a.enquiry.createdAt) || b.enquiry.id - a.enquiry.id);
}

/**
 * Enquiry 7 is 7 for a business and "p_7" for a profile. The status and unlock paths must use the
 * same form.
 */
function leadId(lead: Lead): string | number {
  return lead.business ? lead.enquiry.id : `p_${lead.enquiry.id}`;
}

function leadJson(store: Store, owner: UserRecord, lead: Lead) {
  const { enquiry, state } = lead;
  const sender = store.users.find((user) => user.id === enquiry.userId);
  return {
    id: leadId(lead),
    name: enquiry.name,
    status: state.status,
    unlocked: state.unlocked,
    source_type: lead.business ? 'business' : 'profile',
    is_origin: state.isOrigin,
    business: lead.business ? { id: lead.business.id, name: lead.business.name } : { id: owner.id, name: owner.name },
    created_at: enquiry.createdAt,
    city: state.city,
    message: enquiry.message,
    // A locked number says what showing it costs, before "Show number" takes it from the wallet.
    phone: state.unlocked ? enquiry.phone : `${maskedPhone(enquiry.phone)} · ₹${LEAD_UNLOCK_PRICE} to show`,
    email: state.unlocked ? (sender?.email ?? '') : '',
  };
}

/**
 * Searches only the caller's leads, so another owner's lead and an unknown id give the same 404.
 * Ids are compared as strings because the path holds text while business leads have numeric ids.
 */
function ownLead(store: Store, user: UserRecord, id: string): Lead {
  const lead = ownerLeads(store, user).find((candidate) => String(leadId(candidate)) === id);
  if (!lead) throw notFound('Lead not found.');
  return lead;
}

function leadSources(leads: Lead[]) {
  const sources: { id: string; label: string }[] = [{ id: 'all', label: 'All' }];
  for (const lead of leads) {
    // Must give the same ids that matchesSource compares, or a source picked from this list would
    // find nothing.
    const id = lead.business ? String(lead.business.id) : 'profile';
    if (!sources.some((source) => source.id === id)) sources.push({ id, label: lead.business ? lead.business.name : 'Profile Website' });
  }
  return sources;
}

/**
 * For a profile lead the optional id becomes "undefined", which matches no business id.
 */
function matchesSource(lead: Lead, source: string): boolean {
  if (source === '' || source === 'all') return true;
  return source === 'profile' ? lead.business === null : String(lead.business?.id) === source;
}

/**
 * The owner's leads inbox: the enquiries sent to the caller's businesses and
 * profile website, their status, and showing a lead's number for a fee.
 */
export const leadRoutes: RouteGroup = (app, context) => {
  app.get('/dashboard/leads', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const query = queryOf(request);
    const status = text(query.status);
    const source = text(query.source);
    const page = pageParam(query);
    const all = ownerLeads(store, user);
    // Filtering comes before slicing, so total and has_more count the chosen leads. The sources
    // are still built from the whole list, so picking one filter does not remove the other
    // choices.
    const chosen = all.filter((lead) => (status === '' || lead.state.status === status) && matchesSource(lead, source));
    const items = chosen.slice((page - 1) * LEADS_PAGE_SIZE, page * LEADS_PAGE_SIZE);
    return {
      leads: {
        items: items.map((lead) => leadJson(store, user, lead)),
        page,
        total: chosen.length,
        has_more: page * LEADS_PAGE_SIZE < chosen.length,
      },
      sources: leadSources(all),
    };
  });

  app.post<Params<'id'>>('/dashboard/leads/:id/status', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const lead = ownLead(store, user, request.params.id);
    lead.state.status = oneOf(bodyOf(request), 'status', LEAD_STATUSES);
    return { message: 'Status updated.', lead: leadJson(store, user, lead) };
  });

  // Safe to repeat: only the first unlock of a lead is charged.
  app.post<Params<'id'>>('/dashboard/leads/:id/unlock', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const lead = ownLead(store, user, request.params.id);
    // The check, the debit and the flag run without an await between them, so two requests for one
    // lead cannot both be charged. Keep it so when changing this block.
    if (!lead.state.unlocked) {
      // The balance is compared in rupees, while moveWallet takes paise. A balance of exactly the
      // price is enough.
      if (user.walletBalance < LEAD_UNLOCK_PRICE) {
        throw new ServiceError(422, `Unlocking a lead costs ₹${LEAD_UNLOCK_PRICE}. Add money to your wallet first.`);
      }
      // The debit comes before the flag: if it throws, the lead stays locked.
      moveWallet(store, user, { type: 'debit', amountPaise: toPaise(LEAD_UNLOCK_PRICE), kindLabel: 'Lead unlock', note: `Contact of ${lead.enquiry.name}` });
      lead.state.unlocked = true;
    }
    return { message: 'Contact unlocked.', lead: leadJson(store, user, lead), wallet_balance: user.walletBalance };
  });
};

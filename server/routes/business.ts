/*
 * Lets a signed-in owner list, add, edit and delete businesses kept in the in-memory store. A
 * submitted form goes through readForm and then formErrors, and is written by applyForm only when
 * no fault was found; applyForm trusts that order and does not check the values again. An add
 * starts from a blank record in newBusiness, while an edit changes the stored record in place
 * after ownBusiness has matched it to the caller. Replies to the list, add and edit are built by
 * editorJson, which joins the listing with its verification record from store.businessSites and
 * with figures taken from its website.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { ServiceError, idParam, mediaUrl, notFound, requireAuth, type Params } from '../http';
import { CITIES } from '../seed/places';
import { emptySite, type BusinessSiteRecord, type BusinessStatus } from '../seed/business';
import type { BusinessRecord, Store, UserRecord } from '../records';
import { readForm, type UploadedFile } from '../uploads';
import { isUsernameTaken } from './auth';
import { completenessOf, inquiriesOf } from './studio';
import { businessTicks, planDaysLeft, siteOfBusiness, storageWarningOf } from '../facts';

/**
 * Capitals fail here because the pattern has no case-insensitive flag: "tea.house" passes, while
 * "Tea.House" and "ab" do not.
 */
const USERNAME = /^[a-z0-9._]{3,30}$/;
/**
 * The length counts plus signs and spaces as well as digits. "+91" followed by two groups of five
 * digits, with a space before each group, comes to exactly 15 characters and still fits.
 */
const MOBILE = /^[0-9+ ]{10,15}$/;
/**
 * Checks the shape alone: one @, no spaces, and a dot inside the part after the @ with something
 * on both sides of it.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const WEB = /^https?:\/\/[^\s/?#]+[^\s]*$/i;
const PINCODE = /^\d{6}$/;
/**
 * The message in formErrors spells out the number 5, so change both together.
 */
const MAX_KEYWORDS = 5;
/** The middle of India, for a business saved without a map pin or a known city. */
const INDIA_CENTRE = { lat: 20.5937, lng: 78.9629 };

/** The wire names of the review states. */
const STATUS_TEXT: Record<BusinessStatus, string> = { live: 'approved', pending: 'hold', rejected: 'rejected', draft: 'draft' };

/**
 * Keyed by the verification type, so a state added to that type does not compile until it has a
 * label here.
 */
const VERIFICATION_LABEL: Record<BusinessSiteRecord['verification'], string> = {
  unverified: 'Not verified',
  pending: 'Verification pending',
  verified: 'Verified',
  rejected: 'Verification rejected',
};

/**
 * Gets the verification record of a business, creating and storing an empty one on first use. Even
 * a plain read of the owner's list can therefore add an entry to store.businessSites. Callers may
 * change the returned object directly, since it is the stored one.
 */
function siteOf(store: Store, businessId: number): BusinessSiteRecord {
  let site = store.businessSites.get(businessId);
  if (!site) {
    site = emptySite(businessId);
    store.businessSites.set(businessId, site);
  }
  return site;
}

/** A business of the caller's, by the id in the path: others' businesses are refused. */
function ownBusiness(store: Store, user: UserRecord, id: string): BusinessRecord {
  // An unknown id is answered with 404 and another user's business with 403, so the lookup has to
  // come before the owner check.
  const business = store.businesses.find((candidate) => candidate.id === idParam(id));
  if (!business) throw notFound('Business not found.');
  if (business.userId !== user.id) throw new ServiceError(403, 'This business is not yours.');
  return business;
}

/** The listing's enquiries, as the leads inbox lists them for the business. */
function leadCount(store: Store, business: BusinessRecord): number {
  // The listing type is compared as well as the id, because enquiries about other kinds of listing
  // share this array and may carry the same number.
  return store.enquiries.filter((enquiry) => enquiry.listingType === 'business' && enquiry.listingId === business.id).length;
}

/** What visitors asked through the business's website, as its studio inbox lists them. */
function siteInquiryCount(store: Store, business: BusinessRecord): number {
  // Without a website there is no studio inbox to count, so the number falls back to the listing's
  // own leads.
  const site = siteOfBusiness(store, business.id);
  return site ? inquiriesOf(store, site).length : leadCount(store, business);
}

/** The website's set-up checklist, counted from what the listing already holds. */
function completeness(business: BusinessRecord) {
  // Each check weighs the same. A listing with four of the six filled in gives 4 / 6 = 66.67,
  // which is sent as 67 percent.
  const checks = [
    business.logo !== null,
    business.tagline !== '',
    business.description !== '',
    business.keywords.length > 0,
    business.address !== '',
    business.gallery.length > 0,
  ];
  const done = checks.filter(Boolean).length;
  return { percent: Math.round((done / checks.length) * 100), done, total: checks.length };
}

/** The business's website record, which the owner's list carries as "owner". */
function ownerJson(store: Store, business: BusinessRecord) {
  // Two records feed this reply: site holds the papers and the review result and is created when
  // absent, while website is the business's site and may not exist. The website fields therefore
  // need a fallback, but the verification fields do not.
  const site = siteOf(store, business.id);
  const website = siteOfBusiness(store, business.id);
  // Null both when there is no website and when the website has no plan; has_plan and plan_status
  // treat the two cases alike.
  const planName = website?.planName ?? null;
  const score = website ? completenessOf(website) : completeness(business);
  return {
    // The site's own score when it has a site, as the dashboard and the studio show it.
    completeness: { percent: score.percent, done: score.done, total: score.total },
    storage_warning: website ? storageWarningOf(website) : null,
    inquiries_count: siteInquiryCount(store, business),
    has_plan: planName !== null,
    plan_status: website && planName !== null ? `${planName} · ${planDaysLeft(website)} days left` : '',
    verification_label: VERIFICATION_LABEL[site.verification],
    template: website?.templateCode ? { code: website.templateCode } : {},
    admin_note: site.adminNote,
    gst_number: site.gstNumber,
    pan_number: site.panNumber,
    docs: { gst: site.docs.gst !== null, pan: site.docs.pan !== null, other: site.docs.other !== null },
  };
}

/** The owner's record of one business: every field the editor fills, and the list's chips. */
function editorJson(request: FastifyRequest, store: Store, business: BusinessRecord) {
  const category = store.categories.find((candidate) => candidate.id === business.categoryId);
  // The business stores its subcategory by name, so the id the editor needs is looked up inside
  // the category. A name that matches nothing there is sent as null.
  const subcategory = category?.subcategories.find((candidate) => candidate.name === business.subcategory);
  const site = siteOf(store, business.id);
  return {
    id: business.id,
    username: business.username,
    name: business.name,
    tagline: business.tagline,
    description: business.description,
    phone: business.phone,
    whatsapp: business.whatsapp,
    email: business.email,
    website: business.website,
    address: business.address,
    city: business.city,
    state: business.state,
    pincode: business.pincode,
    lat: business.lat,
    lng: business.lng,
    keywords: business.keywords.join(', '),
    category: category ? { id: category.id, name: category.name, icon: category.icon } : {},
    subcategory: subcategory ? { id: subcategory.id, name: subcategory.name } : null,
    logo: mediaUrl(request, business.logo),
    is_verified: businessTicks(store, business).isVerified,
    views: business.views,
    rating_count: business.ratingCount,
    status: STATUS_TEXT[business.status],
    verification: site.verification,
    inquiries_count: leadCount(store, business),
    owner: ownerJson(store, business),
  };
}

/**
 * A form after readForm: text fields by name, and uploaded files that carry the name of the field
 * they came from.
 */
type Form = { fields: Record<string, string>; files: UploadedFile[] };

/** A field as sent, trimmed; undefined when the form left it out. */
function field(form: Form, key: string): string | undefined {
  // The difference between undefined and an empty string matters to the callers: undefined leaves
  // a stored value alone, while an empty string is a real value that can clear it.
  const value = form.fields[key];
  return value === undefined ? undefined : value.trim();
}

/**
 * Turns text into a number within plus or minus limit, or null. The pattern runs first because
 * Number would read an empty string as 0 and accept forms such as "1e1". With a limit of 90,
 * "-33.5" gives -33.5 and "90.1" gives null.
 */
function coordinate(value: string, limit: number): number | null {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(value)) return null;
  const number = Number(value);
  return Math.abs(number) <= limit ? number : null;
}

/**
 * Empty pieces are dropped but repeats are kept: "tea, , snacks," becomes "tea" and "snacks".
 */
function splitKeywords(value: string): string[] {
  return value
    .split(',')
    .map((keyword) => keyword.trim())
    .filter((keyword) => keyword !== '');
}

/**
 * The form's faults, in the order of its fields. Adding needs every required
 * field; an edit leaves out what it does not change, so only sent fields are checked.
 */
function formErrors(store: Store, form: Form, existing: BusinessRecord | null): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Keeps the first message for a field and ignores later ones, so the earlier check on a field
  // decides what the user reads.
  const fail = (key: string, message: string) => {
    errors[key] ??= [message];
  };
  // A blank value fails on both add and edit; a field left out fails on add only. The value is
  // returned even after a failure, which is why the checks that follow test it for being non-empty
  // first.
  const required = (key: string, label: string) => {
    const value = field(form, key);
    if (value === '' || (value === undefined && existing === null)) fail(key, `The ${label} field is required.`);
    return value;
  };
  const name = required('name', 'business name');
  if (name && name.length > 120) fail('name', 'The business name may not be greater than 120 characters.');
  const username = required('username', 'username');
  // Older listings may keep a name from before today's rules.
  if (username && username !== existing?.username) {
    // The pattern is tried before the store is searched, so a badly formed name gets the format
    // message and not the one about being taken.
    if (!USERNAME.test(username)) fail('username', 'Use 3 to 30 small letters, numbers, _ and . only.');
    else if (isUsernameTaken(store, username, undefined, existing?.id)) fail('username', 'This username is already taken.');
  }
  const categoryText = required('category_id', 'category');
  // Ids are compared as text, so "7" finds category 7 but "07" does not. That lets applyForm
  // convert the accepted text with Number without another lookup.
  const category = categoryText ? store.categories.find((candidate) => String(candidate.id) === categoryText) : undefined;
  if (categoryText && !category) fail('category_id', 'The selected category is invalid.');
  const subcategoryText = field(form, 'subcategory_id');
  if (subcategoryText) {
    // The subcategory must belong to the category sent in the same form. When an edit sends no
    // category, the one already stored is used. On an add without a valid category nothing can
    // match, so a sent subcategory is refused too.
    const within = category ?? store.categories.find((candidate) => candidate.id === existing?.categoryId);
    if (!within?.subcategories.some((candidate) => String(candidate.id) === subcategoryText)) {
      fail('subcategory_id', 'The selected subcategory is invalid.');
    }
  }
  if ((field(form, 'tagline') ?? '').length > 160) fail('tagline', 'The tagline may not be greater than 160 characters.');
  if ((field(form, 'description') ?? '').length > 5000) fail('description', 'The description may not be greater than 5000 characters.');
  // Counted after splitting, so stray commas do not use up the allowance: "a,,b" is two keywords.
  if (splitKeywords(field(form, 'keywords') ?? '').length > MAX_KEYWORDS) fail('keywords', 'You can add at most 5 keywords.');
  const phone = required('phone', 'phone');
  if (phone && !MOBILE.test(phone)) fail('phone', 'Enter a valid mobile number.');
  const whatsapp = field(form, 'whatsapp');
  if (whatsapp && !MOBILE.test(whatsapp)) fail('whatsapp', 'Enter a valid WhatsApp number.');
  const email = required('email', 'email');
  if (email && !EMAIL.test(email)) fail('email', 'Enter a valid email address.');
  const website = field(form, 'website');
  if (website && !WEB.test(website)) fail('website', 'The website must start with http:// or https://.');
  required('city', 'city');
  const pincode = field(form, 'pincode');
  if (pincode && !PINCODE.test(pincode)) fail('pincode', 'The pincode must be 6 digits.');
  const lat = field(form, 'lat');
  // A blank coordinate passes here, and applyForm then keeps the pin the record already has.
  if (lat && coordinate(lat, 90) === null) fail('lat', 'The latitude must be a number between -90 and 90.');
  const lng = field(form, 'lng');
  if (lng && coordinate(lng, 180) === null) fail('lng', 'The longitude must be a number between -180 and 180.');
  return errors;
}

/**
 * Needs at least one error, since it reads the first entry without a check. Object.values keeps
 * the order in which the fields were added, so the headline message belongs to the earliest faulty
 * field of the form, and the full map goes along with it.
 */
function failForm(errors: Record<string, string[]>): ServiceError {
  const first = Object.values(errors)[0][0];
  return new ServiceError(422, first, errors);
}

/** Writes the sent fields and files into the records; fields left out keep their values. */
function applyForm(store: Store, business: BusinessRecord, form: Form): void {
  const site = siteOf(store, business.id);
  // Calls write only for a field that was sent. A blank one is still passed on, which is how an
  // owner clears a tagline or an address.
  const set = (key: string, write: (value: string) => void) => {
    const value = field(form, key);
    if (value !== undefined) write(value);
  };
  set('name', (value) => (business.name = value));
  set('username', (value) => (business.username = value));
  set('tagline', (value) => (business.tagline = value));
  set('description', (value) => (business.description = value));
  set('phone', (value) => (business.phone = value));
  set('whatsapp', (value) => (business.whatsapp = value));
  set('email', (value) => (business.email = value));
  set('website', (value) => (business.website = value));
  set('address', (value) => (business.address = value));
  set('city', (value) => (business.city = value));
  set('state', (value) => (business.state = value));
  set('pincode', (value) => (business.pincode = value));
  // A blank or unusable value gives null, and the old latitude stays. The ?? operator matters
  // here: a valid 0 is kept, where || would discard it.
  set('lat', (value) => (business.lat = coordinate(value, 90) ?? business.lat));
  set('lng', (value) => (business.lng = coordinate(value, 180) ?? business.lng));
  set('keywords', (value) => (business.keywords = splitKeywords(value)));
  set('gst_number', (value) => (site.gstNumber = value.toUpperCase()));
  set('pan_number', (value) => (site.panNumber = value.toUpperCase()));
  // Must run before the subcategory step. A subcategory name means something only within its
  // category, so moving to another category clears it, and the next step fills it again if the
  // form sent one.
  set('category_id', (value) => {
    const id = Number(value);
    if (id !== business.categoryId) business.subcategory = '';
    business.categoryId = id;
  });
  // Searches the category just written above and stores the name, not the id. A blank or unmatched
  // id empties the subcategory.
  set('subcategory_id', (value) => {
    const category = store.categories.find((candidate) => candidate.id === business.categoryId);
    business.subcategory = category?.subcategories.find((candidate) => String(candidate.id) === value)?.name ?? '';
  });
  // Runs after both numbers are written, so a blank WhatsApp number takes the phone number sent in
  // the same form. Once filled, it does not follow later changes of the phone.
  if (business.whatsapp === '') business.whatsapp = business.phone;
  // Files in other fields are passed over, and when two files share a field the later one wins.
  for (const file of form.files) {
    if (file.field === 'logo') business.logo = file.path;
    if (file.field === 'doc_gst') site.docs.gst = file.path;
    if (file.field === 'doc_pan') site.docs.pan = file.path;
    if (file.field === 'doc_other') site.docs.other = file.path;
  }
  // New papers put an unverified or rejected business back into the pending state and clear the
  // note left on the earlier papers. An edit without papers leaves the verification as it was.
  const sentPapers = form.files.some((file) => file.field.startsWith('doc_'));
  if (sentPapers && site.verification !== 'verified') {
    site.verification = 'pending';
    site.adminNote = '';
  }
}

/**
 * Builds a complete record with defaults and then lets applyForm write the form over it, so add
 * and edit share the same writing rules. It takes an id from the store but leaves adding the
 * record to the caller.
 */
function newBusiness(store: Store, user: UserRecord, form: Form): BusinessRecord {
  // The city is matched without regard to case. A match supplies the state and the map pin as
  // defaults, and coordinates sent with the form replace that pin.
  const city = CITIES.find((candidate) => candidate.city.toLowerCase() === (field(form, 'city') ?? '').toLowerCase());
  const record: BusinessRecord = {
    id: store.nextId('business'),
    userId: user.id,
    username: '',
    name: '',
    tagline: '',
    description: '',
    since: new Date().getFullYear(),
    categoryId: 0,
    subcategory: '',
    logo: null,
    cover: null,
    phone: '',
    whatsapp: '',
    email: '',
    website: '',
    address: '',
    city: '',
    state: city?.state ?? '',
    pincode: '',
    lat: city?.lat ?? INDIA_CENTRE.lat,
    lng: city?.lng ?? INDIA_CENTRE.lng,
    rating: 0,
    ratingCount: 0,
    likesCount: 0,
    views: 0,
    hasBlueTick: false,
    isTrusted: false,
    isFeatured: false,
    hasWebsite: false,
    services: [],
    products: [],
    gallery: [],
    hours: {},
    faq: [],
    keywords: [],
    status: 'live',
    createdAt: new Date().toISOString(),
  };
  // Comes last so that the sent values win over the defaults. It also creates the verification
  // record under the new id, before the business itself is in the store.
  applyForm(store, record, form);
  return record;
}

/** The owner's businesses and their editor. */
export const businessRoutes: RouteGroup = (app, context) => {
  app.get('/dashboard/businesses', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // filter returns a new array, so sorting it, highest id first, leaves the store's own order
    // alone.
    const own = store.businesses.filter((business) => business.userId === user.id).sort((a, b) => b.id - a.id);
    return { businesses: own.map((business) => editorJson(request, store, business)) };
  });

  app.get('/dashboard/businesses/form', async (request) => {
    const { store } = context;
    // Called for its refusal alone: the categories are the same for each caller, but signing in is
    // still required.
    requireAuth(store, request);
    return {
      categories: store.categories.map((category) => ({
        id: category.id,
        name: category.name,
        icon: category.icon,
        children: category.subcategories.map((sub) => ({ id: sub.id, name: sub.name })),
      })),
    };
  });

  app.post('/dashboard/businesses', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const form = await readForm(request, context);
    // Passing null selects the rules for adding, under which a missing required field is an error.
    const errors = formErrors(store, form, null);
    // Stops before newBusiness, so a refused form uses up no business id and leaves no
    // verification record behind.
    if (Object.keys(errors).length > 0) throw failForm(errors);
    const business = newBusiness(store, user, form);
    store.businesses.push(business);
    return { message: 'Business added. It is live in search now.', business: editorJson(request, store, business) };
  });

  app.post<Params<'id'>>('/dashboard/businesses/:id', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // Ownership is settled before the form and its files are read.
    const business = ownBusiness(store, user, request.params.id);
    const form = await readForm(request, context);
    const errors = formErrors(store, form, business);
    if (Object.keys(errors).length > 0) throw failForm(errors);
    // Changes the stored object itself, so there is nothing to put back into the store afterwards.
    applyForm(store, business, form);
    return { message: 'Business updated.', business: editorJson(request, store, business) };
  });

  app.delete<Params<'id'>>('/dashboard/businesses/:id', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const business = ownBusiness(store, user, request.params.id);
    // indexOf finds the entry because ownBusiness returned the very object held in this array, and
    // nothing is awaited between the two calls.
    store.businesses.splice(store.businesses.indexOf(business), 1);
    store.businessSites.delete(business.id);
    // Its leads go with it.
    for (let i = store.enquiries.length - 1; i >= 0; i -= 1) {
      const enquiry = store.enquiries[i];
      if (enquiry.listingType !== 'business' || enquiry.listingId !== business.id) continue;
      // The lead state is stored under the enquiry's id, so it is removed together with the
      // enquiry; otherwise it would stay behind with nothing pointing to it.
      store.leadStates.delete(enquiry.id);
      // Removing an entry shifts the ones after it, and the backward loop has already visited
      // those. A forward loop would skip the entry that moved into the gap.
      store.enquiries.splice(i, 1);
    }
    return { message: 'Business deleted.' };
  });
};

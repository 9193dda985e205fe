/*
 * Serves the jobs board, single job pages, applications, and the posting of jobs by business
 * owners, all from the shared in-memory store. A job is public while it is active and its business
 * is live; this is worked out at each request, so a change to the business shows or hides its jobs
 * at once. Posting and applying validate the input first and push a record last, so a refused
 * request adds none. An accepted application also adds a notification for the employer. Jobs keep
 * raw amounts, keys and dates, and the readable texts are made when a job is sent out.
 */
import type { FastifyRequest } from 'fastify';
import { businessTicks } from '../facts';
import type { RouteGroup } from '../context';
import { ServiceError, bodyOf, idParam, invalid, lookup, mediaUrl, notFound, oneOf, optionalAuth, pageParam, queryOf, requireAuth, text, textField, type Params } from '../http';
import { BENEFIT_LABELS, JOB_CATEGORIES, JOB_TYPES, SALARY_TYPES, type JobRecord, type SalaryType } from '../seed/jobs';
import type { BusinessRecord, Store } from '../records';

const PER_PAGE = 10;
const DAY = 24 * 60 * 60 * 1000;
const MAX_SALARY = 100_000_000;

const rupees = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

function money(amount: number): string {
  return `₹${rupees.format(amount)}`;
}

/**
 * Null amounts mean not given, while 0 is a real amount, hence the comparisons with null. Equal
 * limits are shown once: 12000 and 12000 give "₹12,000", not a range. The result is null when
 * neither limit is set, and salaryText picks the wording for that.
 */
function fixedPay(job: JobRecord): string | null {
  const { minSalary: min, maxSalary: max } = job;
  if (min !== null && max !== null) return min === max ? money(min) : `${money(min)} - ${money(max)}`;
  if (min !== null) return money(min);
  if (max !== null) return `Up to ${money(max)}`;
  return null;
}

/** The salary line the board and the job page show as it comes. */
export function salaryText(job: JobRecord): string {
  // Comes first so that amounts stored with an incentive-only job are not shown: a minimum of 9000
  // still reads "Incentive based".
  if (job.salaryType === 'incentive_only') return 'Incentive based';
  const fixed = fixedPay(job);
  const period = ` / ${job.salaryPeriod || 'month'}`;
  if (fixed === null) return job.salaryType === 'fixed_incentive' ? 'Incentive based' : 'Salary not disclosed';
  // A job of type fixed_incentive with both limits at 12000 reads "₹12,000 / month + Incentive".
  return job.salaryType === 'fixed_incentive' ? `${fixed}${period} + Incentive` : `${fixed}${period}`;
}

/** How long ago a job went up, in days, as a board shows it. */
export function postedText(createdAt: string, now = Date.now()): string {
  // Counts full blocks of 24 hours, not calendar dates: 23 hours ago is "Today" and 25 hours ago
  // is "1 day ago". A creation time slightly in the future gives a negative number, which is
  // raised to 0.
  const days = Math.max(0, Math.floor((now - Date.parse(createdAt)) / DAY));
  if (days === 0) return 'Today';
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

function businessOf(store: Store, job: JobRecord): BusinessRecord | undefined {
  return store.businesses.find((business) => business.id === job.businessId);
}

/** Jobs on the board: open, of a business that is still live. */
function isListed(store: Store, job: JobRecord): boolean {
  // A job whose business cannot be found is not listed either, since the optional chain gives
  // undefined.
  return job.status === 'active' && businessOf(store, job)?.status === 'live';
}

/**
 * The short form used for each job on the board, and the base on which jobDetail builds. A missing
 * business becomes an empty object, so clients can read its fields without a null check.
 */
function jobSummary(store: Store, request: FastifyRequest, job: JobRecord) {
  const business = businessOf(store, job);
  return {
    id: job.id,
    title: job.title,
    business: business
      ? { id: business.id, name: business.name, username: business.username, logo: mediaUrl(request, business.logo), is_verified: businessTicks(store, business).isVerified }
      : {},
    category: job.category,
    salary_formatted: salaryText(job),
    job_type: job.jobType,
    city: job.city,
    experience: job.experience,
    benefits: job.benefits.map((key) => lookup(BENEFIT_LABELS, key) ?? key),
    created_at: postedText(job.createdAt),
  };
}

function jobDetail(store: Store, request: FastifyRequest, job: JobRecord) {
  const summary = jobSummary(store, request, job);
  const business = businessOf(store, job);
  return {
    ...summary,
    // Applicants call the employer straight from the job page, so its number is not masked here.
    business: business ? { ...summary.business, phone: business.phone } : {},
    salary_type: job.salaryType,
    min_salary: job.minSalary,
    max_salary: job.maxSalary,
    incentive_details: job.incentiveDetails,
    salary_period: job.salaryPeriod,
    state: job.state,
    pincode: job.pincode,
    education: job.education,
    gender: job.gender,
    min_age: job.minAge,
    max_age: job.maxAge,
    distance_km: job.distanceKm,
    languages: job.languages,
    skills: job.skills,
    description: job.description,
    office_address: job.officeAddress,
    interview_required: job.interviewRequired,
    interview_location: job.interviewLocation,
    interview_instructions: job.interviewInstructions,
  };
}

/**
 * Expects words already in lower case. Each word may match in a different field, so "sales pune"
 * finds a job with "sales" in its title and Pune as its city. Parts of words match too.
 */
function matchesWords(store: Store, job: JobRecord, words: string[]): boolean {
  if (words.length === 0) return true;
  const haystack = [job.title, job.skills, job.category, job.city, businessOf(store, job)?.name ?? ''].join(' ').toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/**
 * Jobs created at the same moment compare as 0, and the higher id then goes first, which keeps the
 * order steady across pages.
 */
function newestFirst(a: JobRecord, b: JobRecord): number {
  return Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id;
}

/**
 * Both the job page and the application go through here, so nobody can apply for a job that the
 * board would not show. Closed, hidden and unknown jobs give the same answer.
 */
function listedJob(store: Store, idText: string): JobRecord {
  const id = idParam(idText);
  const job = store.jobs.find((candidate) => candidate.id === id);
  if (!job || !isListed(store, job)) throw notFound('Job not found.');
  return job;
}

/** A whole number or nothing; a number out of range or with a fraction is refused. */
function wholeOrNull(body: Record<string, unknown>, key: string, label: string, max: number): number | null {
  const value = body[key];
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw invalid(key, `The ${label} must be a whole number between 0 and ${max}.`);
  }
  return value;
}

function benefitKeys(body: Record<string, unknown>): string[] {
  // Missing or null benefits count as none. One unknown key refuses the whole list instead of
  // being dropped, and repeated keys are stored once, in the order they first appear.
  const value = body.benefits ?? [];
  if (!Array.isArray(value) || value.some((key) => typeof key !== 'string' || lookup(BENEFIT_LABELS, key) === undefined)) {
    throw invalid('benefits', 'The selected benefits are invalid.');
  }
  return [...new Set(value as string[])];
}

/** The owner's business that may post: their own, and live. */
function postingBusiness(store: Store, userId: number, value: unknown): BusinessRecord {
  const id = idParam(value);
  const business = store.businesses.find((candidate) => candidate.id === id);
  // An unknown id and someone else's business give the same 403. Ownership is checked before the
  // status, so a stranger does not learn whether a business is live.
  if (!business || business.userId !== userId) throw new ServiceError(403, 'You can post jobs only for your own business.');
  if (business.status !== 'live') throw invalid('business_id', 'Only a live business with an active plan can post jobs.');
  return business;
}

/**
 * Builds the record but does not store it. The remaining checks run while the object literal is
 * evaluated, so a bad title or benefit throws before anything is returned and the caller has no
 * half-valid job to push. The business must have come through postingBusiness, since neither its
 * owner nor its status is checked here.
 */
function newJob(store: Store, business: BusinessRecord, body: Record<string, unknown>): JobRecord {
  const minSalary = wholeOrNull(body, 'min_salary', 'minimum salary', MAX_SALARY);
  const maxSalary = wholeOrNull(body, 'max_salary', 'maximum salary', MAX_SALARY);
  // The limits are compared only when both are given, and equal ones pass. A minimum of 30000 with
  // a maximum of 28000 is refused under max_salary.
  if (minSalary !== null && maxSalary !== null && maxSalary < minSalary) {
    throw invalid('max_salary', 'The maximum salary must be at least the minimum salary.');
  }
  const minAge = wholeOrNull(body, 'min_age', 'minimum age', 100);
  const maxAge = wholeOrNull(body, 'max_age', 'maximum age', 100);
  const distance = body.distance_km;
  return {
    id: store.nextId('job'),
    businessId: business.id,
    title: textField(body, 'title', 120, true),
    category: oneOf(body, 'category', JOB_CATEGORIES),
    jobType: oneOf(body, 'job_type', JOB_TYPES),
    salaryType: oneOf<SalaryType>(body, 'salary_type', SALARY_TYPES),
    minSalary,
    maxSalary,
    incentiveDetails: textField(body, 'incentive_details', 255),
    salaryPeriod: 'month',
    benefits: benefitKeys(body),
    officeAddress: textField(body, 'office_address', 255),
    city: textField(body, 'city', 100),
    state: textField(body, 'state', 100),
    pincode: textField(body, 'pincode', 10),
    education: textField(body, 'education', 50) || 'Any',
    experience: textField(body, 'experience', 50) || 'Fresher',
    gender: textField(body, 'gender', 20) || 'Any',
    minAge,
    maxAge,
    distanceKm: typeof distance === 'number' && Number.isFinite(distance) && distance > 0 ? distance : null,
    languages: [],
    skills: textField(body, 'skills', 255),
    description: textField(body, 'description', 5000),
    interviewRequired: body.interview_required !== false,
    interviewLocation: textField(body, 'interview_location', 255),
    interviewInstructions: textField(body, 'interview_instructions', 500),
    status: 'active',
    createdAt: new Date().toISOString(),
  };
}

/** The jobs board, the job page with its application, and posting by owners of live businesses. */
export const jobRoutes: RouteGroup = (app, context) => {
  app.get('/jobs', async (request) => {
    const { store } = context;
    const query = queryOf(request);
    const words = text(query.q).trim().toLowerCase().split(/\s+/).filter(Boolean);
    const jobType = text(query.job_type).trim();
    const category = text(query.category).trim();
    // Kept apart from the search result because the category choices at the end come from all open
    // jobs. Taken from the narrowed list, choosing one category would remove the others from the
    // filter.
    const listed = store.jobs.filter((job) => isListed(store, job));
    const found = listed
      .filter((job) => (jobType === '' || job.jobType === jobType) && (category === '' || job.category === category))
      .filter((job) => matchesWords(store, job, words))
      .sort(newestFirst);
    // An empty result still has one page. With 23 jobs found the last page is 3, and slice(20, 30)
    // returns the remaining 3 jobs. A page beyond the last is not refused; it gives an empty list
    // and the requested page number.
    const lastPage = Math.max(1, Math.ceil(found.length / PER_PAGE));
    const page = pageParam(query);
    return {
      jobs: found.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((job) => jobSummary(store, request, job)),
      pagination: { current_page: page, last_page: lastPage, per_page: PER_PAGE, total: found.length },
      filters: { categories: JOB_CATEGORIES.filter((name) => listed.some((job) => job.category === name)) },
    };
  });

  app.get<Params<'id'>>('/jobs/:id', async (request) => {
    const { store } = context;
    const job = listedJob(store, request.params.id);
    const viewer = optionalAuth(store, request);
    // Signed-out applications are stored with a null user, so a visitor without a session gets
    // false here even after applying.
    const hasApplied = viewer !== null && store.jobApplications.some((entry) => entry.jobId === job.id && entry.userId === viewer.user.id);
    return { job: jobDetail(store, request, job), has_applied: hasApplied };
  });

  app.post<Params<'id'>>('/jobs/:id/apply', async (request) => {
    const { store } = context;
    const job = listedJob(store, request.params.id);
    const viewer = optionalAuth(store, request);
    const body = bodyOf(request);
    const name = textField(body, 'name', 100, true);
    const phone = textField(body, 'phone', 20, true);
    if (!/[0-9]/.test(phone)) throw invalid('phone', 'The phone must be a phone number.');
    // Repeats can be recognised for signed-in users alone, as a signed-out application carries no
    // user id to compare.
    if (viewer && store.jobApplications.some((entry) => entry.jobId === job.id && entry.userId === viewer.user.id)) {
      throw invalid('job', 'You have already applied for this job.');
    }
    // The optional fields are read while this argument is built. If one of them is refused, the
    // push does not run and nothing is stored.
    store.jobApplications.push({
      id: store.nextId('job-application'),
      jobId: job.id,
      userId: viewer?.user.id ?? null,
      name,
      phone,
      email: textField(body, 'email', 150),
      currentCity: textField(body, 'current_city', 100),
      experience: textField(body, 'experience', 50),
      message: textField(body, 'message', 2000),
      createdAt: new Date().toISOString(),
    });
    const employer = businessOf(store, job);
    // listedJob has already found a live business for this job, so the check mainly rules out
    // undefined for the type checker.
    if (employer) {
      store.notifications.push({
        id: store.nextId('notification'),
        userId: employer.userId,
        type: 'job_application',
        title: 'New job application',
        body: `${name} applied for ${job.title}.`.slice(0, 140),
        read: false,
        createdAt: new Date().toISOString(),
        actorId: viewer?.user.id ?? null,
        link: '',
      });
    }
    return { message: 'Application submitted successfully!' };
  });

  app.get('/dashboard/my-jobs/businesses', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // Uses the same two conditions as postingBusiness, so a business offered here is also accepted
    // when the job is posted. Change both together.
    const businesses = store.businesses.filter((business) => business.userId === user.id && business.status === 'live');
    return {
      businesses: businesses.map((business) => ({
        id: business.id,
        name: business.name,
        city: business.city,
        address: business.address,
        state: business.state,
        pincode: business.pincode,
      })),
    };
  });

  app.post('/dashboard/my-jobs', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const body = bodyOf(request);
    // The inner call runs first, so a wrong business is reported before any mistake in the job's
    // fields. The job is pushed only once both calls have succeeded.
    const job = newJob(store, postingBusiness(store, user.id, body.business_id), body);
    store.jobs.push(job);
    return { message: 'Job posted successfully!', job: jobDetail(store, request, job) };
  });
};

/*
 * Turns live businesses into job postings for the board and defines the shape of jobs and of
 * applications to them. seedJobs walks the businesses in order, asks openingFor for a role that
 * suits the category, and fills the remaining fields from small fixed tables. The table rows are
 * picked by the remainder of the job's index, and dates count back from a fixed day, so the same
 * businesses give the same jobs on every run. Changing the length or order of a table therefore
 * changes which values meet in one job.
 */
import type { BusinessRecord } from '../records';

/**
 * Declared as const so that Opening can take its category type from these exact strings; a
 * misspelt category in OPENINGS then fails to compile.
 */
export const JOB_CATEGORIES = [
  'IT & Software',
  'Sales & Marketing',
  'Telecalling & BPO',
  'Accounts & Finance',
  'Office Admin & HR',
  'Delivery & Logistics',
  'Retail & Counter Sales',
  'Teaching & Education',
  'Graphic Design & Media',
  'Healthcare & Medical',
  'Manufacturing & Production',
  'Hotel & Hospitality',
  'Security & Facility',
  'Customer Support',
  'Driver & Transport',
  'Others',
] as const;

/**
 * These strings are also the keys of TIMINGS. That table accepts any string key, so after a rename
 * on one side alone the code still compiles, but the description loses its sentence about hours.
 */
export const JOB_TYPES = ['Full Time', 'Part Time', 'Work from Home', 'Work from Office', 'Field Work'] as const;

export type SalaryType = 'fixed' | 'fixed_incentive' | 'incentive_only';
/**
 * The compiler rejects a wrong value here but not a forgotten one, so a new member of SalaryType
 * has to be added to this list by hand.
 */
export const SALARY_TYPES: readonly SalaryType[] = ['fixed', 'fixed_incentive', 'incentive_only'];

/** Benefit keys as employers tick them, with the text candidates read. */
export const BENEFIT_LABELS: Readonly<Record<string, string>> = {
  weekly_payout: 'Weekly Payout',
  pf: 'PF',
  esi: 'Medical / ESI',
  bonus: 'Bonus',
  ta_da: 'TA / DA',
  flexible_hours: 'Flexible Hours',
};

/**
 * In seeded jobs an absent text is an empty string and an absent number is null, so readers have
 * to handle both forms.
 */
export type JobRecord = {
  id: number;
  businessId: number;
  title: string;
  category: string;
  jobType: string;
  salaryType: SalaryType;
  /**
   * The two bounds are independent: seeded jobs have both, only the minimum, or neither, and a
   * fixed salary may come without any amount.
   */
  minSalary: number | null;
  maxSalary: number | null;
  incentiveDetails: string;
  salaryPeriod: string;
  /** Benefit keys, in the order the employer ticked them. */
  benefits: string[];
  officeAddress: string;
  city: string;
  state: string;
  pincode: string;
  education: string;
  experience: string;
  gender: string;
  /**
   * The seed sets both ages or leaves both null.
   */
  minAge: number | null;
  maxAge: number | null;
  distanceKm: number | null;
  languages: string[];
  skills: string;
  description: string;
  interviewRequired: boolean;
  /**
   * The seed fills this only when interviewRequired is true; the instructions may still be blank
   * then.
   */
  interviewLocation: string;
  interviewInstructions: string;
  /** Closed jobs stay for the employer's records but leave the board. */
  status: 'active' | 'closed';
  createdAt: string;
};

/** A "no resume" application; `userId` is null when a signed-out visitor applied. */
export type JobApplicationRecord = {
  id: number;
  jobId: number;
  userId: number | null;
  /**
   * The contact details sit on the application itself, since with a null userId there is no
   * account to read them from.
   */
  name: string;
  phone: string;
  email: string;
  currentCity: string;
  experience: string;
  message: string;
  createdAt: string;
};

type Opening = {
  /**
   * Also the key by which openingFor finds the entry, so it must match the text in
   * OPENINGS_BY_CATEGORY character for character.
   */
  title: string;
  category: (typeof JOB_CATEGORIES)[number];
  skills: string;
  education: string;
  experience: string;
};

const OPENINGS: readonly Opening[] = [
  { title: 'Telecaller (Hindi & English)', category: 'Telecalling & BPO', skills: 'Calling, Hindi, CRM', education: '12th Pass', experience: 'Fresher' },
  { title: 'Sales Executive', category: 'Sales & Marketing', skills: 'Field Sales, Negotiation', education: 'Graduate', experience: '1-2 Years' },
  { title: 'PHP Developer', category: 'IT & Software', skills: 'PHP, Laravel, MySQL', education: 'Graduate', experience: '2-3 Years' },
  { title: 'Accounts Assistant', category: 'Accounts & Finance', skills: 'Tally, GST, Excel', education: 'Graduate', experience: '0-1 Year' },
  { title: 'Front Office Receptionist', category: 'Office Admin & HR', skills: 'Communication, MS Office', education: '12th Pass', experience: 'Fresher' },
  { title: 'Delivery Partner', category: 'Delivery & Logistics', skills: 'Two-wheeler, Local routes', education: '10th Pass', experience: 'Fresher' },
  { title: 'Counter Sales Staff', category: 'Retail & Counter Sales', skills: 'Billing, Customer handling', education: '12th Pass', experience: '0-1 Year' },
  { title: 'Maths Tutor (Class 6-10)', category: 'Teaching & Education', skills: 'Maths, CBSE', education: 'Graduate', experience: '1-2 Years' },
  { title: 'Graphic Designer', category: 'Graphic Design & Media', skills: 'Photoshop, Canva, Illustrator', education: 'Diploma', experience: '1-2 Years' },
  { title: 'Clinic Assistant', category: 'Healthcare & Medical', skills: 'Patient care, Appointments', education: '12th Pass', experience: 'Fresher' },
  { title: 'Machine Operator', category: 'Manufacturing & Production', skills: 'CNC, Quality checks', education: 'Diploma', experience: '2-3 Years' },
  { title: 'Hotel Steward', category: 'Hotel & Hospitality', skills: 'Service, Housekeeping', education: '10th Pass', experience: 'Fresher' },
  { title: 'Security Guard', category: 'Security & Facility', skills: 'Night shift, Patrolling', education: '10th Pass', experience: '1-2 Years' },
  { title: 'Customer Support Executive', category: 'Customer Support', skills: 'Chat support, English', education: 'Graduate', experience: 'Fresher' },
  { title: 'Delivery Van Driver', category: 'Driver & Transport', skills: 'LMV licence, Local routes', education: '10th Pass', experience: '3-5 Years' },
  { title: 'Office Helper', category: 'Others', skills: 'Filing, Errands', education: 'Below 10th', experience: 'Fresher' },
  { title: 'Digital Marketing Executive', category: 'Sales & Marketing', skills: 'SEO, Instagram, Google Ads', education: 'Graduate', experience: '1-2 Years' },
  { title: 'React Native Developer', category: 'IT & Software', skills: 'React Native, TypeScript', education: 'Graduate', experience: '3-5 Years' },
];

/**
 * Each row keeps type, amounts and incentive text consistent with one another, so a job takes a
 * whole row. With six rows, index 3 gets a minimum of 22000 and no maximum, and index 6 is back at
 * the first row.
 */
const SALARIES: readonly { type: SalaryType; min: number | null; max: number | null; incentive: string }[] = [
  { type: 'fixed', min: 15000, max: 25000, incentive: '' },
  { type: 'fixed_incentive', min: 12000, max: 18000, incentive: '₹500 per sale' },
  { type: 'incentive_only', min: null, max: null, incentive: '10% commission on every order' },
  { type: 'fixed', min: 22000, max: null, incentive: '' },
  { type: 'fixed', min: null, max: null, incentive: '' },
  { type: 'fixed_incentive', min: 18000, max: 30000, incentive: 'Monthly target bonus' },
];

/**
 * Jobs receive these arrays themselves, not copies: indexes 0 and 5 share one array, so changing
 * the benefits of one job in place would change the other's too. The keys need an entry in
 * BENEFIT_LABELS to have a text.
 */
const BENEFIT_SETS: readonly string[][] = [['pf', 'esi'], [], ['weekly_payout'], ['bonus', 'ta_da', 'flexible_hours'], ['pf']];
/**
 * 'Any' is repeated to make it three jobs in five. This list, the benefit sets and the job types
 * all have five entries and so move in step: every Full Time job gets 'Any' with pf and esi.
 */
const GENDERS = ['Any', 'Any', 'Female', 'Any', 'Male'];
const LANGUAGES: readonly string[][] = [['Hindi', 'English'], [], ['English'], ['Hindi']];
/**
 * A fixed instant in milliseconds, the same as SEED_TIME in directory.ts, so posting dates do not
 * depend on when the seed runs.
 */
const SEED_DAY = Date.parse('2026-12-01T09:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;

/** The openings a business of each category (by id) would post. */
const OPENINGS_BY_CATEGORY: Readonly<Record<number, readonly string[]>> = {
  1: ['Delivery Partner', 'Counter Sales Staff', 'Hotel Steward'],
  2: ['Clinic Assistant', 'Front Office Receptionist', 'Accounts Assistant'],
  3: ['Front Office Receptionist', 'Customer Support Executive', 'Digital Marketing Executive'],
  4: ['Sales Executive', 'Office Helper', 'Delivery Van Driver'],
  5: ['Office Helper', 'Telecaller (Hindi & English)', 'Delivery Van Driver'],
  6: ['Front Office Receptionist', 'Sales Executive', 'Digital Marketing Executive'],
  7: ['Maths Tutor (Class 6-10)', 'Front Office Receptionist', 'Telecaller (Hindi & English)'],
  8: ['Counter Sales Staff', 'Delivery Partner', 'Accounts Assistant'],
  9: ['Hotel Steward', 'Front Office Receptionist', 'Security Guard'],
  10: ['Sales Executive', 'Delivery Van Driver', 'Accounts Assistant'],
  11: ['Sales Executive', 'Telecaller (Hindi & English)', 'Digital Marketing Executive'],
  12: ['Clinic Assistant', 'Customer Support Executive', 'Front Office Receptionist'],
  13: ['Delivery Van Driver', 'Security Guard', 'Telecaller (Hindi & English)'],
  14: ['Hotel Steward', 'Delivery Partner', 'Accounts Assistant'],
  15: ['PHP Developer', 'React Native Developer', 'Customer Support Executive', 'Graphic Designer'],
  16: ['Counter Sales Staff', 'Graphic Designer', 'Office Helper'],
};

/** An opening that fits the business: one of its category's, in turn over the businesses of that category. */
function openingFor(business: BusinessRecord, turn: number): Opening {
  // A category id without a list, such as 17, gives an empty array here and ends in the fallback
  // below.
  const titles = OPENINGS_BY_CATEGORY[business.categoryId] ?? [];
  // The remainder wraps round the list: with three titles, turn 3 is back at the first.
  const title = titles.length > 0 ? titles[turn % titles.length] : undefined;
  // A title that is undefined or matches no opening falls back to the general list by turn, so
  // turn 0 gives the telecaller. As that list is not empty, a whole turn from zero up gets an
  // opening.
  return OPENINGS.find((opening) => opening.title === title) ?? OPENINGS[turn % OPENINGS.length];
}

/** The hours a job type works, as its description says them. */
const TIMINGS: Readonly<Record<string, string>> = {
  'Full Time': 'Timing 10 AM to 7 PM, Monday to Saturday.',
  'Part Time': 'Part time: 4 hours a day, 5 PM to 9 PM.',
  'Work from Home': 'From home, hours of your choice.',
  'Work from Office': 'Timing 9:30 AM to 6:30 PM, Monday to Saturday.',
  'Field Work': 'Field visits in the city, 9 AM to 6 PM.',
};

/** The job types in turn, so every chip of the board finds jobs. */
function jobTypeOf(index: number): string {
  // Index 0 gives Full Time, 4 gives Field Work and 5 starts again.
  return JOB_TYPES[index % JOB_TYPES.length];
}

/**
 * A few dozen openings posted by live businesses, id 1 the newest: one
 * per business, spread over categories, types, cities and salary forms.
 */
export function seedJobs(businesses: readonly BusinessRecord[], count = 36): JobRecord[] {
  // Filtering comes before the cut to count, so businesses that are not live neither use up places
  // nor leave gaps in the job ids.
  const live = businesses.filter((business) => business.status === 'live');
  // From here index is the position among live businesses, not the business id. With fewer live
  // businesses than count, the list is simply shorter.
  return live.slice(0, count).map((business, index) => {
    // The turn rises by one every 16 jobs, 16 being the number of categories. A restaurant at
    // index 0 has turn 0 and seeks a Delivery Partner; one at index 16 has turn 1 and seeks
    // Counter Sales Staff.
    const opening = openingFor(business, Math.floor(index / 16));
    const jobType = jobTypeOf(index);
    const salary = SALARIES[index % SALARIES.length];
    // Three jobs in four ask for an interview; indexes 3, 7, 11 and so on do not, and their
    // location and instructions stay blank.
    const interviewRequired = index % 4 !== 3;
    // Some fields are left blank at intervals so the app also meets incomplete jobs: index 5 has
    // no office address, 6 no description, 8 no city. Ages at index 7 are 18 + 3 = 21 and 35 + 5 =
    // 40. Index 35 is dated 17.5 days back, at 2026-11-13T21:00Z. Only index count - 1 is closed,
    // so if fewer live businesses than count exist, no job is.
    return {
      id: index + 1,
      businessId: business.id,
      title: opening.title,
      category: opening.category,
      jobType,
      salaryType: salary.type,
      minSalary: salary.min,
      maxSalary: salary.max,
      incentiveDetails: salary.incentive,
      salaryPeriod: 'month',
      benefits: BENEFIT_SETS[index % BENEFIT_SETS.length],
      officeAddress: index % 6 === 5 ? '' : business.address,
      city: index % 9 === 8 ? '' : business.city,
      state: business.state,
      pincode: business.pincode,
      education: opening.education,
      experience: opening.experience,
      gender: GENDERS[index % GENDERS.length],
      minAge: index % 3 === 2 ? null : 18 + (index % 4),
      maxAge: index % 3 === 2 ? null : 35 + (index % 3) * 5,
      distanceKm: index % 5 === 0 ? 10 : null,
      languages: LANGUAGES[index % LANGUAGES.length],
      skills: opening.skills,
      description:
        index % 7 === 6
          ? ''
          : `${business.name} in ${business.city} is hiring: ${opening.title}. ${TIMINGS[jobType] ?? ''}`.trim(),
      interviewRequired,
      interviewLocation: interviewRequired ? `${business.address}, ${business.city}` : '',
      interviewInstructions: interviewRequired && index % 2 === 0 ? 'Walk in between 11 AM and 4 PM with a photo ID.' : '',
      status: index === count - 1 ? 'closed' : 'active',
      // One posting per half day, going back from the seed day.
      createdAt: new Date(SEED_DAY - index * (DAY / 2)).toISOString(),
    };
  });
}

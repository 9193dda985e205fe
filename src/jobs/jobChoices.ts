/** The choices of the job forms; the shown text is also what the service gets. */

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

export const JOB_TYPES = ['Full Time', 'Part Time', 'Work from Home', 'Work from Office', 'Field Work'] as const;

export const EDUCATION_LEVELS = ['Any', 'Below 10th', '10th Pass', '12th Pass', 'Diploma', 'Graduate', 'Post Graduate'] as const;

export const EXPERIENCE_LEVELS = ['Fresher', '0-1 Year', '1-2 Years', '2-3 Years', '3-5 Years', '5+ Years'] as const;

export const GENDERS = ['Any', 'Male', 'Female'] as const;

export type SalaryType = 'fixed' | 'fixed_incentive' | 'incentive_only';

export const SALARY_TYPES: readonly { key: SalaryType; label: string }[] = [
  { key: 'fixed', label: 'Fixed' },
  { key: 'fixed_incentive', label: 'Fixed + Incentive' },
  { key: 'incentive_only', label: 'Incentive Only' },
];

export const BENEFITS: readonly { key: string; label: string }[] = [
  { key: 'weekly_payout', label: 'Weekly Payout' },
  { key: 'pf', label: 'PF' },
  { key: 'esi', label: 'Medical / ESI' },
  { key: 'bonus', label: 'Bonus' },
  { key: 'ta_da', label: 'TA / DA' },
  { key: 'flexible_hours', label: 'Flexible Hours' },
];

/** What applicants say of their experience: coarser than the levels employers post. */
export const APPLICANT_EXPERIENCE: readonly { label: string; value: string }[] = [
  { label: 'Fresher', value: 'Fresher' },
  { label: '1 - 2 Years', value: '1-2 Years' },
  { label: '3 - 5 Years', value: '3-5 Years' },
  { label: '5+ Years', value: '5+ Years' },
];

/** The board's type chips; "Work from Office" jobs are found through "All". */
export const BOARD_JOB_TYPES = ['All', 'Full Time', 'Work from Home', 'Part Time', 'Field Work'] as const;

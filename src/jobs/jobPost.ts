import { asInt, asString, type JsonMap } from '../api/readers';
import type { SalaryType } from './jobChoices';

export type JobPostValues = {
  businessId: number | null;
  title: string;
  category: string;
  jobType: string;
  salaryType: SalaryType;
  minSalary: string;
  maxSalary: string;
  incentiveDetails: string;
  /** Benefit keys in the order they were ticked. */
  benefits: string[];
  officeAddress: string;
  city: string;
  state: string;
  pincode: string;
  education: string;
  experience: string;
  gender: string;
  skills: string;
  description: string;
  interviewLocation: string;
};

export const INITIAL_JOB_POST: JobPostValues = {
  businessId: null,
  title: '',
  category: 'IT & Software',
  jobType: 'Full Time',
  salaryType: 'fixed',
  minSalary: '',
  maxSalary: '',
  incentiveDetails: '',
  benefits: [],
  officeAddress: '',
  city: '',
  state: '',
  pincode: '',
  education: 'Any',
  experience: 'Fresher',
  gender: 'Any',
  skills: '',
  description: '',
  interviewLocation: '',
};

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A salary as typed: a whole number, else null ("15,000" and "15k" are not numbers). */
export function wholeNumberOrNull(typed: string): number | null {
  const text = typed.trim();
  if (!WHOLE_NUMBER.test(text)) return null;
  const number = Number.parseInt(text, 10);
  return Number.isSafeInteger(number) ? number : null;
}

/** The fields a chosen business fills in, replacing what was typed. */
export function filledFromBusiness(business: JsonMap): Pick<JobPostValues, 'businessId' | 'officeAddress' | 'city' | 'state' | 'pincode' | 'interviewLocation'> {
  const address = asString(business.address);
  const city = asString(business.city);
  return {
    businessId: asInt(business.id),
    officeAddress: address,
    city,
    state: asString(business.state),
    pincode: asString(business.pincode),
    interviewLocation: `${address}, ${city}`,
  };
}

/** A ticked benefit goes to the end of the list; ticking it again takes it out. */
export function toggledBenefit(benefits: readonly string[], key: string): string[] {
  return benefits.includes(key) ? benefits.filter((entry) => entry !== key) : [...benefits, key];
}

/** What stops a post before it is sent, or null. */
export function jobPostProblem(values: JobPostValues): string | null {
  if (values.businessId === null) return 'Please select a company';
  if (values.title.trim() === '') return 'Please enter a job title';
  return null;
}

/**
 * The post's body. The salary fields go as they stand even while the salary
 * type hides them; the fixed parts (period, ages, interview) are the form's
 * own, as the form does not ask for them.
 */
export function jobPostBody(values: JobPostValues): JsonMap {
  return {
    business_id: values.businessId,
    title: values.title.trim(),
    category: values.category,
    job_type: values.jobType,
    salary_type: values.salaryType,
    min_salary: wholeNumberOrNull(values.minSalary),
    max_salary: wholeNumberOrNull(values.maxSalary),
    incentive_details: values.incentiveDetails.trim(),
    salary_period: 'month',
    benefits: [...values.benefits],
    office_address: values.officeAddress.trim(),
    city: values.city.trim(),
    state: values.state.trim(),
    pincode: values.pincode.trim(),
    education: values.education,
    experience: values.experience,
    gender: values.gender,
    min_age: 18,
    max_age: 35,
    distance_km: null,
    skills: values.skills.trim(),
    description: values.description.trim(),
    interview_required: true,
    interview_location: values.interviewLocation.trim(),
    interview_instructions: '',
  };
}

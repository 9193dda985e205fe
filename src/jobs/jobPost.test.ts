/*
 * Checks the rules between the form's text values and the body that is sent: reading salaries,
 * filling from a business, toggling benefits and the check before sending. The functions are pure,
 * so each case builds its values and compares the result directly.
 */
import { filledFromBusiness, INITIAL_JOB_POST, jobPostBody, jobPostProblem, toggledBenefit, wholeNumberOrNull } from './jobPost';

describe('salaries as typed', () => {
  // parseInt alone would read '15k' and '15,000' as 15, so the whole text must match first. The
  // twenty-digit entry does match, but is above the largest safe integer and becomes null.
  test.each<[string, number | null]>([
    ['15000', 15000],
    [' 25000 ', 25000],
    ['', null],
    ['   ', null],
    ['15,000', null],
    ['15000.50', null],
    ['15k', null],
    ['₹15000', null],
    ['99999999999999999999', null],
  ])('"%s" is sent as %p', (typed, sent) => {
    expect(wholeNumberOrNull(typed)).toBe(sent);
  });
});

describe('the post body', () => {
  const business = { id: '7', name: 'Glow Salon', address: '12, MG Road', city: 'Pune', state: 'Maharashtra', pincode: '411001' };

  test('a chosen business fills the office, its state and the interview venue', () => {
    expect(filledFromBusiness(business)).toEqual({
      businessId: 7,
      officeAddress: '12, MG Road',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411001',
      interviewLocation: '12, MG Road, Pune',
    });
  });

  test('texts are trimmed, hidden salary fields still go, and the fixed parts are always the same', () => {
    // Later spreads win, so the business replaces the empty starting fields. The '15,000' maximum
    // must come out as null while the hidden minimum survives.
    const values = {
      ...INITIAL_JOB_POST,
      ...filledFromBusiness(business),
      title: '  Telecaller ',
      salaryType: 'incentive_only' as const,
      minSalary: '15000',
      maxSalary: '15,000',
      incentiveDetails: ' ₹500 per sale ',
      benefits: ['bonus'],
    };
    expect(jobPostBody(values)).toEqual({
      business_id: 7,
      title: 'Telecaller',
      category: 'IT & Software',
      job_type: 'Full Time',
      salary_type: 'incentive_only',
      min_salary: 15000,
      max_salary: null,
      incentive_details: '₹500 per sale',
      salary_period: 'month',
      benefits: ['bonus'],
      office_address: '12, MG Road',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411001',
      education: 'Any',
      experience: 'Fresher',
      gender: 'Any',
      min_age: 18,
      max_age: 35,
      distance_km: null,
      skills: '',
      description: '',
      interview_required: true,
      interview_location: '12, MG Road, Pune',
      interview_instructions: '',
    });
  });

  test('benefits keep the order they were ticked in', () => {
    let benefits: string[] = [];
    // The list grows to pf, bonus, esi; the second 'pf' then removes the first, leaving bonus and
    // esi in order.
    for (const key of ['pf', 'bonus', 'esi', 'pf']) benefits = toggledBenefit(benefits, key);
    expect(benefits).toEqual(['bonus', 'esi']);
  });

  // The company is checked before the title, and a title of spaces counts as empty.
  test.each([
    ['no company', { title: 'Driver' }, 'Please select a company'],
    ['a blank title', { businessId: 7, title: '   ' }, 'Please enter a job title'],
    ['a company and a title', { businessId: 7, title: 'Driver' }, null],
  ])('%s: %p', (_name, patch, problem) => {
    expect(jobPostProblem({ ...INITIAL_JOB_POST, ...patch })).toBe(problem);
  });
});

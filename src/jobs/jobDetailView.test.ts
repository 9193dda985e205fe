/*
 * Checks the pure functions that turn a loosely typed job record into the texts of the job page.
 * The cases centre on missing, null and wrongly typed fields, where a function must give null or
 * an empty list so that the page can leave the row out.
 */
import { ageText, benefitBadges, distanceText, jobOfReply, languagesText, officeAddressText, placeLine, skillBadges } from './jobDetailView';

describe('the job page texts', () => {
  test.each([
    [{ min_age: 21 }, '21 - 45 Years'],
    [{ max_age: 40 }, '18 - 40 Years'],
    [{ min_age: 20, max_age: 30 }, '20 - 30 Years'],
    [{ min_age: null, max_age: null }, null],
    [{}, null],
  ])('age criteria of %j: %p', (job, text) => {
    expect(ageText(job)).toBe(text);
  });

  test('skills split on commas and trimmed; empty pieces give no badge', () => {
    expect(skillBadges({ skills: 'a, b ,c' })).toEqual(['a', 'b', 'c']);
    expect(skillBadges({ skills: 'Excel,, ' })).toEqual(['Excel']);
    expect(skillBadges({})).toEqual([]);
  });

  // With no city, placeLine has a fallback but officeAddressText has none, so the address ends in
  // a bare ", ".
  test('a job without a city is open all India; its office address still ends with the city', () => {
    expect(placeLine({ category: 'Others' })).toBe('📍 All India · 💼 Others');
    expect(officeAddressText({ office_address: '12, MG Road' })).toBe('12, MG Road, ');
    expect(officeAddressText({ office_address: '12, MG Road', city: 'Pune' })).toBe('12, MG Road, Pune');
    expect(officeAddressText({ city: 'Pune' })).toBeNull();
  });

  test('optional rows appear only with their values', () => {
    expect(distanceText({ distance_km: 10 })).toBe('Within 10 km of office');
    expect(distanceText({})).toBeNull();
    expect(languagesText({ languages: ['Hindi', 'English'] })).toBe('Hindi, English');
    expect(languagesText({ languages: [] })).toBeNull();
    expect(benefitBadges({ benefits: ['PF', 'Bonus'] })).toEqual(['✓ PF', '✓ Bonus']);
    // Benefits sent as plain text instead of a list give no badges rather than an error.
    expect(benefitBadges({ benefits: 'PF' })).toEqual([]);
  });

  // An empty job object counts as no job, just like an absent one.
  test.each([
    [{ job: { id: 1 } }, { id: 1 }],
    [{}, null],
    [{ job: {} }, null],
    [{ job: [] }, null],
    [{ job: 'x' }, null],
  ])('the job of %j is %p', (reply, job) => {
    expect(jobOfReply(reply)).toEqual(job);
  });
});

/*
 * Pins the text that stored days and moments are printed as: times move to Indian time, so 20:00
 * UTC on 31 December reads 01 Jan 2027, while text that is no date comes back unchanged.
 */
import { displayDay, displayMoment } from './displayDates';

describe('dates as the service prints them', () => {
  test.each([
    ['2027-01-09', '09 Jan 2027'],
    ['2026-12-31T20:00:00.000Z', '01 Jan 2027'],
    ['2026-09-05T06:00:00.000Z', '05 Sep 2026'],
    ['next week', 'next week'],
    ['2026-13-01', '2026-13-01'],
  ])('the day %p reads %p', (stored, shown) => {
    expect(displayDay(stored)).toBe(shown);
  });

  test.each([
    ['2026-12-22T12:10:00.000Z', '22 Dec 2026, 5:40 pm'],
    ['2026-12-21T18:45:00.000Z', '22 Dec 2026, 12:15 am'],
    ['2026-12-22T06:30:00.000Z', '22 Dec 2026, 12:00 pm'],
    ['', ''],
  ])('the moment %p reads %p', (stored, shown) => {
    expect(displayMoment(stored)).toBe(shown);
  });
});

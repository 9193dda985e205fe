/*
 * Pins the exact text of money and dates, including what unreadable input gives: zero for money,
 * the original text for dates.
 */
import { formatDate, formatDateTime, formatMoney, formatMoneyShort } from './formatters';

describe('money', () => {
  // 999.999 is rounded to 1000.00 before the commas go in, which is why it shows as 1,000.00.
  test.each([
    [0, 'Rs 0.00'],
    [999.999, 'Rs 1,000.00'],
    ['1500', 'Rs 1,500.00'],
    [1234567.5, 'Rs 1,234,567.50'],
    [-1234.5, 'Rs -1,234.50'],
    [12.345, 'Rs 12.35'],
    ['abc', 'Rs 0.00'],
    [null, 'Rs 0.00'],
  ])('formatMoney(%p) gives %p', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  test.each([
    [1500, 'Rs 1500'],
    [-20, 'Rs -20'],
    [12.5, 'Rs 12.50'],
    [1234567, 'Rs 1234567'],
    ['99', 'Rs 99'],
  ])('formatMoneyShort(%p) gives %p', (value, expected) => {
    expect(formatMoneyShort(value)).toBe(expected);
  });
});

// The formatters read dates with local-time getters, so the rows ending in Z hold only when the
// test process runs in this zone.
describe('dates (read in Asia/Kolkata)', () => {
  test.each([
    [null, '-'],
    ['2024-03-05', '05 Mar 2024'],
    ['2024-12-31T23:59:59', '31 Dec 2024'],
    ['yesterday', 'yesterday'],
    ['2024-13-05', '2024-13-05'],
    // 20:00 UTC is 01:30 the next day in India.
    ['2024-03-05T20:00:00Z', '06 Mar 2024'],
    ['2024-03-05T20:00:00+05:30', '05 Mar 2024'],
  ])('formatDate(%p) gives %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  // Hours 0 and 12 both show as 12, so AM or PM alone tells them apart.
  test.each([
    [null, '-'],
    ['2024-03-05 00:05:00', '05 Mar 2024, 12:05 AM'],
    ['2024-03-05 12:30:00', '05 Mar 2024, 12:30 PM'],
    ['2024-03-05 09:07:00', '05 Mar 2024, 9:07 AM'],
    ['2024-03-05T15:07:00.123', '05 Mar 2024, 3:07 PM'],
    ['2024-03-05T00:00:00Z', '05 Mar 2024, 5:30 AM'],
    ['2024-03-05', '05 Mar 2024, 12:00 AM'],
    ['not a date', 'not a date'],
  ])('formatDateTime(%p) gives %p', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });
});

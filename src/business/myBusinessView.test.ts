/*
 * Checks what is derived from an owner's business map: the need for attention, the enquiry count,
 * the chips, the website progress and the alert texts. The functions read the business's own keys
 * and the nested owner record, and many rows leave keys out to fix what an incomplete map gives.
 */
import { namedColoursFor } from '../ui/namedColours';
import { alertBoxes, cardAdminNote, enquiryCount, needsAttention, statusChip, verificationChip, websiteProgress } from './myBusinessView';

/**
 * Serves both as input and for the expected values, so the chip tests check which named colour is
 * chosen, not its exact value.
 */
const named = namedColoursFor(false);

describe('owner business derived values', () => {
  // A storage warning counts as soon as it is not null, so empty text raises attention. Without an
  // owner record there is no warning.
  test.each([
    ['approved, no warning', { status: 'approved', verification: 'verified', owner: { storage_warning: null } }, false],
    ['on hold', { status: 'hold', owner: {} }, true],
    ['refused', { status: 'rejected', owner: {} }, true],
    ['verification refused', { status: 'approved', verification: 'rejected', owner: {} }, true],
    ['an empty storage warning still counts', { status: 'approved', owner: { storage_warning: '' } }, true],
    ['no owner record', { status: 'approved' }, false],
  ])('attention: %s', (_name, business, expected) => {
    expect(needsAttention(business)).toBe(expected);
  });

  // The two counts are never added: 3 beside 9 gives 3. The owner's count is used when the
  // business's own is 0 or missing, and may be text.
  test.each([
    [{ inquiries_count: 3, owner: { inquiries_count: 9 } }, 3],
    [{ inquiries_count: 0, owner: { inquiries_count: 4 } }, 4],
    [{ owner: { inquiries_count: '2' } }, 2],
    [{}, 0],
  ])('enquiries of %j: %p', (business, expected) => {
    expect(enquiryCount(business)).toBe(expected);
  });

  test.each([
    ['approved', { label: 'Live in search', colour: named.rewardGreen }],
    ['hold', { label: 'Hold', colour: named.verifiedBlue }],
    ['rejected', { label: 'Rejected', colour: named.alertRed }],
    ['draft', { label: 'Draft', colour: named.alertRed }],
  ])('status %p', (status, chip) => {
    expect(statusChip({ status }, named)).toEqual(chip);
  });

  test('verification chip: the website record label, coloured by the business state', () => {
    expect(verificationChip({ verification: 'pending', owner: { verification_label: 'Verification pending' } }, named)).toEqual({ label: 'Verification pending', colour: named.amber });
    // The label comes from the owner record but the colour from the business's own state, with
    // grey for an unknown one.
    expect(verificationChip({ verification: 'odd' }, named).colour).toBe(named.grey);
  });

  test('the website line shows the three values as sent, the bar is clamped', () => {
    expect(websiteProgress({ owner: { completeness: { percent: 50, done: 3, total: 6 } } })).toEqual({ line: 'Website 50% complete (3/6 steps)', fraction: 0.5 });
    // Only the bar is limited: 140 stays in the text while the fraction stops at 1. Missing step
    // counts print as nothing.
    expect(websiteProgress({ owner: { completeness: { percent: 140 } } })).toEqual({ line: 'Website 140% complete (/ steps)', fraction: 1 });
  });

  // The card shows a note only when verification was refused and the note is not empty. A refused
  // status puts its note in the sheet alone, and an empty note gives way to a standard sentence
  // there.
  test.each([
    [
      'verification refused with a note: the note on the card and in the sheet',
      { verification: 'rejected', status: 'approved', owner: { admin_note: 'Blurry GST paper.' } },
      'Blurry GST paper.',
      [{ kind: 'rejected', text: 'Blurry GST paper.' }],
    ],
    [
      'verification refused without a note',
      { verification: 'rejected', owner: { admin_note: '' } },
      null,
      [{ kind: 'rejected', text: 'Please review and update your business details or documents.' }],
    ],
    ['status refused: the note only in the sheet', { status: 'rejected', verification: 'pending', owner: { admin_note: 'Wrong city.' } }, null, [{ kind: 'rejected', text: 'Wrong city.' }]],
    [
      'on hold with a storage warning',
      { status: 'hold', owner: { storage_warning: 'Storage 92% full.' } },
      null,
      [
        { kind: 'hold', text: 'Your business listing is currently under review by our verification team.' },
        { kind: 'storage', text: 'Storage 92% full.' },
      ],
    ],
  ])('%s', (_name, business, note, boxes) => {
    expect(cardAdminNote(business)).toBe(note);
    // The number and order of boxes must match, but extra keys in a box, such as a title, are
    // ignored.
    expect(alertBoxes(business)).toMatchObject(boxes);
  });
});

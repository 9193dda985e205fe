/*
 * Pins how the dashboard turns loosely typed reply maps into flags, figures and chip texts. The
 * tables feed the pure functions small partial maps, because fields may be absent, null or of
 * another type than expected. Flags are compared strictly, while numbers and texts are shown as
 * sent or replaced by a default.
 */
import {
  barFraction,
  figureText,
  isPrivateIn,
  planChipText,
  siteAlertBox,
  siteNeedsAttention,
  siteSubtitle,
  storageChipLabel,
  storageFigure,
  templateChipText,
  verificationChip,
} from './dashboardView';

describe('the attention flag of a site', () => {
  // The limit is exclusive: 100 percent is still fine and 101 is not. A storage warning counts by
  // being present, so an empty string raises the flag and null does not. A pending verification
  // needs nothing from the owner.
  test.each([
    ['a live, verified site with room to spare', { status: 'live', verification: 'verified', storage: { percent: 40 } }, false],
    ['a rejected site', { status: 'rejected' }, true],
    ['a site on hold', { status: 'hold', verification: 'verified' }, true],
    ['a rejected verification', { status: 'live', verification: 'rejected' }, true],
    ['a pending verification', { status: 'live', verification: 'pending' }, false],
    ['a storage warning, even an empty one', { storage_warning: '' }, true],
    ['a storage warning of null', { storage_warning: null }, false],
    ['storage at exactly 100 %', { storage: { percent: 100 } }, false],
    ['storage above 100 %', { storage: { percent: 101 } }, true],
    ['storage percent sent as text', { storage: { percent: '150' } }, true],
    ['nothing at all', {}, false],
  ])('%s: %p', (_name, site, expected) => {
    expect(siteNeedsAttention(site)).toBe(expected);
  });
});

describe('storage amounts', () => {
  // From 1024 MB on the size reads "1 GB", while the price stays one rupee per MB, so that chip
  // says ₹1024.
  test.each([
    [50, '+50 MB (₹50)'],
    [100, '+100 MB (₹100)'],
    [250, '+250 MB (₹250)'],
    [500, '+500 MB (₹500)'],
    [1024, '+1 GB (₹1024)'],
  ])('the %p MB chip reads %p', (mb, label) => {
    expect(storageChipLabel(mb)).toBe(label);
  });

  // Null and absent both fall back to "0.0" and "50". Values that are present keep their own form:
  // the text "3.25" is not rounded.
  test.each([
    [{ storage_used_mb: 12.5, storage_limit_mb: 50 }, '12.5/50 MB'],
    [{}, '0.0/50 MB'],
    [{ storage_used_mb: null, storage_limit_mb: null }, '0.0/50 MB'],
    [{ storage_used_mb: '3.25', storage_limit_mb: 1074 }, '3.25/1074 MB'],
  ])('the storage figure of %p is %p', (stats, text) => {
    expect(storageFigure(stats)).toBe(text);
  });

  // The share is clamped at both ends, so 140 percent fills the bar to 1 and -5 leaves it at 0.
  test.each([
    [-5, 0],
    [0, 0],
    [42, 0.42],
    [100, 1],
    [140, 1],
  ])('a bar at %p %% is filled to %p', (percent, fraction) => {
    expect(barFraction(percent)).toBe(fraction);
  });
});

describe('figures and flags', () => {
  test.each([
    [undefined, '0'],
    [null, '0'],
    [7, '7'],
    ['12', '12'],
    [3.5, '3.5'],
  ])('a business figure of %p shows %p', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  // Either map can make the account private: a false in stats does not overrule a true in user.
  // Only a real boolean true counts, so "true" and 1 do not.
  test.each([
    [{ stats: { is_private: true }, user: { is_private: false } }, true],
    [{ stats: { is_private: false }, user: { is_private: true } }, true],
    [{ stats: { is_private: 'true' }, user: {} }, false],
    [{ user: { is_private: 1 } }, false],
    [{}, false],
  ])('the privacy of %p is %p', (reply, expected) => {
    expect(isPrivateIn(reply)).toBe(expected);
  });

  // A rejection in either status or verification gives the same box, and an empty note is replaced
  // by the default sentence. Storage at 120 percent raises the attention flag but has no box of
  // its own.
  test.each([
    [{ verification: 'rejected', admin_note: '' }, { kind: 'rejected', note: 'Please review and update your business details or documents.' }],
    [{ status: 'rejected', admin_note: 'Blurry GST copy.' }, { kind: 'rejected', note: 'Blurry GST copy.' }],
    [{ status: 'hold', verification: 'pending' }, { kind: 'hold' }],
    [{ status: 'live', storage: { percent: 120 } }, null],
  ])('the alert box of %p is %p', (site, box) => {
    expect(siteAlertBox(site)).toEqual(box);
  });
});

describe('site card texts', () => {
  test('chips follow the plan, the template and, for businesses only, the verification', () => {
    const site = {
      type: 'business',
      has_plan: true,
      plan: { name: 'Business Pro', pages: 5, ends_at: '2027-01-01' },
      template: { code: 'T03' },
      verification: 'rejected',
    };
    expect(planChipText(site)).toBe('Business Pro · 5 page · till 01 Jan 2027');
    expect(templateChipText(site)).toBe('Template T03');
    // A rejected verification has no label of its own: whatever is neither verified nor pending
    // reads "Not verified".
    expect(verificationChip(site)).toEqual({ label: 'Not verified', tone: 'grey' });
    // has_plan must be the boolean true; the text "true" hides the chip even though a plan is
    // there.
    expect(planChipText({ has_plan: 'true', plan: { name: 'X' } })).toBeNull();
    expect(templateChipText({ template: {} })).toBeNull();
    expect(verificationChip({ type: 'profile', verification: 'verified' })).toBeNull();
  });

  test('absent values leave gaps rather than "null"', () => {
    expect(siteSubtitle({})).toBe('@ · 0 views');
    // The separators stay when name and page count are empty, which explains the doubled blank,
    // and a missing end date is shown as "-".
    expect(planChipText({ has_plan: true })).toBe(' ·  page · till -');
  });
});

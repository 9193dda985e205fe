/*
 * Checks how scanned text becomes a code and which camera frames count as new. The tables pass one
 * text per case through codeFromScan and isDotCode. The last block covers the two helpers that
 * take lists of texts, one of which keeps state between calls.
 */
import { codeFromScan, distinctDetections, firstScannedText, isDotCode } from './qrScanCode';

const SITE = 'https://qorvanisearch.in';

describe('the code a scanned text names', () => {
  test.each([
    ['a listing link', `${SITE}/listing/Glow.Salon`, 'glow.salon'],
    ['a profile link', `${SITE}/u/asha`, 'asha'],
    ['a deeper business link', `${SITE}/b/asha/reviews`, 'asha'],
    ['a short link', `${SITE}/glowsalon`, 'glowsalon'],
    ['a page kind alone', `${SITE}/qr`, 'qr'],
    ['a handle', '@GlowSalon', 'glowsalon'],
    ['blanks around a name', '  glowsalon  ', 'glowsalon'],
    ['a domain without a scheme is a relative path', 'qorvanisearch.in/glowsalon', 'qorvanisearch.in'],
    ['query and fragment are not the path', `${SITE}/u/asha?ref=card#top`, 'asha'],
    ['segments are percent-decoded', `${SITE}/listing/Chai%20Point`, 'chai point'],
    ['a link without a path stays whole', SITE, SITE],
    ['text that is not a reference stays whole', 'Glow Salon @ MG Road', 'glow salon  mg road'],
    ['a broken escape stays whole', `${SITE}/u/%zz`, `${SITE}/u/%zz`],
    ['an escaped step up decodes to the dots', `${SITE}/listing/%2E%2E`, '..'],
    ['an escaped slash stays inside the code', `${SITE}/u/a%2Fb`, 'a/b'],
  ])('%s', (_case, text, code) => {
    // Text that cannot be parsed skips path picking but is still cleaned: "Glow Salon @ MG Road"
    // loses its "@", which leaves two spaces, and is then lowercased.
    expect(codeFromScan(text)).toBe(code);
  });

  // Only the exact one-dot and two-dot strings count, so "..." and names containing a dot pass.
  test.each([
    ['.', true],
    ['..', true],
    ['...', false],
    ['glow.salon', false],
  ])('"%s" is a dot code: %p', (code, expected) => {
    expect(isDotCode(code)).toBe(expected);
  });
});

describe('what the camera reports', () => {
  test('the first code that is not blank, trimmed', () => {
    expect(firstScannedText(['', '   ', null, ' @asha ', 'rahul'])).toBe('@asha');
    expect(firstScannedText(['  ', undefined])).toBeNull();
  });

  test('each distinct set of codes once; frames without a code change nothing', () => {
    const isNew = distinctDetections();
    // One function sees all seven frames in order. Sorting gives ['b', 'a'] and ['a', 'b'] the
    // same key, so the sixth is false; only the last key is remembered, so the closing ['a'] is
    // true again.
    const seen = [['a'], ['a'], [], ['a'], ['b', 'a'], ['a', 'b'], ['a']].map((texts) => isNew(texts));
    expect(seen).toEqual([true, false, false, false, true, false, true]);
  });
});

/*
 * Compares the generated colour file on disk, character for character, with freshly produced
 * source, so a stale or hand-edited copy fails.
 */
import { readFileSync } from 'node:fs';
import { GENERATED_FILE, themeSchemesSource } from '../../scripts/themeSchemes';

test('the checked-in theme colours are the ones the seed colour gives (run scripts/themeSchemes.ts after changing it)', () => {
  expect(readFileSync(GENERATED_FILE, 'utf8')).toBe(themeSchemesSource());
});

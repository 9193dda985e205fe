/*
 * Checks the template filter, the Templates tab's texts and the preview address through plain
 * calls, with no rendering or network. Three small templates serve as input, and each matching
 * case changes only the filter parts it is about, on top of the initial filter. The expected texts
 * and addresses are written out in full, so a change in wording or encoding fails here.
 */
import { ALL_INDUSTRIES, INITIAL_TEMPLATE_FILTER, industriesOf, noTemplatesText, templateKindLine, templateMatches, templatePreviewUrl, type TemplateFilter } from './templateFilter';

const dental = { id: 152, code: 'TM-521', name: 'Family Dental Studio', pages: 3, industry: 'Healthcare' };
/**
 * The empty industry marks a general design, which a chosen industry leaves out.
 */
const general = { id: 7, code: 'TM-7', name: 'Starter Landing', pages: 2, industry: '' };
/**
 * Has no pages key at all, to cover a reply that omits the count.
 */
const noPages = { id: 8, code: 'TM-8', name: 'Loose', industry: 'Retail' };

/**
 * Parts not named keep their initial value, so a case with only a query is not narrowed by size or
 * industry.
 */
const filter = (change: Partial<TemplateFilter>): TemplateFilter => ({ ...INITIAL_TEMPLATE_FILTER, ...change });

describe('templateMatches', () => {
  // Each row holds the case name, the template, the filter change and the expected result. The
  // page count must be equal, not at least as large, which is why 2 pages fail the 1 page chip.
  test.each([
    ['everything passes the initial filter', dental, {}, true],
    ['code in any case', dental, { query: 'tm-5' }, true],
    ['name in any case', dental, { query: 'DENTAL' }, true],
    ['a part of the id', dental, { query: '52' }, true],
    ['blanks around the text are ignored', dental, { query: '  studio ' }, true],
    ['blanks only filter nothing', dental, { query: '   ' }, true],
    ['text found nowhere', dental, { query: 'salon' }, false],
    ['an exact industry', dental, { industry: 'Healthcare' }, true],
    ['an industry that differs in letter case', dental, { industry: 'healthcare' }, false],
    ['a general design under a chosen industry', general, { industry: 'Healthcare' }, false],
    ['a general design under all industries', general, { industry: ALL_INDUSTRIES }, true],
    ['a 2 page design under all sizes', general, { pages: 0 }, true],
    ['a 2 page design under any size chip', general, { pages: 1 }, false],
    ['the size chip of its pages', dental, { pages: 3 }, true],
    ['missing pages count as 0, never a size chip', noPages, { pages: 1 }, false],
    ['all three must hold', dental, { pages: 3, industry: 'Healthcare', query: 'salon' }, false],
  ])('%s', (_case, template, change, expected) => {
    expect(templateMatches(template, filter(change))).toBe(expected);
  });
});

describe('the tab texts', () => {
  // The rows sit on both sides of the limit: 0 and 1 page read Landing, 2 reads Website.
  test.each([
    ['', 0, 'MULTI-PURPOSE · 0 Page Landing'],
    ['Healthcare', 1, 'HEALTHCARE · 1 Page Landing'],
    ['Salon & Spa', 2, 'SALON & SPA · 2 Page Website'],
  ])('industry %p with %p pages reads %p', (industry, pages, line) => {
    expect(templateKindLine(industry, pages)).toBe(line);
  });

  // Matching trims the query but this text does not, so two blanks filter nothing and are still
  // quoted when the grid is empty.
  test('the empty grid quotes the search as typed, blanks included', () => {
    expect(noTemplatesText('  ')).toBe('No template found for "  "');
    expect(noTemplatesText('')).toBe('No templates available for this filter');
  });

  test('industries: a list of texts, anything else none', () => {
    // Entries that are not texts are converted rather than dropped, so the number 5 becomes '5'.
    expect(industriesOf(['Retail', 5])).toEqual(['Retail', '5']);
    expect(industriesOf({ Retail: true })).toEqual([]);
    expect(industriesOf(undefined)).toEqual([]);
  });
});

describe('templatePreviewUrl', () => {
  test('the service web site without the API prefix, with the owner in the query', () => {
    // The base ends in a slash here, which must be removed or the path would start with two.
    expect(templatePreviewUrl('https://qorvani.example/', 152, 'business', 12)).toBe('https://qorvani.example/template-preview/152?type=business&id=12');
  });

  test('an id from the reply cannot change the path', () => {
    // Slashes and the question mark are percent-encoded, which keeps the whole id within one path
    // segment; the dots stay as they are.
    expect(templatePreviewUrl('https://q.example', '1/../../admin?x', 'profile', 3)).toBe('https://q.example/template-preview/1%2F..%2F..%2Fadmin%3Fx?type=profile&id=3');
  });
});

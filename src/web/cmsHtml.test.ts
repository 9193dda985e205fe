/*
 * Pins the rule set that turns content-page HTML into text, runs and blocks. Each suite is a table
 * of input and expected output for one exported function, moving from plain text through bold runs
 * to whole blocks. The later functions build on the earlier ones, so a change to tag removal or
 * entity decoding can break all three tables.
 */
import { htmlInlineSpans, htmlToBlocks, stripHtml, type CmsBlock } from './cmsHtml';

const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });
/**
 * The space tells which branch made the paragraph: 12 for a piece starting with an exact "<p>", 10
 * for the fallback that takes leading loose text and level-4 headings.
 */
const para = (spaceBelow: 12 | 10, ...runs: { text: string; bold: boolean }[]): CmsBlock => ({ kind: 'paragraph', runs, spaceBelow });

describe('stripHtml', () => {
  // Tags go before entities are decoded, so "&lt;script&gt;" survives as visible text. As "&amp;"
  // is decoded first, "&amp;lt;" becomes "&lt;" and then "<" in the same call.
  test.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['  <span class="x">spaced</span>  ', 'spaced'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['&lt;script&gt;', '<script>'],
    ['&quot;quoted&quot; &#039;single&#039;', `"quoted" 'single'`],
    ['a&nbsp;b', 'a b'],
    // A bare "<" up to the next ">" counts as a tag.
    ['5 < 6 and 7 > 3', '5  3'],
    ['<P>Upper</P>', 'Upper'],
  ])('%p gives %p', (input, expected) => {
    expect(stripHtml(input)).toBe(expected);
  });
});

describe('htmlInlineSpans', () => {
  // The first row splits into "<p>Find ", "<b>trusted" and "</b> shops"; only a piece starting
  // with an opening bold tag is bold. Splitting precedes decoding, so escaped tags never start a
  // run.
  test.each([
    ['<p>Find <b>trusted</b> shops', [plain('Find '), bold('trusted'), plain(' shops')]],
    ['<p>Ask <strong>us</strong>', [plain('Ask '), bold('us')]],
    ['<p>Bold <b>from here to the end', [plain('Bold '), bold('from here to the end')]],
    ['<p>an escaped &lt;b&gt;tag&lt;/b&gt;', [plain('an escaped <b>tag</b>')]],
    ['<p>  <b>Only bold</b>  ', [bold('Only bold')]],
    ['<p>line one\nline two', [plain('line one\nline two')]],
  ])('%p', (input, expected) => {
    expect(htmlInlineSpans(input)).toEqual(expected);
  });
});

describe('htmlToBlocks', () => {
  // Pieces are cut before each known tag, so "<p>Kept</p>Dropped" gives "<p>Kept" and
  // "</p>Dropped", and the second is skipped for its leading "</". Upper-case tags cause no cut,
  // which is why "Upper" and "Case" join into one paragraph.
  test.each<[string, string, CmsBlock[]]>([
    ['empty', '  \n ', []],
    [
      'headings of levels 1 to 3, a level 4 as a paragraph',
      '<h1>One</h1><h2>Two</h2><h3>Three</h3><h4>Four</h4>',
      [
        { kind: 'heading', text: 'One' },
        { kind: 'heading', text: 'Two' },
        { kind: 'heading', text: 'Three' },
        para(10, plain('Four')),
      ],
    ],
    ['paragraphs', '<p>First</p><p>Second <b>bold</b></p>', [para(12, plain('First')), para(12, plain('Second '), bold('bold'))]],
    [
      'a list',
      '<ul><li>Search near you</li><li>Call or <b>chat</b></li></ul>',
      [
        { kind: 'bullet', runs: [plain('Search near you')] },
        { kind: 'bullet', runs: [plain('Call or '), bold('chat')] },
      ],
    ],
    ['loose text after a closing tag is not shown', '<p>Kept</p>Dropped<p>Also kept</p>', [para(12, plain('Kept')), para(12, plain('Also kept'))]],
    ['a paragraph with attributes after a closing tag is not shown', '<p>Kept</p><p class="lead">Dropped</p>', [para(12, plain('Kept'))]],
    ['leading loose text is a paragraph', 'Intro text<p>Body</p>', [para(10, plain('Intro text')), para(12, plain('Body'))]],
    ['upper-case tags do not split but are removed', '<P>Upper</P><P>Case</P>', [para(10, plain('UpperCase'))]],
    ['line breaks', '<p>Line one<br>Line two<br />Line three</p>', [para(12, plain('Line one\nLine two\nLine three'))]],
    ['empty items and headings are skipped', '<h2> </h2><li>&nbsp;</li><p></p>', []],
    ['an escaped bold tag is text, not bold', '<p>&lt;b&gt;not bold&lt;/b&gt;</p>', [para(12, plain('<b>not bold</b>'))]],
  ])('%s', (_case, html, expected) => {
    expect(htmlToBlocks(html)).toEqual(expected);
  });
});

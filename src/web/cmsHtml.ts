/**
 * The content pages' small HTML dialect, read with a fixed rule set: headings,
 * paragraphs, bullet items and bold runs. Tags are matched exactly (lower case,
 * no attributes); anything else is stripped to its text.
 */

export type InlineRun = { text: string; bold: boolean };

export type CmsBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'bullet'; runs: InlineRun[] }
  | { kind: 'paragraph'; runs: InlineRun[]; spaceBelow: 12 | 10 };

const TAG = /<[^>]+>/g;
const BLOCK_SPLIT = /(?=<h[1-4]>)|(?=<\/h[1-4]>)|(?=<p>)|(?=<\/p>)|(?=<ul>)|(?=<\/ul>)|(?=<li>)|(?=<\/li>)/;
const BOLD_SPLIT = /(?=<b>)|(?=<\/b>)|(?=<strong>)|(?=<\/strong>)/;

/** Tags removed and the six entities decoded, one after the other ("&amp;" first). */
function textOfMarkup(text: string): string {
  return text
    .replace(TAG, '')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#039;', "'")
    .replaceAll('&nbsp;', ' ');
}

/** The text without tags, with entities decoded, trimmed. */
export function stripHtml(text: string): string {
  return textOfMarkup(text).trim();
}

/**
 * One block's plain and bold runs. A run keeps the blanks at its edges, so
 * words on either side of a bold run stay apart; only the block's own two
 * ends are trimmed.
 */
export function htmlInlineSpans(block: string): InlineRun[] {
  const runs = block
    .split(BOLD_SPLIT)
    .filter((part) => stripHtml(part) !== '')
    .map((part) => ({ text: textOfMarkup(part), bold: part.startsWith('<b>') || part.startsWith('<strong>') }));
  if (runs.length > 0) {
    runs[0] = { ...runs[0], text: runs[0].text.trimStart() };
    const last = runs.length - 1;
    runs[last] = { ...runs[last], text: runs[last].text.trimEnd() };
  }
  return runs.filter((run) => run.text !== '');
}

export function htmlToBlocks(html: string): CmsBlock[] {
  if (html.trim() === '') return [];
  const text = html.replaceAll('\r\n', '\n').replaceAll('<br>', '\n').replaceAll('<br/>', '\n').replaceAll('<br />', '\n');
  const blocks: CmsBlock[] = [];
  for (const raw of text.split(BLOCK_SPLIT)) {
    const piece = raw.trim();
    if (piece === '') continue;
    const plain = stripHtml(piece);
    if (piece.startsWith('<h2>') || piece.startsWith('<h3>') || piece.startsWith('<h1>')) {
      if (plain !== '') blocks.push({ kind: 'heading', text: plain });
    } else if (piece.startsWith('<li>')) {
      if (plain !== '') blocks.push({ kind: 'bullet', runs: htmlInlineSpans(piece) });
    } else if (piece.startsWith('<p>')) {
      if (plain !== '') blocks.push({ kind: 'paragraph', runs: htmlInlineSpans(piece), spaceBelow: 12 });
    } else if (plain !== '' && !piece.startsWith('</') && !piece.startsWith('<ul')) {
      // A piece that starts with a closing tag holds the loose text after it, which is not
      // shown; a level-4 heading lands here and shows as a plain paragraph.
      blocks.push({ kind: 'paragraph', runs: htmlInlineSpans(piece), spaceBelow: 10 });
    }
  }
  return blocks;
}

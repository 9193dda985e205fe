/*
 * Checks replyMessage by crossing four rules with six replies, 24 cases in total, and then checks
 * the default rule on its own.
 */
import { replyMessage, type NoMessageRule } from './replyMessage';

const FALLBACK = 'Saved.';

describe('replyMessage', () => {
  // Each rule against the replies that tell the rules apart.
  const replies = { missing: {}, null: { message: null }, empty: { message: '' }, spaces: { message: '  ' }, padded: { message: ' Done ' }, number: { message: 5 } };
  // The Record type asks for a text for each rule and reply, so a new rule cannot be left out
  // here. Only blank trims, and only keyMissing turns null into the empty text.
  const expected: Record<NoMessageRule, Record<keyof typeof replies, string>> = {
    empty: { missing: FALLBACK, null: FALLBACK, empty: FALLBACK, spaces: '  ', padded: ' Done ', number: '5' },
    blank: { missing: FALLBACK, null: FALLBACK, empty: FALLBACK, spaces: FALLBACK, padded: 'Done', number: '5' },
    noValue: { missing: FALLBACK, null: FALLBACK, empty: '', spaces: '  ', padded: ' Done ', number: '5' },
    keyMissing: { missing: FALLBACK, null: '', empty: '', spaces: '  ', padded: ' Done ', number: '5' },
  };
  // Object.entries widens the keys to string, hence the casts.
  const cases = Object.entries(expected).flatMap(([rule, byReply]) =>
    Object.entries(byReply).map(([reply, text]) => ({ rule: rule as NoMessageRule, reply: reply as keyof typeof replies, text })),
  );

  it.each(cases)('$rule: a $reply message reads "$text"', ({ rule, reply, text }) => {
    expect(replyMessage(replies[reply], FALLBACK, { none: rule })).toBe(text);
  });

  it('counts an empty message as none unless told otherwise', () => {
    expect(replyMessage({ message: '' }, FALLBACK)).toBe(FALLBACK);
  });
});

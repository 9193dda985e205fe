/*
 * Follows a service card map into the texts the QR card prints and into its WhatsApp share link.
 * Most cases concern fallbacks for missing, null or wrongly typed fields.
 */
import { qrCardView, qrShareLink } from './qrCardView';

describe('the QR card as shown', () => {
  test.each([
    ['no figure, the default rating', { is_default_rating: true }, '5.0', '5-Star Default'],
    ['a null figure', { rating_formatted: null, rating_count: 3 }, '5.0', '3 Reviews'],
    ['reviews counted', { rating_formatted: '4.3', rating_count: 12 }, '4.3', '12 Reviews'],
    ['a default flag that is not true', { rating_formatted: '4.0', is_default_rating: 'true', rating_count: 2 }, '4.0', '2 Reviews'],
  ])('rating: %s', (_case, card, figure, label) => {
    // Figure and label are chosen separately: a null figure with a count of 3 shows "5.0" beside
    // "3 Reviews". The text 'true' does not count as a set flag, so that card keeps its review
    // count.
    expect(qrCardView(card)).toMatchObject({ ratingFigure: figure, ratingLabel: label });
  });

  test.each([
    ['with a tagline', { username: 'glow', tagline: 'Hair & spa' }, '@glow · Hair & spa'],
    ['without one, a trailing blank', { username: 'glow', tagline: '' }, '@glow '],
  ])('handle line %s', (_case, card, line) => {
    // The blank after the handle belongs to the fixed part of the line, so it remains when no
    // tagline follows.
    expect(qrCardView(card).handleLine).toBe(line);
  });

  test.each([
    ['https://qorvanisearch.in/u/asha', 'qorvanisearch.in/u/asha'],
    ['http://qorvanisearch.in/u/asha', 'qorvanisearch.in/u/asha'],
    ['qorvanisearch.in/u/asha', 'qorvanisearch.in/u/asha'],
    ['see https://qorvanisearch.in', 'see https://qorvanisearch.in'],
    ['', ''],
  ])('%s prints as %s', (url, printed) => {
    // The scheme is removed only at the very start, so a link in mid-text keeps it.
    expect(qrCardView({ url }).printedLink).toBe(printed);
  });

  test('the WhatsApp text carries the name and link, encoded as one query value', () => {
    const link = qrShareLink({ name: 'Sharma & Sons\nSweets', url: 'https://qorvanisearch.in/listing/sharma?x=1' });
    expect(link.startsWith('https://wa.me/?text=')).toBe(true);
    expect(new URL(link).searchParams.get('text')).toBe(
      'Check out Sharma & Sons\nSweets on Qorvani Search. Scan QR or click link to view services & reviews:\nhttps://qorvanisearch.in/listing/sharma?x=1',
    );
    // A single key proves that no "&" in the name or the sentence split the message into further
    // parameters.
    expect([...new URL(link).searchParams.keys()]).toEqual(['text']);
  });
});

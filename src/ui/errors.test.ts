/*
 * Pins the two ways a failure becomes text: one prefers the first field error, the other ignores
 * field errors.
 */
import { ApiException } from '../api/ApiException';
import { apiErrorText, describeError } from './errors';

describe('apiErrorText', () => {
  // Only the first key counts: an empty list there gives "[]" and does not fall through to the
  // message, which serves null and the empty map.
  test.each([
    ['no errors', null, 'Invalid data.'],
    ['an empty map', {}, 'Invalid data.'],
    ['a plain text first', { email: 'Taken.', phone: ['Bad.'] }, 'Taken.'],
    ['a list first', { email: ['First.', 'Second.'], phone: ['Bad.'] }, 'First.'],
    ['an empty list first', { email: [] }, '[]'],
    ['a number first', { count: 5 }, '5'],
  ])('with %s', (_case, errors, expected) => {
    expect(apiErrorText(new ApiException(422, 'Invalid data.', errors))).toBe(expected);
  });

  test('the load error text is the message only, never a field error', () => {
    expect(describeError(new ApiException(422, 'Invalid data.', { email: ['Taken.'] }))).toBe('Invalid data.');
    expect(describeError(new Error('Boom'))).toBe('Boom');
    expect(describeError('plain')).toBe('plain');
  });
});

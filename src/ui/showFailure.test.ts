/*
 * Runs showFailure with each kind of wording and error, and compares what reaches the snack
 * function.
 */
import { ApiException } from '../api/ApiException';
import { showFailure } from './showFailure';

describe('showFailure', () => {
  // Carries both a message and a field error, so the cases can tell which one is shown.
  const apiFailure = new ApiException(422, 'The title field is required.', { title: ['Too short'] });
  const cases = [
    { name: 'a lead-in before the failure’s own message', error: new Error('Network down'), wording: { prefix: 'Error posting job: ', red: false }, shown: ['Error posting job: Network down', false] },
    { name: 'the service’s message, not its first field error', error: apiFailure, wording: { prefix: 'Failed to submit: ', red: false }, shown: ['Failed to submit: The title field is required.', false] },
    { name: 'a fixed text whatever the failure', error: apiFailure, wording: { text: 'Failed to submit report.', red: true }, shown: ['Failed to submit report.', true] },
    { name: 'a thrown non-error', error: 'timeout', wording: { prefix: 'Error: ', red: false }, shown: ['Error: timeout', false] },
  ];

  it.each(cases)('shows $name', ({ error, wording, shown }) => {
    const snack = jest.fn();
    showFailure(error, wording, snack);
    // Comparing the whole call list proves there was exactly one call, with the text and the error
    // flag in order.
    expect(snack.mock.calls).toEqual([shown]);
  });
});

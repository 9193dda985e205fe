/*
 * Checks that a report with a bad field is refused with that field's message and leaves the store
 * untouched, and that a caller without a session gets 401. The requests are injected into the app
 * without a network.
 */
import { startTestService } from '../../src/testing/testService';
import { headersOf } from '../testKit';

describe('POST /report', () => {
  // Each row spoils one field and keeps the other two valid, so the message shows which check
  // refused it.
  test.each([
    [{ reportable_type: 'post', reportable_id: 1, reason: 'Other' }, 'The selected reportable type is invalid.'],
    [{ reportable_type: 'user', reportable_id: 'x', reason: 'Other' }, 'The reportable id field is required.'],
    [{ reportable_type: 'user', reportable_id: 2, reason: '  ' }, 'The reason field is required.'],
  ])('refuses %p', async (body, message) => {
    const service = await startTestService();
    const reply = await service.app.inject({ method: 'POST', url: '/api/v1/report', headers: headersOf(service, 1), payload: body });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe(message);
    // An empty list proves that the refusal came before anything was stored.
    expect(service.context.store.reports).toEqual([]);
  });

  test('needs a signed-in caller', async () => {
    const service = await startTestService();
    const reply = await service.app.inject({ method: 'POST', url: '/api/v1/report', payload: { reportable_type: 'user', reportable_id: 2, reason: 'Other' } });
    expect(reply.statusCode).toBe(401);
  });
});

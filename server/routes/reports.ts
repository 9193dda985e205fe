/*
 * Takes a report from a signed-in user and appends it to the store's list. The first check that
 * fails ends the request, so an id is drawn from the sequence only for a report that is really
 * kept. A reported business or user must exist in the store, otherwise the answer is 404.
 */
import type { RouteGroup } from '../context';
import { MAX_TEXT, bodyOf, idParam, invalid, notFound, oneOf, requireAuth, text, textField } from '../http';
import type { ReportableType } from '../records';

const TYPES: ReportableType[] = ['business', 'user', 'message'];

/** Reports of businesses, users and chat messages, kept for the administrators. */
export const reportRoutes: RouteGroup = (app, context) => {
  app.post('/report', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const body = bodyOf(request);
    const type = oneOf(body, 'reportable_type', TYPES);
    // A value that is no usable id, such as "x", ends up as 0 and is refused on the next line.
    const id = idParam(text(body.reportable_id).trim());
    if (id === 0) throw invalid('reportable_id', 'The reportable id field is required.');
    // The last argument makes the reason compulsory, and blanks alone do not count as one.
    const reason = textField(body, 'reason', 255, true);
    const details = textField(body, 'details', MAX_TEXT);
    if (type === 'business' && !store.businesses.some((business) => business.id === id)) throw notFound('Business not found.');
    if (type === 'user' && !store.users.some((candidate) => candidate.id === id)) throw notFound('User not found.');
    store.reports.push({
      id: store.nextId('report'),
      reporterId: user.id,
      reportableType: type,
      reportableId: id,
      reason,
      details,
      createdAt: new Date().toISOString(),
    });
    return { message: 'Report submitted. Thank you.' };
  });
};

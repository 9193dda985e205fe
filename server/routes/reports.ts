import type { RouteGroup } from '../context';
import { bodyOf, invalid, notFound, requireAuth, text } from '../http';
import type { ReportableType } from '../records';

const TYPES: ReportableType[] = ['business', 'user', 'message'];

function positiveId(value: unknown): number | null {
  const number = typeof value === 'number' ? value : /^\d+$/.test(text(value).trim()) ? Number(text(value).trim()) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

/** Reports of businesses, users and chat messages, kept for the administrators. */
export const reportRoutes: RouteGroup = (app, context) => {
  app.post('/report', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const body = bodyOf(request);
    const type = text(body.reportable_type) as ReportableType;
    if (!TYPES.includes(type)) throw invalid('reportable_type', 'The selected reportable type is invalid.');
    const id = positiveId(body.reportable_id);
    if (id === null) throw invalid('reportable_id', 'The reportable id field is required.');
    const reason = text(body.reason).trim();
    if (reason === '') throw invalid('reason', 'The reason field is required.');
    if (reason.length > 255) throw invalid('reason', 'The reason may not be greater than 255 characters.');
    const details = text(body.details).trim();
    if (details.length > 2000) throw invalid('details', 'The details may not be greater than 2000 characters.');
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

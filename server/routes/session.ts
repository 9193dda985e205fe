/*
 * Reports who is signed in, ends the session of the asking device, and issues tickets that carry a
 * sign-in over to the web site. Each route checks the session before it does anything else.
 */
import { randomBytes } from 'node:crypto';
import type { RouteGroup } from '../context';
import { bearerToken, bodyOf, invalid, originOf, requireAuth, text } from '../http';
import { userJson } from '../serialize';
import { sitePath } from './webPages';

export const sessionRoutes: RouteGroup = (app, context) => {
  app.get('/auth/me', async (request) => {
    const { user } = requireAuth(context.store, request);
    return { user: userJson(user, request) };
  });

  app.post('/auth/logout', async (request) => {
    requireAuth(context.store, request);
    const token = bearerToken(request);
    // Just the token sent with this request is removed, so the user's other phones stay signed in.
    if (token) context.store.sessions.delete(token);
    return { message: 'Logged out.' };
  });

  // A one-time address that signs the web site in and then opens "to".
  app.post('/auth/web-ticket', async (request) => {
    const { user } = requireAuth(context.store, request);
    // A missing or empty address means the dashboard. The target is checked before a ticket is
    // made, so a refused one leaves nothing in the store.
    const to = sitePath(text(bodyOf(request).to) || '/dashboard', originOf(request));
    if (to === null) throw invalid('to', 'The address must be a page of this site.');
    // Sixteen random bytes become 32 hex characters. User and target stay in the store under that
    // key, so the link carries neither.
    const ticket = randomBytes(16).toString('hex');
    context.store.webTickets.set(ticket, { ticket, userId: user.id, to, used: false });
    return { url: `${originOf(request)}/web/ticket/${ticket}` };
  });
};

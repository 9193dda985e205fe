import type { FastifyRequest } from 'fastify';
import { defaultScenario, type RouteGroup } from '../context';
import { LOCAL_ORIGIN, ServiceError, bodyOf, invalid, queryOf, text } from '../http';
import { userJson } from '../serialize';
import { FAULT_KINDS, isFaultKind } from '../faults';

/** "localhost" or an address in digits: names a web page could have pointed here are not among them. */
const DIRECT_HOST = /^(localhost|\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])(:\d+)?$/i;

/**
 * The test routes wipe the store and start sessions, and "npm start" keeps them
 * for the demo outbox: only the app on this machine (or a script, which sends
 * no Origin) may call them, and only with JSON, so no web page can.
 */
function refuseOutsideCallers(request: FastifyRequest): void {
  const origin = request.headers.origin;
  // A page whose own name was pointed at this machine (DNS rebinding) reads without an Origin but by its name.
  const byName = !DIRECT_HOST.test(request.headers.host ?? '');
  if (byName || (origin !== undefined && !LOCAL_ORIGIN.test(origin))) throw new ServiceError(403, 'This route answers only the app on this machine.');
  const type = request.headers['content-type'];
  const hasBody = request.headers['content-length'] !== undefined && request.headers['content-length'] !== '0';
  const isJson = type !== undefined && /^application\/json\s*(;|$)/i.test(type);
  if ((type !== undefined || hasBody || request.headers['transfer-encoding'] !== undefined) && !isJson) {
    throw new ServiceError(415, 'Send JSON to this route.');
  }
}

/** Test-only switches; registered only when the test flag is set. */
export const testingRoutes: RouteGroup = (app, context) => {
  app.addHook('onRequest', async (request) => refuseOutsideCallers(request));

  app.post('/__test/reset', async () => {
    context.reset();
    return { ok: true };
  });

  app.post('/__test/scenario', async (request) => {
    const body = bodyOf(request);
    const known = Object.keys(defaultScenario()).filter((key) => Object.hasOwn(body, key));
    Object.assign(context.scenario, Object.fromEntries(known.map((key) => [key, body[key]])));
    return { ok: true, scenario: context.scenario };
  });

  app.post('/__test/fault', async (request) => {
    const body = bodyOf(request);
    const kind = text(body.kind);
    // An unknown kind would take its path over and never answer until a reset.
    if (!isFaultKind(kind)) throw invalid('kind', `The kind must be one of ${FAULT_KINDS.join(', ')}.`);
    context.faults.set(text(body.path), { kind, method: text(body.method) || undefined });
    return { ok: true };
  });

  // Signs a seeded user in, for browser tests that start signed in.
  app.post('/__test/session', async (request) => {
    const userId = Number(bodyOf(request).userId);
    const user = context.store.users.find((candidate) => candidate.id === userId);
    if (!user) throw invalid('userId', 'No such user.');
    const token = `e2e-session-${userId}-${context.store.nextId('e2e-session')}`;
    context.store.sessions.set(token, { token, userId, device: 'Android phone', platform: 'android', createdAt: new Date().toISOString() });
    return { token, user: userJson(user, request) };
  });

  app.get('/__test/outbox', async (request) => {
    const to = text(queryOf(request).to).toLowerCase();
    const mails = context.store.outbox.filter((mail) => to === '' || mail.to.toLowerCase() === to);
    return { data: mails };
  });
};

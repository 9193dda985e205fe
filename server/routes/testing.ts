import type { RouteGroup } from '../context';
import { bodyOf, invalid, text } from '../http';
import { userJson } from '../serialize';
import type { FaultKind } from '../faults';

/** Test-only switches; registered only when the test flag is set. */
export const testingRoutes: RouteGroup = (app, context) => {
  app.post('/__test/reset', async () => {
    context.reset();
    return { ok: true };
  });

  app.post('/__test/scenario', async (request) => {
    Object.assign(context.scenario, bodyOf(request));
    return { ok: true, scenario: context.scenario };
  });

  app.post('/__test/fault', async (request) => {
    const body = bodyOf(request);
    context.faults.set(text(body.path), { kind: text(body.kind) as FaultKind, method: text(body.method) || undefined });
    return { ok: true };
  });

  // Signs a seeded user in, for browser tests that start signed in.
  app.post('/__test/session', async (request) => {
    const userId = Number(bodyOf(request).userId);
    const user = context.store.users.find((candidate) => candidate.id === userId);
    if (!user) throw invalid('userId', 'No such user.');
    const token = `e2e-session-${userId}-${context.store.nextId('e2e-session')}`;
    context.store.sessions.set(token, { token, userId, device: 'Android phone', platform: 'android', createdAt: new Date().toISOString() });
    return { token, user: userJson(user) };
  });

  app.get('/__test/outbox', async (request) => {
    const to = String((request.query as Record<string, unknown>).to ?? '').toLowerCase();
    const mails = context.store.outbox.filter((mail) => to === '' || mail.to.toLowerCase() === to);
    return { data: mails };
  });
};

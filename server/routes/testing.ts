import type { RouteGroup } from '../context';
import { bodyOf, text } from '../http';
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

  app.get('/__test/outbox', async (request) => {
    const to = String((request.query as Record<string, unknown>).to ?? '').toLowerCase();
    const mails = context.store.outbox.filter((mail) => to === '' || mail.to.toLowerCase() === to);
    return { data: mails };
  });
};

import { buildServer } from '../../server/app';
import type { JsonMap } from '../api/readers';
import type { TestService } from './testService';

export type Reshape = Partial<Record<string, (body: JsonMap) => JsonMap>>;

/**
 * The stand-in service with some JSON replies changed on their way out, keyed
 * by path (without the query): for replies with odd or missing keys.
 */
export async function startReshapedService(reshape: Reshape): Promise<TestService> {
  const { app, context } = await buildServer({ testMode: true });
  app.addHook('onSend', async (request, _reply, payload) => {
    const change = reshape[request.url.split('?')[0]];
    return change && typeof payload === 'string' ? JSON.stringify(change(JSON.parse(payload) as JsonMap)) : payload;
  });
  await app.ready();
  return { app, context };
}

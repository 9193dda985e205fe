import type { TestService } from '../../src/testing/testService';

/** A session for the user, straight in the store; answers its token. */
export function signIn(service: TestService, userId: number): string {
  const token = `token-${userId}`;
  service.context.store.sessions.set(token, { token, userId, device: '', platform: '', createdAt: '' });
  return token;
}

/** The user's first site of the kind. */
export function siteOf(service: TestService, userId: number, ownerType: 'business' | 'profile') {
  const site = service.context.store.sites.find((candidate) => candidate.userId === userId && candidate.ownerType === ownerType);
  if (!site) throw new Error(`user ${userId} has no ${ownerType} site`);
  return site;
}

/** A JSON request to the API as the token's user. */
export async function call(service: TestService, method: 'GET' | 'POST', path: string, token: string, payload?: Record<string, unknown>) {
  const reply = await service.app.inject({ method, url: `/api/v1${path}`, payload, headers: { authorization: `Bearer ${token}` } });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

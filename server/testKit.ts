import type { InjectOptions } from 'fastify';
import type { MultipartBody } from '../src/api/transport';
import { MULTIPART_TYPE, multipartPayload } from '../src/testing/injectTransport';
import type { TestService } from '../src/testing/testService';

export type Json = Record<string, unknown>;

/** Who sends a request: a user id (signed in on the spot), a session token, or null for signed out. */
export type Caller = number | string | null;

type Method = 'GET' | 'POST' | 'DELETE';

/** A session for the user, put straight in the store; answers its token. */
export function signIn(service: TestService, userId: number, token = `token-${userId}`): string {
  service.context.store.sessions.set(token, { token, userId, device: '', platform: '', createdAt: '' });
  return token;
}

/** The headers that send a request as the caller. */
export function headersOf(service: TestService, caller: Caller): Record<string, string> {
  if (caller === null) return {};
  const token = typeof caller === 'number' ? signIn(service, caller) : caller;
  return { authorization: `Bearer ${token}` };
}

/** A multipart form as the phone sends it: text fields, and each named file field a tiny PNG. */
export function form(fields: [string, string][], files: string[] = []): MultipartBody {
  return { kind: 'multipart', fields, files: files.map((field) => ({ field, path: `/photos/${field}.png` })) };
}

function isForm(payload: Json | MultipartBody | undefined): payload is MultipartBody {
  return payload?.kind === 'multipart' && Array.isArray(payload.fields);
}

/** A request to the API as the caller, with a JSON body or a form; answers the status and the reply's JSON. */
export async function call(service: TestService, method: Method, path: string, caller: Caller, payload?: Json | MultipartBody) {
  const headers = headersOf(service, caller);
  const body = isForm(payload) ? multipartPayload(payload) : (payload as InjectOptions['payload']);
  if (isForm(payload)) headers['content-type'] = MULTIPART_TYPE;
  const reply = await service.app.inject({ method, url: `/api/v1${path}`, headers, payload: body });
  return { status: reply.statusCode, body: reply.json() as Json };
}

/** A caller's own client: GET and POST (with an empty JSON body unless one is given) to the API. */
export function clientOf(service: TestService, caller: Caller) {
  return {
    get: (path: string) => call(service, 'GET', path, caller),
    post: (path: string, payload: Json = {}) => call(service, 'POST', path, caller, payload),
  };
}

/** The user's first site of the kind. */
export function siteOf(service: TestService, userId: number, ownerType: 'business' | 'profile') {
  const site = service.context.store.sites.find((candidate) => candidate.userId === userId && candidate.ownerType === ownerType);
  if (!site) throw new Error(`user ${userId} has no ${ownerType} site`);
  return site;
}

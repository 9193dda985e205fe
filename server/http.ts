import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRecord, Store, UserRecord } from './store';

/** A failure in the service's own shape: {"message", "errors"}. */
export class ServiceError extends Error {
  readonly status: number;
  readonly errors: Record<string, string[]> | undefined;

  constructor(status: number, message: string, errors?: Record<string, string[]>) {
    super(message);
    this.status = status;
    this.errors = errors;
  }
}

/** A validation failure on one field, answered with 422 like the service does. */
export function invalid(field: string, message: string): ServiceError {
  return new ServiceError(422, message, { [field]: [message] });
}

export function notFound(message = 'Not found.'): ServiceError {
  return new ServiceError(404, message);
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(header);
  return match ? match[1].trim() : null;
}

export type Auth = { user: UserRecord; session: SessionRecord };

/** The signed-in caller, or null; a token that names no session counts as signed out. */
export function optionalAuth(store: Store, request: FastifyRequest): Auth | null {
  const token = bearerToken(request);
  if (!token) return null;
  const session = store.sessions.get(token);
  const user = session ? store.users.find((candidate) => candidate.id === session.userId) : undefined;
  return session && user ? { user, session } : null;
}

/** The signed-in caller; anything else is the service's 401. */
export function requireAuth(store: Store, request: FastifyRequest): Auth {
  const auth = optionalAuth(store, request);
  if (!auth) throw new ServiceError(401, 'Unauthenticated.');
  return auth;
}

/** The address the caller reached this server at, for links in replies. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `${request.protocol}://${host}`;
}

/** Media paths are kept relative and answered as full addresses. */
export function mediaUrl(request: FastifyRequest, path: string | null): string | null {
  if (!path) return null;
  return path.startsWith('http') ? path : `${originOf(request)}${path}`;
}

export function sendError(reply: FastifyReply, error: ServiceError): FastifyReply {
  return reply.status(error.status).send(error.errors ? { message: error.message, errors: error.errors } : { message: error.message });
}

/** The body of a JSON request as a plain object (an absent or odd body counts as empty). */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

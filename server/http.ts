import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRecord, Store, UserRecord } from './records';

/** Browser origins on this machine: the app's dev server, its web build and the browser tests. */
export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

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

/** The query of a request as a plain object (an absent one counts as empty). */
export function queryOf(request: FastifyRequest): Record<string, unknown> {
  const query = request.query;
  return typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
}

/** A route's path parameters by name, for Fastify's route generics: `app.get<Params<'id'>>(...)`. */
export type Params<Name extends string> = { Params: Record<Name, string> };

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A table's entry for an outside key; keys the table only inherits ("constructor") name nothing. */
export function lookup<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Longest free texts the stand-in keeps: names and titles, then longer texts. */
export const MAX_NAME = 120;
export const MAX_TEXT = 2000;

function labelOf(field: string): string {
  return field.replace(/_/g, ' ');
}

/**
 * A trimmed text field of a body or query, refused with the service's 422 when
 * longer than `max` (or empty when `required`).
 */
export function textField(source: Record<string, unknown>, field: string, max: number, required = false): string {
  const value = text(source[field]).trim();
  if (required && value === '') throw invalid(field, `The ${labelOf(field)} field is required.`);
  if (value.length > max) throw invalid(field, `The ${labelOf(field)} may not be greater than ${max} characters.`);
  return value;
}

/** A whole number of a query or body from `min` up, or the fallback when absent; anything else is a 422. */
export function wholeNumber(source: Record<string, unknown>, field: string, fallback: number, min = 1): number {
  const raw = text(source[field]).trim();
  if (raw === '') return fallback;
  const number = /^-?\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(number)) throw invalid(field, `The ${labelOf(field)} must be a whole number.`);
  if (number < min) throw invalid(field, `The ${labelOf(field)} must be at least ${min}.`);
  return number;
}

/** A record id as a path or a field gives it: digits only; anything else is 0, which names no record. */
export function idParam(value: unknown): number {
  const raw = text(value);
  return /^\d{1,9}$/.test(raw) ? Number(raw) : 0;
}

/** The page a list is asked for: the first when absent, else a whole number from 1 (anything else is a 422). */
export function pageParam(query: Record<string, unknown>): number {
  return wholeNumber(query, 'page', 1);
}

/** A field that must be one of a few known values (trimmed), else the service's 422. */
export function oneOf<T extends string>(source: Record<string, unknown>, field: string, allowed: readonly T[]): T {
  const value = text(source[field]).trim();
  const known = allowed.find((candidate) => candidate === value);
  if (known === undefined) throw invalid(field, `The selected ${labelOf(field)} is invalid.`);
  return known;
}

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { defaultScenario, type RouteGroup, type ServerContext } from './context';
import { Faults, applyFault } from './faults';
import { LOCAL_ORIGIN, ServiceError, sendError } from './http';
import { adRoutes } from './routes/ads';
import { authRoutes } from './routes/auth';
import { businessRoutes } from './routes/business';
import { chatRoutes } from './routes/chat';
import { coreRoutes } from './routes/core';
import { dashboardRoutes } from './routes/dashboard';
import { discoveryRoutes } from './routes/discovery';
import { jobRoutes } from './routes/jobs';
import { leadRoutes } from './routes/leads';
import { listingRoutes } from './routes/listing';
import { mediaRoutes } from './routes/media';
import { myEnquiriesReviewsRoutes } from './routes/myEnquiriesReviews';
import { moneyRoutes } from './routes/money';
import { placeRoutes } from './routes/places';
import { qrRoutes } from './routes/qr';
import { reportRoutes } from './routes/reports';
import { sessionRoutes } from './routes/session';
import { settingsRoutes } from './routes/settings';
import { socialRoutes } from './routes/social';
import { storyRoutes } from './routes/stories';
import { studioRoutes } from './routes/studio';
import { studioItemRoutes } from './routes/studioItems';
import { studioSettingsRoutes } from './routes/studioSettings';
import { studioTemplateRoutes, templatePreviewPages } from './routes/studioTemplates';
import { billingRoutes } from './routes/billing';
import { testingRoutes } from './routes/testing';
import { tileRoutes } from './routes/tiles';
import { webPageRoutes } from './routes/webPages';
import { createStore, type StoreOptions } from './store';
import { UPLOAD_LIMITS } from './uploads';

export type ServerOptions = {
  /** Adds the test-only routes (reset, scenario, faults, outbox). */
  testMode?: boolean;
  logger?: boolean;
  store?: StoreOptions;
  /** Browser origins allowed to call the API, besides any on this machine. */
  allowedOrigins?: string[];
};

/** Every route group of the API; later areas add theirs here. */
const API_ROUTES: RouteGroup[] = [
  coreRoutes,
  sessionRoutes,
  authRoutes,
  reportRoutes,
  discoveryRoutes,
  listingRoutes,
  chatRoutes,
  qrRoutes,
  myEnquiriesReviewsRoutes,
  moneyRoutes,
  adRoutes,
  settingsRoutes,
  socialRoutes,
  storyRoutes,
  dashboardRoutes,
  studioRoutes,
  studioSettingsRoutes,
  studioItemRoutes,
  studioTemplateRoutes,
  billingRoutes,
  jobRoutes,
  businessRoutes,
  leadRoutes,
];

/** JSON bodies are small; files go through the multipart reader with its own limits. */
const JSON_BODY_LIMIT = 1024 * 1024;
/** A client gets this long to send its whole request, so a stalled one cannot hold a connection. */
const REQUEST_TIMEOUT_MS = 30_000;

/** The service's shape for errors Fastify raises itself (a 400 is the service's 422). */
function frameworkError(error: Error & { statusCode?: number; code?: string }): ServiceError | null {
  const status = error.statusCode;
  if (!status || status < 400 || status >= 500) return null;
  if (error.code === 'FST_ERR_BAD_URL') return new ServiceError(404, 'Not found.');
  return new ServiceError(status === 400 ? 422 : status, error.message);
}

/**
 * Requests the HTTP parser refuses before Fastify sees them (header lines over
 * the limit, a client that stalls, a malformed request) in the service's shape.
 */
function clientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive.']
        : [400, 'The request could not be read.'];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n${body}`);
  }
  socket.destroy(error);
}

/** JSON bodies as Fastify reads them, except that an empty one (a DELETE from the app) is no body. */
function acceptEmptyJson(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') done(null, undefined);
    else void parseJson(request, String(body), done);
  });
}

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; context: ServerContext }> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    requestTimeout: REQUEST_TIMEOUT_MS,
    clientErrorHandler: clientError,
    frameworkErrors: (error, _request, reply) => sendError(reply, frameworkError(error) ?? new ServiceError(500, 'Something went wrong on the server.')),
  });
  acceptEmptyJson(app);
  const storeOptions = { keepMail: options.testMode ?? false, ...options.store };
  const context: ServerContext = {
    store: createStore(storeOptions),
    faults: new Faults(),
    scenario: defaultScenario(),
    testMode: options.testMode ?? false,
    storeOptions,
    reset() {
      context.store = createStore(storeOptions);
      context.faults.clear();
      Object.assign(context.scenario, defaultScenario());
    },
  };
  const allowed = new Set(options.allowedOrigins ?? []);

  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || LOCAL_ORIGIN.test(origin) || allowed.has(origin)),
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
  });

  await app.register(multipart, {
    limits: {
      fileSize: UPLOAD_LIMITS.fileBytes,
      files: UPLOAD_LIMITS.files,
      fields: UPLOAD_LIMITS.fields,
      fieldSize: UPLOAD_LIMITS.fieldBytes,
    },
  });

  // The app sends its JSON headers with every request, also a DELETE without a body: that body counts as {}.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, {});
    return parseJson(request, String(body), done);
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ServiceError) return sendError(reply, error);
    const known = frameworkError(error as Error);
    if (known) return sendError(reply, known);
    app.log.error(error);
    return sendError(reply, new ServiceError(500, 'Something went wrong on the server.'));
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, new ServiceError(404, 'Not found.')));

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        if (await applyFault(context.faults, request, reply)) return reply;
      });
      for (const group of API_ROUTES) group(api, context);
    },
    { prefix: '/api/v1' },
  );
  await app.register(async (places) => placeRoutes(places), { prefix: '/nominatim' });
  // The web site's own pages, at the root like the real site.
  await app.register(async (site) => webPageRoutes(site, context));
  await app.register(async (site) => templatePreviewPages(site, context));
  await app.register(async (media) => mediaRoutes(media, context), { prefix: '/media' });
  await app.register(async (tiles) => tileRoutes(tiles));
  if (context.testMode) await app.register(async (testing) => testingRoutes(testing, context));

  return { app, context };
}

/*
 * Closes the API server and then the web server, both taken from the globalThis entry that setup
 * filled.
 */
import type { FastifyInstance } from 'fastify';
import type { Server } from 'node:http';

export default async function globalTeardown(): Promise<void> {
  const servers = (globalThis as Record<string, unknown>).__e2eServers as { app: FastifyInstance; web: Server } | undefined;
  await servers?.app.close();
  await new Promise((resolve) => servers?.web.close(resolve));
}

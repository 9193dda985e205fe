import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Per-test failures: a route answers 502 with an HTML page, never answers,
 * answers 200 with plain text, or the whole service is unreachable.
 */
export const FAULT_KINDS = ['html502', 'hang', 'plain200', 'down'] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export function isFaultKind(kind: string): kind is FaultKind {
  return (FAULT_KINDS as readonly string[]).includes(kind);
}

export type Fault = { kind: FaultKind; method?: string };

export class Faults {
  private readonly byPath = new Map<string, Fault>();
  private isDown = false;

  set(path: string, fault: Fault): void {
    if (fault.kind === 'down') this.isDown = true;
    else this.byPath.set(path, fault);
  }

  clear(): void {
    this.byPath.clear();
    this.isDown = false;
  }

  get down(): boolean {
    return this.isDown;
  }

  /** The fault for a request's path (without query), if any. */
  match(method: string, url: string): Fault | null {
    const path = url.split('?')[0];
    const fault = this.byPath.get(path);
    if (!fault || (fault.method && fault.method.toUpperCase() !== method.toUpperCase())) return null;
    return fault;
  }
}

/** Applies a matching fault before the route runs; answers whether it took the request over. */
export async function applyFault(faults: Faults, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (faults.down) {
    request.raw.socket?.destroy();
    return true;
  }
  const fault = faults.match(request.method, request.url);
  if (!fault) return false;
  if (fault.kind === 'html502') {
    await reply.status(502).type('text/html').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
  } else if (fault.kind === 'plain200') {
    await reply.status(200).type('text/plain').send('OK');
  } else {
    reply.hijack();
  }
  return true;
}

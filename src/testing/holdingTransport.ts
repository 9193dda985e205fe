import type { HttpTransport } from '../api/transport';

export type HeldRequest = { url: string; release: () => void };

/**
 * Wraps a test transport so chosen requests wait until the test lets them
 * go, in any order; the rest pass straight through.
 */
export function holdingTransport(inner: HttpTransport & { sent: string[] }) {
  let matcher: ((url: string) => boolean) | null = null;
  const held: HeldRequest[] = [];
  const transport: HttpTransport = async (request) => {
    if (matcher?.(request.url)) await new Promise<void>((resolve) => held.push({ url: request.url, release: resolve }));
    return inner(request);
  };
  return Object.assign(transport, {
    sent: inner.sent,
    held,
    /** Holds every later request whose address passes `match`. */
    hold(match: (url: string) => boolean) {
      matcher = match;
    },
    /** Lets the held request whose address contains `part` go on. */
    release(part: string) {
      const index = held.findIndex((request) => request.url.includes(part));
      if (index < 0) throw new Error(`No held request for ${part}`);
      held.splice(index, 1)[0].release();
    },
  });
}

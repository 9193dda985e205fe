import type { HttpTransport } from '../api/transport';
import { injectTransport } from './injectTransport';
import { TEST_ORIGIN, type TestService } from './testService';

/**
 * The in-process transport with a gate: while held, requests whose address
 * contains `pathPart` wait until the test lets them go, oldest first. For
 * replies that arrive out of order.
 */
export function gatedTransport(service: TestService, pathPart: string) {
  const inner = injectTransport({ [TEST_ORIGIN]: service });
  const waiting: (() => void)[] = [];
  let holding = false;
  const transport: HttpTransport = async (request) => {
    if (holding && request.url.includes(pathPart)) await new Promise<void>((release) => waiting.push(release));
    return inner(request);
  };
  return {
    transport: Object.assign(transport, { sent: inner.sent }),
    hold(on: boolean): void {
      holding = on;
    },
    get waiting(): number {
      return waiting.length;
    },
    releaseOldest(): void {
      waiting.shift()?.();
    },
  };
}

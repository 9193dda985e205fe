import { ServiceError } from './http';

/** How many events a key may have within a window. */
export type Limit = { max: number; windowMs: number };

/** Wrong passwords and wrong codes, per account and per caller. */
export const SIGN_IN_TRIES: Limit = { max: 10, windowMs: 15 * 60 * 1000 };
/** Mailed codes, per account and per caller. */
export const CODE_SENDS: Limit = { max: 5, windowMs: 10 * 60 * 1000 };

/** Keys kept at most; the oldest are dropped first, so many callers cannot fill the memory. */
const MAX_KEYS = 10_000;

/** Recent events per key ("sign-in:account:7", "codes:caller:127.0.0.1"), in a sliding window. */
export class RateLimits {
  private readonly events = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  private recent(key: string, limit: Limit): number[] {
    const since = this.now() - limit.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  /** Seconds until one more event is allowed for every key, or 0 when it is allowed now. */
  retryAfter(keys: string[], limit: Limit): number {
    let wait = 0;
    for (const key of keys) {
      const recent = this.recent(key, limit);
      if (recent.length >= limit.max) wait = Math.max(wait, recent[recent.length - limit.max] + limit.windowMs - this.now());
    }
    return Math.ceil(wait / 1000);
  }

  record(keys: string[]): void {
    for (const key of keys) {
      const list = this.events.get(key) ?? [];
      this.events.delete(key);
      this.events.set(key, [...list, this.now()]);
    }
    while (this.events.size > MAX_KEYS) this.events.delete(this.events.keys().next().value as string);
  }

  /** Throws the service's 429 when any key has used up its limit. */
  check(keys: string[], limit: Limit, field: string, what: string): void {
    const seconds = this.retryAfter(keys, limit);
    if (seconds > 0) {
      const message = `Too many ${what}. Please try again in ${seconds} seconds.`;
      throw new ServiceError(429, message, { [field]: [message] });
    }
  }
}

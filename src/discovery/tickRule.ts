import { isTrue, type JsonMap } from '../api/readers';

export type Tick = 'red' | 'blue' | null;

/**
 * The verification marks of a business: an official red tick wins over the
 * blue one; the trusted shield stands on its own. Only the boolean true counts.
 */
export function tickRule(business: JsonMap): { tick: Tick; trusted: boolean } {
  const tick: Tick = isTrue(business.has_red_tick)
    ? 'red'
    : isTrue(business.has_blue_tick) || isTrue(business.is_verified)
      ? 'blue'
      : null;
  return { tick, trusted: isTrue(business.is_trusted) };
}

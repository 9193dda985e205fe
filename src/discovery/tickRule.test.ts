/*
 * Checks which tick and shield a business gets: red beats blue, the shield is independent of both,
 * and look-alikes of true such as 1, 'true' or '1' count as false.
 */
import { tickRule } from './tickRule';

describe('tickRule', () => {
  test.each([
    [{ has_red_tick: true, has_blue_tick: true, is_verified: true }, 'red', false],
    [{ has_blue_tick: true }, 'blue', false],
    [{ is_verified: true }, 'blue', false],
    [{ is_trusted: true }, null, true],
    [{ has_red_tick: true, is_trusted: true }, 'red', true],
    [{ has_blue_tick: 1 }, null, false],
    [{ has_red_tick: 'true', is_verified: '1', is_trusted: 1 }, null, false],
    [{}, null, false],
  ])('%j gives the %p tick, shield %p', (business, tick, trusted) => {
    expect(tickRule(business)).toEqual({ tick, trusted });
  });
});

/*
 * Checks both directions of the browser linking: a page stack becomes an address naming only its
 * top page, and an address is never turned back into a stack.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { navigationLinking } from './linking.web';

function stackOf(...names: string[]): PartialState<NavigationState> {
  // The last route is the focused one, and each carries parameters so that any leaking into the
  // address would fail the comparison.
  return { index: names.length - 1, routes: names.map((name, i) => ({ key: `${name}-${i}`, name, params: { peer: { id: 1 } } })) };
}

describe('browser addresses of pages', () => {
  test.each([
    [['Shell'], '/'],
    [['Shell', 'Search'], '/?page=Search'],
    [['Shell', 'BusinessDetail', 'ChatThread'], '/?page=ChatThread'],
  ])('%j is at %s, without its parameters', (names, path) => {
    expect(navigationLinking.getPathFromState?.(stackOf(...names), undefined)).toBe(path);
  });

  test('an address opens no page by itself: a reload starts on the shell', () => {
    expect(navigationLinking.getStateFromPath?.('/?page=BusinessDetail', undefined)).toBeUndefined();
  });
});

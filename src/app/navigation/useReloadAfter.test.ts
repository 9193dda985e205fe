/*
 * Checks when an opener reloads after the page it pushed returns: first the rule for each result,
 * then the timing around the promise and the opener's unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useReloadAfter, type ReloadWhen } from './useReloadAfter';

describe('useReloadAfter', () => {
  // The 'saved' row shows that 'true' compares strictly: a truthy result is not enough.
  test.each<[ReloadWhen, unknown, boolean]>([
    ['any', undefined, true],
    ['any', false, true],
    ['any', true, true],
    ['true', undefined, false],
    ['true', false, false],
    ['true', 'saved', false],
    ['true', true, true],
  ])('when %s, a page popping with %p reloads: %p', async (when, result, reloads) => {
    const reload = jest.fn();
    const { result: hook } = renderHook(() => useReloadAfter(reload, { when }));
    await act(async () => hook.current(async () => result));
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  test('nothing reloads until the page returns, nor once the opener has closed', async () => {
    const reload = jest.fn();
    const { result, unmount } = renderHook(() => useReloadAfter(reload, { when: 'any' }));
    // Replaced by the promise's own resolve once the push runs, so the test decides when the page
    // returns: here after the opener has unmounted, which must suppress the reload even under
    // 'any'.
    let close: () => void = () => {};
    await act(async () => result.current(() => new Promise<void>((resolve) => (close = resolve))));
    expect(reload).not.toHaveBeenCalled();
    unmount();
    await act(async () => close());
    expect(reload).not.toHaveBeenCalled();
  });
});

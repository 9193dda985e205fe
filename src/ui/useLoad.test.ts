import { act, renderHook } from '@testing-library/react-native';
import { useLoad } from './useLoad';

/** A fetch whose calls the test answers one by one, in any order. */
function controlledFetch() {
  const calls: { resolve: (value: object) => void; reject: (error: Error) => void }[] = [];
  const fetch = () => new Promise<object>((resolve, reject) => calls.push({ resolve, reject }));
  return { fetch, calls };
}

describe('useLoad', () => {
  test('only the newest load lands: an older reply arriving later is dropped', async () => {
    const { fetch, calls } = controlledFetch();
    const { result } = renderHook(() => useLoad(fetch));
    let older: Promise<void> = Promise.resolve();
    let newer: Promise<void> = Promise.resolve();
    act(() => {
      older = result.current.load();
      newer = result.current.load();
    });
    await act(async () => {
      calls[1].resolve({ page: 'new' });
      await newer;
      calls[0].resolve({ page: 'old' });
      await older;
    });
    expect(result.current.data).toEqual({ page: 'new' });
    expect(result.current.loading).toBe(false);
  });

  test('loading stays up while the newest load runs, even when an older one ends first', async () => {
    const { fetch, calls } = controlledFetch();
    const { result } = renderHook(() => useLoad(fetch));
    expect(result.current.loading).toBe(false);
    let newer: Promise<void> = Promise.resolve();
    act(() => {
      void result.current.load();
      newer = result.current.load();
    });
    expect(result.current.loading).toBe(true);
    await act(async () => calls[0].resolve({ page: 'old' }));
    expect(result.current.loading).toBe(true);
    await act(async () => {
      calls[1].reject(new Error('offline'));
      await newer;
    });
    expect(result.current.loading).toBe(false);
  });

  test('a failed reload keeps the last good data and reports the failure', async () => {
    const { fetch, calls } = controlledFetch();
    const { result } = renderHook(() => useLoad(fetch));
    await act(async () => {
      const first = result.current.load();
      calls[0].resolve({ page: 1 });
      await first;
    });
    const failure = new Error('offline');
    await act(async () => {
      const second = result.current.load();
      calls[1].reject(failure);
      await second;
    });
    expect(result.current).toMatchObject({ data: { page: 1 }, error: failure });
  });

  test('an unchanged reply keeps the shown object; a changed one replaces it', async () => {
    const { fetch, calls } = controlledFetch();
    const { result } = renderHook(() => useLoad(fetch));
    const answer = async (reply: object) => {
      await act(async () => {
        const load = result.current.load();
        calls[calls.length - 1].resolve(reply);
        await load;
      });
      return result.current.data;
    };
    const first = await answer({ items: [1, 2] });
    expect(await answer({ items: [1, 2] })).toBe(first);
    expect(await answer({ items: [1, 2, 3] })).not.toBe(first);
  });
});

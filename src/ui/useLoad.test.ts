/*
 * Pins down how useLoad treats replies that overlap, fail, repeat or meet a local change, and when
 * useLoadOnOpen fetches. Most tests use a fetch whose promises stay open until the test settles
 * them by index, so replies can arrive in an order of the test's choosing. The index is the order
 * in which the loads were asked, not the order in which they are answered. State changes are
 * wrapped in act so that the hook's result is up to date before it is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLoad, useLoadOnOpen } from './useLoad';

/** A fetch whose calls the test answers one by one, in any order. */
function controlledFetch() {
  // Each fetch adds one entry, so calls[0] belongs to the first load and calls[1] to the second.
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
    // Both loads start before either is answered, which is what makes the first one outdated.
    act(() => {
      older = result.current.load();
      newer = result.current.load();
    });
    await act(async () => {
      // The newer reply comes first and the older one second; if the last arrival won, the data
      // would end as 'old'.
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
    // Ending the outdated load must not lower the flag, since the newer request is still open.
    await act(async () => calls[0].resolve({ page: 'old' }));
    expect(result.current.loading).toBe(true);
    await act(async () => {
      // A failure of the newest load has to lower the flag just as a reply does. Awaiting the load
      // also shows that its promise resolves and does not reject, since nothing here catches.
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
    // The data and the error stand side by side: the failed reload sets the error without clearing
    // page 1.
    expect(result.current).toMatchObject({ data: { page: 1 }, error: failure });
  });

  test('an unchanged reply keeps the shown object; a changed one replaces it', async () => {
    const { fetch, calls } = controlledFetch();
    const { result } = renderHook(() => useLoad(fetch));
    const answer = async (reply: object) => {
      await act(async () => {
        const load = result.current.load();
        // The entry just added is the last one, so the helper can be used repeatedly without
        // counting calls.
        calls[calls.length - 1].resolve(reply);
        await load;
      });
      return result.current.data;
    };
    const first = await answer({ items: [1, 2] });
    // toBe compares identity. The reply is a new object with equal content, so this passes only if
    // the hook keeps the earlier object, which spares views that depend on it a needless change.
    expect(await answer({ items: [1, 2] })).toBe(first);
    expect(await answer({ items: [1, 2, 3] })).not.toBe(first);
  });
});

type Likes = { likes: number };
/**
 * A scripted step. The object form answers the load with that index, counted from 0, with the
 * given number of likes.
 */
type Step = 'load' | 'like' | 'unlike' | { answer: number; likes: number };

describe('useLoad onLanded', () => {
  test('is told of the newest reply only, an unchanged one again, and never of a failure', async () => {
    const { fetch, calls } = controlledFetch();
    const landed: object[] = [];
    const { result } = renderHook(() => useLoad(fetch, false, { onLanded: (reply) => landed.push(reply) }));
    act(() => {
      void result.current.load();
      void result.current.load();
    });
    await act(async () => {
      // The second load is the newest, so only its reply may be reported; the first load's reply
      // arrives after it and is dropped.
      calls[1].resolve({ page: 'new' });
      calls[0].resolve({ page: 'old' });
    });
    act(() => void result.current.load());
    // Equal to the data already held, yet it must be reported again: the callback follows replies,
    // not changes.
    await act(async () => calls[2].resolve({ page: 'new' }));
    act(() => void result.current.load());
    await act(async () => calls[3].reject(new Error('offline')));
    // Four loads give two reports: the overtaken one and the failed one are absent.
    expect(landed).toEqual([{ page: 'new' }, { page: 'new' }]);
  });
});

describe('useLoad patch', () => {
  // Patches work from the data they are given and return a new object, so the same function can be
  // applied again to a later reply.
  const like = (shown: Likes) => ({ likes: shown.likes + 1 });
  const unlike = (shown: Likes) => ({ likes: shown.likes - 1 });

  // Each row is a name, a script and the likes shown at the end. In the overtaken case the first
  // answer shows 1 and the like makes it 2; the third load is asked after the like, and its reply
  // of 2 already counts it. Applying the patch again would give 3, and the late reply of the
  // second load must not bring back 1.
  test.each<[string, Step[], number]>([
    ['changes the shown data at once', ['load', { answer: 0, likes: 1 }, 'like'], 2],
    ['is applied again to the reply of a load asked before it', ['load', { answer: 0, likes: 1 }, 'load', 'like', { answer: 1, likes: 1 }], 2],
    ['leaves a reply asked after it as the service sent it', ['load', { answer: 0, likes: 1 }, 'like', 'load', { answer: 1, likes: 5 }], 5],
    [
      'made during a load that a newer one overtook, is not counted twice',
      ['load', { answer: 0, likes: 1 }, 'load', 'like', 'load', { answer: 2, likes: 2 }, { answer: 1, likes: 1 }],
      2,
    ],
    ['and its undo cancel out on a reply that lands after both', ['load', { answer: 0, likes: 1 }, 'load', 'like', 'unlike', { answer: 1, likes: 1 }], 1],
    ['is applied once only, not again to a later reload', ['load', { answer: 0, likes: 1 }, 'load', 'like', { answer: 1, likes: 1 }, 'load', { answer: 2, likes: 2 }], 2],
  ])('a patch %s', async (_name, steps, shownLikes) => {
    const calls: { resolve: (value: Likes) => void }[] = [];
    const fetch = () => new Promise<Likes>((resolve) => calls.push({ resolve }));
    const { result } = renderHook(() => useLoad(fetch));
    const loads: Promise<void>[] = [];
    // One act for each step, so a patch or an answer works on the state that the step before it
    // left behind.
    for (const step of steps) {
      await act(async () => {
        if (step === 'load') loads.push(result.current.load());
        else if (step === 'like') result.current.patch(like);
        else if (step === 'unlike') result.current.patch(unlike);
        else {
          // Waiting for the load that belongs to this answer makes sure the reply has been dealt
          // with before the next step. An overtaken load must settle too, or the script would hang
          // here.
          calls[step.answer].resolve({ likes: step.likes });
          await loads[step.answer];
        }
      });
    }
    expect(result.current.data).toEqual({ likes: shownLikes });
  });
});

describe('useLoadOnOpen', () => {
  test('loads as it opens and again only when its key changes', async () => {
    const fetch = jest.fn(async () => ({ ok: true }));
    const { rerender } = renderHook(({ key }: { key: string }) => useLoadOnOpen(fetch, key), { initialProps: { key: 'anita' } });
    // An empty act lets the fetch started on mount resolve and its state updates apply before the
    // count is read.
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    // A re-render with an equal key must not fetch again, so the count stays at 1 until the key
    // becomes 'ravi'.
    await act(async () => rerender({ key: 'anita' }));
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => rerender({ key: 'ravi' }));
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

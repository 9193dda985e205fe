/*
 * Drives the paged list hook with fetches that stay open until the test settles them, so
 * overlapping loads can be made to finish in a chosen order. `openList` lands page 1 before it
 * hands over, so call 0 is already spent and a test's own calls start at index 1. The checks read
 * `result.current` afresh, because the hook returns a new object on every render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePagedLoad, type ListPage, type PagedLoadOptions } from './usePagedLoad';

type Page = ListPage<string>;

/** A page fetch whose calls the test answers one by one: rows named after their page, 3 pages in all. */
function controlledPages() {
  // One entry per fetch in the order asked, so an index names a call and not a page: a page asked
  // for twice has two entries.
  const calls: { page: number; resolve: () => void; reject: (error: Error) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<Page>((resolve, reject) =>
      calls.push({ page, resolve: () => resolve({ items: [`p${page}a`, `p${page}b`], next: page < 3 ? page + 1 : null }), reject }),
    );
  return { fetchPage, calls };
}

async function openList(options: PagedLoadOptions<Page> = {}) {
  const { fetchPage, calls } = controlledPages();
  const hook = renderHook(() => usePagedLoad<string, Page>(fetchPage, options));
  // Settling a call inside `act` lets the hook's awaits and state changes finish before the next
  // expectation.
  const answer = async (index: number, failure?: Error) => {
    await act(async () => (failure ? calls[index].reject(failure) : calls[index].resolve()));
  };
  // `void` drops the promise: waiting for the reload here would hang, as it ends only once call 0
  // is answered.
  await act(async () => void hook.result.current.reload());
  await answer(0);
  return { result: hook.result, calls, answer };
}

describe('usePagedLoad', () => {
  test('"Load more" appends the next page, one at a time, until the last', async () => {
    const { result, calls, answer } = await openList();
    // Both taps come before a render, so the `loading` state could not stop the second one; the
    // hook's `running` ref, set before the fetch, does.
    await act(async () => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    await answer(1);
    await act(async () => void result.current.loadMore());
    await answer(2);
    expect(result.current).toMatchObject({ items: ['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b'], hasMore: false });
    // Page 3 came with `next: null`, so this tap returns before any fetch.
    await act(async () => void result.current.loadMore());
    expect(calls).toHaveLength(3);
  });

  test('a failed "Load more" keeps the rows and the next tap asks for the same page', async () => {
    const { result, calls, answer } = await openList();
    await act(async () => void result.current.loadMore());
    await answer(1, new Error('offline'));
    expect(result.current).toMatchObject({ items: ['p1a', 'p1b'], failed: 'more', hasMore: true, loading: false });
    await act(async () => void result.current.loadMore());
    expect(calls.map((call) => call.page)).toEqual([1, 2, 2]);
    await answer(2);
    expect(result.current).toMatchObject({ items: ['p1a', 'p1b', 'p2a', 'p2b'], failed: null, error: null });
  });

  test('a first page overtakes a running "Load more": the older page is dropped when it lands', async () => {
    const { result, answer } = await openList();
    await act(async () => void result.current.loadMore());
    await act(async () => void result.current.reload());
    // Call 2 is the reload and call 1 the overtaken page 2, so the newer answer lands first and
    // the older one must change nothing.
    await answer(2);
    await answer(1);
    expect(result.current.items).toEqual(['p1a', 'p1b']);
    // Loading again shows that the dropped page left the hook free to ask for the next one.
    await act(async () => void result.current.loadMore());
    expect(result.current.loading).toBe(true);
  });

  test.each<[string, PagedLoadOptions<Page>, boolean, string[]]>([
    ['a new first page empties the list at once', {}, false, []],
    ['a pull keeps the rows under its indicator', {}, true, ['p1a', 'p1b']],
    ['a list that keeps its rows keeps them', { keepsItems: true }, false, ['p1a', 'p1b']],
  ])('%s', async (_name, options, pulled, rowsWhileLoading) => {
    const { result, answer } = await openList(options);
    await act(async () => void result.current.reload({ pulled }));
    expect(result.current).toMatchObject({ items: rowsWhileLoading, refreshing: pulled, loading: true });
    await answer(1);
    expect(result.current).toMatchObject({ items: ['p1a', 'p1b'], refreshing: false, loading: false });
  });

  test('a failed first page is told apart from a failed further one, and nothing lands after closing', async () => {
    const onPage = jest.fn();
    const { result, calls, answer } = await openList({ onPage });
    await act(async () => void result.current.reload());
    await answer(1, new Error('offline'));
    expect(result.current.failed).toBe('first');
    // The one call is page 1 landing in `openList`; a failed load never reaches `onPage`.
    expect(onPage).toHaveBeenCalledTimes(1);
    const { fetchPage, calls: later } = controlledPages();
    const closing = renderHook(() => usePagedLoad<string, Page>(fetchPage, { onPage }));
    await act(async () => void closing.result.current.reload());
    closing.unmount();
    await act(async () => later[0].resolve());
    expect(onPage).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(2);
  });
});

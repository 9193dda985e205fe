/*
 * Tests when the busy flag rises and falls and when a second run is let through. The actions are
 * promises that the tests end by hand, which lets them look at the flag while a run is still
 * going.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useBusyAction, type ReleaseBusy } from './useBusyAction';

/** An action that waits for the test, and may drop the flag first. */
function heldAction(releaseEarly: boolean) {
  // Holds one resolver for each started run, in order, so finishFirst ends the oldest.
  const endings: (() => void)[] = [];
  const action = jest.fn(
    (release: ReleaseBusy) =>
      new Promise<void>((resolve) => {
        if (releaseEarly) release();
        endings.push(resolve);
      }),
  );
  return { action, finishFirst: () => endings[0]() };
}

describe('useBusyAction', () => {
  // The last three columns are whether the action releases early, the flag while the first run is
  // going, and how often the action has been called after a second try.
  test.each([
    ['without a release, the flag holds to the end and a second run meanwhile is ignored', false, true, 1],
    ['a release drops the flag while the action goes on, and another run may start', true, false, 2],
  ])('%s', async (_name, releaseEarly, busyWhileRunning, runs) => {
    const { result } = renderHook(() => useBusyAction());
    const { action, finishFirst } = heldAction(releaseEarly);
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not awaited: it cannot settle before finishFirst, so awaiting it
      // here would hang.
      first = result.current.run(action);
    });
    expect(result.current.busy).toBe(busyWhileRunning);
    await act(async () => {
      void result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(runs);
    await act(async () => {
      finishFirst();
      await first;
    });
    expect(result.current.busy).toBe(false);
  });

  test('a release late in an action that another run has since taken over leaves that run busy', async () => {
    const { result } = renderHook(() => useBusyAction());
    let releaseFirst: ReleaseBusy = () => {};
    let endFirst: () => void = () => {};
    await act(async () => {
      void result.current.run(
        (release) =>
          new Promise<void>((resolve) => {
            releaseFirst = release;
            endFirst = resolve;
            release();
          }),
      );
    });
    await act(async () => {
      // This run never ends, so only a wrong release by the first one could lower the flag.
      void result.current.run(() => new Promise<void>(() => {}));
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // The first run has already spent its release, so neither this call nor the one made as the
      // action ends may touch the flag.
      releaseFirst();
      endFirst();
    });
    expect(result.current.busy).toBe(true);
  });
});

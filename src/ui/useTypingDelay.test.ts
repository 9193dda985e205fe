/*
 * Plays typing against a 400 ms pause on fake timers and checks which texts reach the callback.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTypingDelay } from './useTypingDelay';

type Step = string | { wait: number } | 'cancel';

describe('useTypingDelay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the burst, the waits of 300 and 399 ms fall short of 400 and the next key starts the wait
  // again, so only 'sal' fires. ' ab ' has 2 characters once trimmed and meets the least length,
  // yet arrives with its blanks.
  test.each<[string, number, Step[], string[]]>([
    ['a burst of keys acts once, on the last text, after the pause', 0, ['s', { wait: 300 }, 'sa', { wait: 399 }, 'sal', { wait: 400 }], ['sal']],
    ['a text shorter than the least length waits for nothing', 2, ['a', { wait: 1000 }], []],
    ['a text that falls below the least length drops the pending pause', 2, ['ab', { wait: 200 }, 'a', { wait: 1000 }], []],
    ['blanks do not count towards the least length', 2, ['a ', { wait: 1000 }, ' ab ', { wait: 400 }], [' ab ']],
    ['a cancelled pause never comes', 0, ['sales', { wait: 200 }, 'cancel', { wait: 1000 }], []],
    ['an empty text acts when no length is asked for', 0, ['x', { wait: 100 }, '', { wait: 400 }], ['']],
  ])('%s', (_name, minLength, steps, fired) => {
    const onPause = jest.fn();
    const { result } = renderHook(() => useTypingDelay(onPause, 400, { minLength }));
    for (const step of steps) {
      act(() => {
        // Tested before the string case, as 'cancel' is a string too and would otherwise be typed.
        if (step === 'cancel') result.current.cancel();
        else if (typeof step === 'string') result.current.typed(step);
        else jest.advanceTimersByTime(step.wait);
      });
    }
    expect(onPause.mock.calls.map(([text]) => text)).toEqual(fired);
  });

  test('a pause that would come after the screen closed does nothing', () => {
    const onPause = jest.fn();
    const { result, unmount } = renderHook(() => useTypingDelay(onPause, 400));
    act(() => result.current.typed('sales'));
    // Closing runs the hook's cleanup, which clears the timer, so the 1000 ms below find nothing
    // to fire.
    unmount();
    jest.advanceTimersByTime(1000);
    expect(onPause).not.toHaveBeenCalled();
  });
});

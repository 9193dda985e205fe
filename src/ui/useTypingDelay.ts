import { useCallback, useEffect, useMemo, useRef } from 'react';

export type TypingDelay = {
  /** The field's text changed: waits afresh, and forgets a pause that had not yet come. */
  typed: (text: string) => void;
  /** Forgets a pending pause (a search started some other way, the field cleared). */
  cancel: () => void;
};

/**
 * Acts on what the user typed once typing pauses for `ms`: every change
 * starts the wait again, so a burst of keys sends one request. A text shorter
 * than `minLength` once trimmed waits for nothing (and drops a pending pause).
 * Nothing fires once the field's screen has closed.
 *
 *   const typing = useTypingDelay((text) => void search(text), 450, { minLength: 2 });
 */
export function useTypingDelay(onPause: (text: string) => void, ms: number, { minLength = 0 }: { minLength?: number } = {}): TypingDelay {
  const latestOnPause = useRef(onPause);
  useEffect(() => {
    latestOnPause.current = onPause;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const typed = useCallback(
    (text: string) => {
      cancel();
      if (text.trim().length < minLength) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        latestOnPause.current(text);
      }, ms);
    },
    [cancel, minLength, ms],
  );

  return useMemo(() => ({ typed, cancel }), [typed, cancel]);
}

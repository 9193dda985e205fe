import { useCallback, useRef, useState } from 'react';
import { useSnack } from './snack';
import { useIsMounted } from './useIsMounted';

/**
 * A screen's one-off action with a busy flag: while it runs the flag is up
 * and another run is ignored (a second tap or Enter sends nothing), a failure
 * is shown as a red snack bar (only while the screen is shown), and the flag
 * drops again unless the screen closed meanwhile.
 */
export function useBusyAction(): { busy: boolean; run: (action: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const { showApiError } = useSnack();
  const isMounted = useIsMounted();
  // Set at once, unlike the flag, so two presses in the same frame start one action.
  const running = useRef(false);
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } catch (error) {
        showApiError(error);
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [showApiError, isMounted],
  );
  return { busy, run };
}

import { useCallback, useRef, useState } from 'react';
import { useSnack } from './snack';
import { useIsMounted } from './useIsMounted';

/**
 * Hands the busy flag back before the action has ended: for an action whose
 * last steps must not block the screen (a checkout pushed over it, a reload
 * it starts). Calling it again, or after the action, does nothing.
 */
export type ReleaseBusy = () => void;

export type BusyAction = { busy: boolean; run: (action: (release: ReleaseBusy) => Promise<void>) => Promise<void> };

/**
 * A screen's one-off action with a busy flag: while it runs the flag is up
 * and another run is ignored (a second tap or Enter sends nothing), a failure
 * is shown as a red snack bar (only while the screen is shown), and the flag
 * drops again unless the screen closed meanwhile. The action may drop the
 * flag early through the `release` it is given; from then on another run may
 * start.
 *
 *   await run(async (release) => { const id = await buy(); release(); await openCheckout(id); });
 */
export function useBusyAction(): BusyAction {
  const [busy, setBusy] = useState(false);
  const { showApiError } = useSnack();
  const isMounted = useIsMounted();
  // Set at once, unlike the flag, so two presses in the same frame start one action.
  const running = useRef(false);
  const run = useCallback(
    async (action: (release: ReleaseBusy) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let held = true;
      const release = () => {
        if (!held) return;
        held = false;
        running.current = false;
        if (isMounted()) setBusy(false);
      };
      try {
        await action(release);
      } catch (error) {
        showApiError(error);
      } finally {
        release();
      }
    },
    [showApiError, isMounted],
  );
  return { busy, run };
}

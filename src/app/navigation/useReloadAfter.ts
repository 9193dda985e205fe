import { useCallback } from 'react';
import { useIsMounted } from '../../ui/useIsMounted';

/**
 * Which return of an opened page reloads the opener: `any` however the page
 * closed (back included), `true` only when it popped with `true` (something
 * was saved or bought).
 */
export type ReloadWhen = 'any' | 'true';

/**
 * An opener that pushes a page and reloads once it has returned, by the
 * given rule; nothing is reloaded once the opener has closed meanwhile.
 *
 *   const openAndReload = useReloadAfter(load, { when: 'any' });
 *   openAndReload(() => pushForResult('Wallet'));
 */
export function useReloadAfter(reload: () => unknown, { when }: { when: ReloadWhen }): (push: () => Promise<unknown>) => void {
  const isMounted = useIsMounted();
  return useCallback(
    (push: () => Promise<unknown>) => {
      void push().then((result) => {
        if (isMounted() && (when === 'any' || result === true)) void reload();
      });
    },
    [isMounted, reload, when],
  );
}

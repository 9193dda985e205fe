import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { useAppStateRef } from '../app/AppScope';
import type { AppState } from '../app/AppState';
import { isRouteOpen, pushForResult } from '../app/navigation/navigation';
import { showSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';

/** Opens the sign-in screen (on "Create account" when asked) and settles once it is gone. */
export async function openLogin(register = false): Promise<void> {
  await pushForResult('Auth', { initialTab: register ? 1 : 0 });
}

/**
 * Answers whether the user is signed in, sending them to sign in first when
 * not. A successful sign-in returns to the main shell, closing every page
 * above it, the asking one included.
 */
export async function requireLogin(app: AppState, message: string): Promise<boolean> {
  if (app.isLoggedIn()) return true;
  showSnack(message);
  await openLogin();
  return app.isLoggedIn();
}

/**
 * `requireLogin` for a view: it answers true only while the asking view is
 * still on screen, so a caller that goes on after a sign-in never touches a
 * page that the sign-in closed.
 */
export function useRequireLogin(): (message: string) => Promise<boolean> {
  const app = useAppStateRef();
  const isMounted = useIsMounted();
  // Views in sheets and dialogs sit outside every page and have no route.
  const routeKey = useContext(NavigationRouteContext)?.key;
  return useCallback(
    async (message: string) => {
      const signedIn = await requireLogin(app, message);
      // A closed page may still be drawn while it animates away, so its route is asked too.
      return signedIn && isMounted() && (routeKey === undefined || isRouteOpen(routeKey));
    },
    [app, isMounted, routeKey],
  );
}

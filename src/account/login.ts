import { useCallback, useEffect, useRef } from 'react';
import { useAppStateRef } from '../app/AppScope';
import type { AppState } from '../app/AppState';
import { pushForResult } from '../app/navigation/navigation';
import { showSnack } from '../ui/snack';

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
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async (message: string) => (await requireLogin(app, message)) && mounted.current, [app]);
}

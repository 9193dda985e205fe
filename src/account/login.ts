import { useCallback } from 'react';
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
 * `requireLogin` for a view. A sign-in made from the sign-in screen returns to
 * the main shell, so a pushed page that asked has been closed by the time the
 * answer true arrives. Callers go on with what does not need their page (send
 * the request, open a sheet, tell the outcome through the app-wide
 * `showSnack`/`showApiError`) and guard every write to their own state with
 * `useIsMounted`.
 */
export function useRequireLogin(): (message: string) => Promise<boolean> {
  const app = useAppStateRef();
  return useCallback((message: string) => requireLogin(app, message), [app]);
}

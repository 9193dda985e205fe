import type { AppState } from '../app/AppState';
import { popToFirstRoute } from '../app/navigation/navigation';
import { findMainShell } from '../app/shell/ShellContext';
import { showSnack } from '../ui/snack';

/**
 * Ends the session and brings the user back to the Home tab, from the shell
 * or from a pushed page. The message goes through the app-wide snack bar:
 * the view that asked is usually gone once the session clears.
 */
export async function signOutToHome(state: AppState, message: string | null): Promise<void> {
  popToFirstRoute();
  findMainShell()?.selectTab(0);
  await state.logout();
  if (message) showSnack(message);
}

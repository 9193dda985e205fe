import type { AppState } from '../app/AppState';
import { popToFirstRoute } from '../app/navigation/navigation';
import { findMainShell, type MainShellHandle } from '../app/shell/ShellContext';
import { showSnack } from '../ui/snack';

/**
 * Ends the session, then brings the user back to the Home tab of the main
 * shell (from the shell or from a pushed page). A caller that is not part of
 * the shell passes null as the shell: the pages and the tab stay as they are.
 * The message goes through the app-wide snack bar: the view that asked is
 * usually gone once the session clears.
 */
export async function signOutToHome(state: AppState, message: string | null, shell: MainShellHandle | null = findMainShell()): Promise<void> {
  // Signed out first: switching tabs raises the refresh counter, and a dashboard
  // still signed in would answer that with one more load of the old account.
  await state.logout();
  if (shell) {
    popToFirstRoute();
    shell.selectTab(0);
  }
  if (message) showSnack(message);
}

import type { AppState } from '../app/AppState';
import { push } from '../app/navigation/navigation';

/** Ad creation for a signed-in user; the sign-in screen on its login tab otherwise. */
export function openAdvertise(app: AppState): void {
  if (app.isLoggedIn()) push('CreateAd');
  else push('Auth', { initialTab: 0 });
}

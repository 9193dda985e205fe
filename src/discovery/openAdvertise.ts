import type { AppState } from '../app/AppState';
import { push } from '../app/navigation/navigation';
import { signedInOrOpenSignIn } from '../account/signInGates';

/** Ad creation for a signed-in user; the sign-in screen on its login tab otherwise. */
export function openAdvertise(app: AppState): void {
  if (signedInOrOpenSignIn(app)) push('CreateAd');
}

import { push } from '../app/navigation/navigation';
import { showSnack } from '../ui/snack';

/**
 * The ways an action that needs an account stops for a signed-out user.
 * Each answers true when the user is signed in and the action may go on.
 * Waiting for a sign-in and going on afterwards is `requireLogin` (login.ts).
 */

type SignedIn = { isLoggedIn(): boolean };
type Snack = (text: string, isError?: boolean) => void;

/** Tells why with a snack and stops; the sign-in screen is not opened. */
export function signedInOrSnack(app: SignedIn, message: string, snack: Snack = showSnack): boolean {
  if (app.isLoggedIn()) return true;
  snack(message);
  return false;
}

/**
 * Opens the sign-in screen (its "Create account" tab when asked) and stops
 * without waiting: no snack, and nothing is retried after a sign-in.
 */
export function signedInOrOpenSignIn(app: SignedIn, { register = false }: { register?: boolean } = {}): boolean {
  if (app.isLoggedIn()) return true;
  push('Auth', { initialTab: register ? 1 : 0 });
  return false;
}

/** Stops without a word: for actions that are only offered to a signed-in user anyway. */
export function signedInOrStop(app: SignedIn): boolean {
  return app.isLoggedIn();
}

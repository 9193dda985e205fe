import { asString, isTrue, type JsonMap } from '../api/readers';
import type { AppState } from '../app/AppState';
import { popToFirstRoute, pushForResult } from '../app/navigation/navigation';
import type { ScreenMessages } from '../ui/snack';
import { LOGIN_FAILED, sessionFromReply } from './accountRules';
import { replyMessage } from '../api/replyMessage';

/** The screen that signed the user in: whether it is still shown, and its messages. */
export type SigningScreen = { isShown: () => boolean; messages: ScreenMessages };

/**
 * The one finishing step of every sign-in, registration and password reset:
 * stores the session, greets the user or first asks them to verify their
 * e-mail, then returns to the main shell. A reply that does not hand over a
 * session is a failure, whatever its status: nothing is stored.
 */
export async function completeLogin(app: AppState, reply: JsonMap, screen: SigningScreen): Promise<void> {
  const session = sessionFromReply(reply);
  if (!session) {
    screen.messages.showSnack(replyMessage(reply, LOGIN_FAILED, { none: 'blank' }), true);
    return;
  }
  await app.setSession(session.token, session.user);
  if (!screen.isShown()) return;
  if (isTrue(session.user.email_verified)) {
    screen.messages.showSnack(replyMessage(reply, 'You are logged in.', { none: 'blank' }));
  } else {
    await pushForResult('VerifyEmail', { message: asString(reply.message) });
  }
  if (screen.isShown()) popToFirstRoute();
}

/*
 * Backs a screen where the user proves an e-mail address with a code. Verifying and correcting the
 * address both store the reply's user map in the app state first, then touch the screen only if it
 * is still mounted; resending changes just the info text. Verifying and resending go through one
 * busy action, so a single flag covers both.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { asString } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { useSnack } from '../ui/snack';
import { useBusyAction } from '../ui/useBusyAction';
import { useIsMounted } from '../ui/useIsMounted';
import { userFromReply } from './accountRules';
import { askCorrectEmail } from './askCorrectEmail';
import { replyMessage } from '../api/replyMessage';

/** The e-mail check's actions: verify the typed code, send another one, or correct the address. */
export function useVerifyEmail(message: string) {
  const app = useAppStateRef();
  const navigation = useNavigation();
  const messages = useSnack();
  const isMounted = useIsMounted();
  const [code, setCode] = useState('');
  const { busy, run } = useBusyAction();
  // An empty message becomes null, so info starts either as text or as nothing.
  const [info, setInfo] = useState<string | null>(message || null);

  // The user map is stored even when the screen has closed meanwhile: the account did change.
  const storeUser = useCallback(
    async (reply: Record<string, unknown>) => {
      const user = userFromReply(reply);
      if (user) await app.setUser(user);
    },
    [app],
  );

  const verify = useCallback(async () => {
    // Blanks around the code are cut before counting: " 123456 " has 6 characters left and is
    // sent, "12345" stops here without a request.
    const typed = code.trim();
    if (typed.length !== 6) {
      messages.showSnack('Type the 6 digit code.', true);
      return;
    }
    await run(async () => {
      const reply = await app.api.post('/auth/verify-email', { code: typed });
      // Comes before the mounted check, since closing the screen during the request could
      // otherwise leave the old user in the app state.
      await storeUser(reply);
      if (!isMounted()) return;
      messages.showSnack(replyMessage(reply, 'Email verified.', { none: 'blank' }));
      if (navigation.canGoBack()) navigation.goBack();
    });
  }, [app, code, messages, isMounted, navigation, run, storeUser]);

  const resendCode = useCallback(
    () =>
      run(async () => {
        const reply = await app.api.post('/auth/verify-email/resend', {});
        if (isMounted()) setInfo(asString(reply.message));
      }),
    [app, run, isMounted],
  );

  // Runs without the busy flag: the buttons stay usable while the address changes.
  const changeEmail = useCallback(async () => {
    const email = await askCorrectEmail(asString(app.user?.email));
    // Null ends the action with nothing sent or changed.
    if (email === null) return;
    try {
      const reply = await app.api.post('/auth/verify-email/change', { email: email.trim() });
      await storeUser(reply);
      if (isMounted()) setInfo(asString(reply.message));
    } catch (error) {
      messages.showApiError(error);
    }
  }, [app, messages, isMounted, storeUser]);

  return { code, setCode, busy, info, verify, resendCode, changeEmail, later: () => navigation.goBack() };
}

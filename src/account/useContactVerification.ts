import { asString } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import type { ScreenMessages } from '../ui/snack';
import type { BusyAction } from '../ui/useBusyAction';
import { isSixCharacterCode } from './accountSettingsRules';
import { askChangeCode, askVerificationCode, type ContactKind } from './contactCodeDialogs';
import { replyMessage } from '../api/replyMessage';

type Options = {
  messages: ScreenMessages;
  isMounted: () => boolean;
  /** The page's one busy action. */
  run: BusyAction['run'];
  /** Puts the stored login e-mail or mobile back into its field. */
  setContactField: (kind: ContactKind, value: string) => void;
};

const SENT_DEFAULT: Record<ContactKind, string> = {
  email: 'Verification code sent to your email.',
  phone: 'Verification code sent via SMS & WhatsApp.',
};

/**
 * The codes of the account settings: confirming a pending change of the login
 * e-mail or mobile, and verifying the current ones. The change dialogs run
 * without the busy flag; a refused code opens its dialog again.
 */
export function useContactVerification({ messages, isMounted, run, setContactField }: Options) {
  const app = useAppStateRef();

  const say = (reply: Record<string, unknown>, fallback = '') => {
    const text = replyMessage(reply, fallback, { none: 'blank' });
    if (text) messages.showSnack(text);
  };

  async function confirmChange(kind: ContactKind): Promise<void> {
    while (isMounted()) {
      const answer = await askChangeCode(kind, asString(app.user?.[`pending_${kind}`]));
      if (!answer || !isMounted()) return;
      try {
        if (answer.choice === 'resend') {
          say(await app.api.post(`/dashboard/account/${kind}/resend`, {}));
          continue;
        }
        const reply =
          answer.choice === 'cancel'
            ? await app.api.post(`/dashboard/account/${kind}/cancel`, {})
            : await app.api.post(`/dashboard/account/${kind}/verify`, { code: answer.code.trim() });
        await app.setUser(reply.user);
        if (!isMounted()) return;
        setContactField(kind, asString(app.user?.[kind]));
        say(reply);
        return;
      } catch (error) {
        messages.showApiError(error);
        if (answer.choice !== 'verify') return;
      }
    }
  }

  async function sendVerification(kind: ContactKind): Promise<void> {
    await run(async () => {
      say(await app.api.post(`/dashboard/account/verify-${kind}/send`, {}), SENT_DEFAULT[kind]);
      void verifyContactCode(kind);
    });
  }

  async function verifyContactCode(kind: ContactKind): Promise<void> {
    while (isMounted()) {
      const answer = await askVerificationCode(kind, asString(app.user?.[kind]));
      if (!answer || answer.choice === 'cancel' || !isMounted()) return;
      if (answer.choice === 'resend') {
        await sendVerification(kind);
        return;
      }
      if (!isSixCharacterCode(answer.code)) {
        messages.showSnack('Please enter all 6 digits of your OTP.', true);
        continue;
      }
      let accepted = false;
      await run(async () => {
        say(await app.api.post(`/dashboard/account/verify-${kind}/check`, { code: answer.code.trim() }), 'Verified successfully!');
        accepted = true;
        // The code is used up once accepted: a failed refresh is shown, but asking for the code again would only fail.
        const dashboard = await app.api.get('/dashboard');
        await app.setUser(dashboard.user);
      });
      if (accepted) return;
    }
  }

  return { confirmChange, sendVerification, verifyContactCode };
}

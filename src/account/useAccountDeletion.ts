/*
 * Handles the two ways of leaving the account, both starting with a confirmation dialog and ending
 * in signOutToHome. Deletion needs two server calls: the first has a code sent, a dialog then asks
 * for that code, and the second call hands it back. The mounted check is repeated after each
 * dialog, so a page closed in the meantime starts no further step.
 */
import { ApiException } from '../api/ApiException';
import { asString } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { apiErrorText, describeError } from '../ui/errors';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import type { ScreenMessages } from '../ui/snack';
import type { BusyAction } from '../ui/useBusyAction';
import { askDeletionCode } from './contactCodeDialogs';
import { signOutToHome } from './signOut';
import { replyMessage } from '../api/replyMessage';

export const ACCOUNT_DELETED = 'Your account and all associated data have been permanently deleted.';

const DELETE_QUESTION = {
  title: 'Delete Account Permanently',
  message:
    'Are you completely sure you want to permanently delete your account?\n\n' +
    '• All your registered business listings and websites will be removed.\n' +
    '• All your uploaded photos, posts, stories, and chat messages will be deleted.\n' +
    '• A 6-digit OTP will be sent to your registered email and phone to verify your identity.\n' +
    '• This action cannot be reversed.',
  confirmLabel: 'Send OTP & Delete',
  destructive: true,
};

function failureText(error: unknown): string {
  return error instanceof ApiException ? apiErrorText(error) : describeError(error);
}

type Options = { messages: ScreenMessages; isMounted: () => boolean; run: BusyAction['run'] };

/** The Danger Zone: logging out of this phone, and deleting the account behind a confirmation and a code. */
export function useAccountDeletion({ messages, isMounted, run }: Options) {
  const app = useAppStateRef();

  async function deleteAccount(): Promise<void> {
    if (!(await showConfirmDialog(DELETE_QUESTION)) || !isMounted()) return;
    // Stays null unless the request succeeded, because success stores text that is never blank: a
    // contact_hint of spaces trims to '' and becomes 'your email and mobile'. The check after run
    // relies on this to stop before asking for a code that was not sent.
    let hint: string | null = null;
    await run(async () => {
      try {
        const reply = await app.requestAccountDeletion();
        hint = asString(reply.contact_hint).trim() || 'your email and mobile';
        messages.showSnack(replyMessage(reply, 'Verification OTP sent.', { none: 'blank' }));
      } catch (error) {
        if (isMounted()) messages.showSnack(`Could not send verification OTP: ${failureText(error)}`, true);
      }
    });
    if (hint === null || !isMounted()) return;
    // Asked between the two run calls, so neither of them is held open while the user looks for
    // the code.
    const code = await askDeletionCode(hint);
    if (code === null || !isMounted()) return;
    await run(async () => {
      try {
        await app.confirmAccountDeletion(code);
      } catch (error) {
        if (isMounted()) messages.showSnack(failureText(error), true);
        // A refused code ends the flow with the user still signed in; there is no loop here, so
        // another try starts again from the confirmation dialog.
        return;
      }
      if (isMounted()) await signOutToHome(app, ACCOUNT_DELETED);
    });
  }

  async function confirmLogout(): Promise<void> {
    const confirmed = await showConfirmDialog({ title: 'Logout', message: 'Are you sure you want to log out from this phone?', confirmLabel: 'Logout' });
    if (confirmed && isMounted()) await signOutToHome(app, 'Logged out successfully.');
  }

  return { deleteAccount, confirmLogout };
}

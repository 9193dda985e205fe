/*
 * Builds the handlers behind the listing page's buttons from the business and its view. Messaging,
 * reporting and blocking first pass a sign-in check, while the website, share and QR actions do
 * not. Report and block also share one helper that yields a usable id or null, and null ends the
 * action. Results are shown as snack messages, and a successful block also leaves the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { asInt, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { push } from '../app/navigation/navigation';
import { openExternalLink } from '../platform/externalLinks';
import { sendReport, REPORT_THANKS } from '../ui/sendReport';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { showReportReasonDialog } from '../ui/showReportReasonDialog';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { chatPeerFor } from './chatPeer';
import { showShareSheet } from './showShareSheet';
import { signedInOrSnack } from '../account/signInGates';
import { replyMessage } from '../api/replyMessage';
import type { ListingView } from './listingView';

export { websiteOf } from './listingView';

/** The listing page's actions on the shown business; none of them touches a page that has closed. */
export function useListingActions(business: JsonMap, view: ListingView) {
  const app = useAppStateRef();
  const messages = useSnack();
  const navigation = useNavigation();
  const isShown = useIsMounted();

  /** The business's id for an action that needs an account; null when it cannot go on. */
  const signedInBusinessId = useCallback((): number | null => {
    // Sign-in is tested before the id, so a signed-out user is told to log in even when the
    // business has no usable id.
    if (!signedInOrSnack(app, 'Please login first.', messages.showSnack)) return null;
    // An id below 1, such as 0, gives null without a message, so nothing is sent for an empty
    // business.
    return view.id < 1 ? null : view.id;
  }, [app, view, messages]);

  const messageOwner = useCallback(() => {
    if (!signedInOrSnack(app, 'Please login to send messages.', messages.showSnack)) return;
    // The user's own id goes in too, since the answer depends on who is asking: either a refusal
    // text or a peer to open the thread with.
    const choice = chatPeerFor(business, asInt(app.user?.id));
    if ('refusal' in choice) messages.showSnack(choice.refusal);
    else push('ChatThread', { conversationId: null, peer: choice.peer });
  }, [app, business, messages]);

  const openWebsite = useCallback(async () => {
    if (!(await openExternalLink(view.website))) messages.showSnack('Could not open the browser.', true);
  }, [view, messages]);

  const share = useCallback(() => showShareSheet(business, { app, messages }), [app, business, messages]);

  const report = useCallback(async () => {
    const id = signedInBusinessId();
    if (id === null) return;
    // The thanks appear only after sendReport resolves; a failure rejects this callback and is
    // left to the dialog that called it.
    await showReportReasonDialog(async (reason, details) => {
      await sendReport(app.api, { type: 'business', id, reason, details });
      messages.showSnack(REPORT_THANKS);
    }, `Report ${view.titleName}`);
  }, [app, view, messages, signedInBusinessId]);

  const block = useCallback(async () => {
    const id = signedInBusinessId();
    if (id === null) return;
    const name = view.titleName;
    const confirmed = await showConfirmDialog({
      title: `Block ${name}?`,
      message: `Are you sure you want to block ${name}? This business will no longer appear in your search results, home suggestions, or profile views.`,
      confirmLabel: 'Block Business',
      destructive: true,
    });
    // Nothing is posted until the user confirms.
    if (!confirmed) return;
    try {
      const reply = await app.api.post('/block', { type: 'business', id });
      // The user may leave while the request runs; stopping here keeps a late reply from showing a
      // message or stepping back.
      if (!isShown()) return;
      messages.showSnack(replyMessage(reply, 'Business blocked.'));
      // The page can be the first on the stack, with nothing to go back to; it then stays open.
      if (navigation.canGoBack()) navigation.goBack();
    } catch {
      messages.showSnack('Could not block business.', true);
    }
  }, [app, view, messages, navigation, isShown, signedInBusinessId]);

  // Only the username is passed, without the optional card.
  const openQrCard = useCallback(() => push('QrCard', { key: view.username }), [view]);

  return { messageOwner, openWebsite, share, report, block, openQrCard };
}

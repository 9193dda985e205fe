import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { asInt, asString, type JsonMap } from '../api/readers';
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

/** The first link the "Website" button can open: the business's own site, its mini-site, its listing. */
export function websiteOf(business: JsonMap): string {
  for (const key of ['website_url', 'site_url', 'listing_url']) {
    const link = asString(business[key]);
    if (link !== '') return link;
  }
  return '';
}

function titleName(business: JsonMap): string {
  return asString(business.name) || 'Business';
}

/** The listing page's actions on the shown business; none of them touches a page that has closed. */
export function useListingActions(business: JsonMap) {
  const app = useAppStateRef();
  const messages = useSnack();
  const navigation = useNavigation();
  const isShown = useIsMounted();

  /** The business's id for an action that needs an account; null when it cannot go on. */
  const signedInBusinessId = useCallback((): number | null => {
    if (!signedInOrSnack(app, 'Please login first.', messages.showSnack)) return null;
    const id = asInt(business.id);
    return id < 1 ? null : id;
  }, [app, business, messages]);

  const messageOwner = useCallback(() => {
    if (!signedInOrSnack(app, 'Please login to send messages.', messages.showSnack)) return;
    const choice = chatPeerFor(business, asInt(app.user?.id));
    if ('refusal' in choice) messages.showSnack(choice.refusal);
    else push('ChatThread', { conversationId: null, peer: choice.peer });
  }, [app, business, messages]);

  const openWebsite = useCallback(async () => {
    if (!(await openExternalLink(websiteOf(business)))) messages.showSnack('Could not open the browser.', true);
  }, [business, messages]);

  const share = useCallback(() => showShareSheet(business, { app, messages }), [app, business, messages]);

  const report = useCallback(async () => {
    const id = signedInBusinessId();
    if (id === null) return;
    await showReportReasonDialog(async (reason, details) => {
      await sendReport(app.api, { type: 'business', id, reason, details });
      messages.showSnack(REPORT_THANKS);
    }, `Report ${titleName(business)}`);
  }, [app, business, messages, signedInBusinessId]);

  const block = useCallback(async () => {
    const id = signedInBusinessId();
    if (id === null) return;
    const name = titleName(business);
    const confirmed = await showConfirmDialog({
      title: `Block ${name}?`,
      message: `Are you sure you want to block ${name}? This business will no longer appear in your search results, home suggestions, or profile views.`,
      confirmLabel: 'Block Business',
      destructive: true,
    });
    if (!confirmed) return;
    try {
      const reply = await app.api.post('/block', { type: 'business', id });
      if (!isShown()) return;
      messages.showSnack(replyMessage(reply, 'Business blocked.'));
      if (navigation.canGoBack()) navigation.goBack();
    } catch {
      messages.showSnack('Could not block business.', true);
    }
  }, [app, business, messages, navigation, isShown, signedInBusinessId]);

  const openQrCard = useCallback(() => push('QrCard', { key: asString(business.username) }), [business]);

  return { messageOwner, openWebsite, share, report, block, openQrCard };
}

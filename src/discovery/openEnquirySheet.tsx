import { useCallback } from 'react';
import type { JsonMap } from '../api/readers';
import { useRequireLogin } from '../account/login';
import { openSheet } from '../ui/overlays';
import { showSnack } from '../ui/snack';
import { lazyView } from '../app/navigation/lazyPage';

// The form is fetched the first time someone sends an enquiry.
const EnquirySheet = lazyView(() => import('./EnquirySheet').then((m) => m.EnquirySheet));

/**
 * Opens the enquiry form for a business after a sign-in; settles when the
 * sheet has closed. The sheet lives above every page, so it opens even when
 * the sign-in closed the page that asked.
 */
export function useOpenEnquirySheet(): (business: JsonMap) => Promise<void> {
  const requireLogin = useRequireLogin();
  return useCallback(
    async (business: JsonMap) => {
      if (!(await requireLogin('Login to send an enquiry.'))) return;
      const sent = await openSheet<string>((close) => <EnquirySheet business={business} onSent={close} />, {
        maxHeightFraction: 0.95,
        testID: 'enquiry-sheet',
      });
      if (sent) showSnack(sent);
    },
    [requireLogin],
  );
}

import { useCallback } from 'react';
import type { JsonMap } from '../api/readers';
import { useRequireLogin } from '../account/login';
import { ComingLaterView } from '../ui/components/ComingLater';
import { openSheet } from '../ui/overlays';

/** Opens the enquiry form for a business after a sign-in; settles when the sheet has closed. */
export function useOpenEnquirySheet(): (business: JsonMap) => Promise<void> {
  const requireLogin = useRequireLogin();
  return useCallback(
    async (business: JsonMap) => {
      if (!(await requireLogin('Login to send an enquiry.'))) return;
      void business;
      await openSheet<void>(() => <ComingLaterView name="EnquirySheet" />, { maxHeightFraction: 0.9, testID: 'enquiry-sheet' });
    },
    [requireLogin],
  );
}

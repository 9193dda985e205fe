import { useCallback, useState } from 'react';
import { seg } from '../api/paths';
import { asMap, asString, isTrue, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { telUrl } from '../platform/externalLinks';
import { launchExternal } from '../platform/urlLauncher';
import { openSheet } from '../ui/overlays';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoadOnOpen } from '../ui/useLoad';
import { ApplySheet } from './ApplySheet';
import { jobOfReply } from './jobDetailView';

/** The job page's data and actions: the newest load wins; an application marks the page applied without a reload. */
export function useJobDetail(jobId: number) {
  const app = useAppStateRef();
  const messages = useSnack();
  const { data, error, load } = useLoadOnOpen(() => app.api.get(`/jobs/${seg(jobId)}`), jobId);
  const [appliedHere, setAppliedHere] = useState(false);
  const isPageShown = useIsMounted();

  const job: JsonMap | null = data ? jobOfReply(data) : null;
  const phone = asString(asMap(job?.business).phone);

  const callEmployer = useCallback(async () => {
    // Only digits and "+" reach the dialler, so an owner's text cannot dial a service code.
    const address = telUrl(phone);
    const opened = address !== null && (await launchExternal(address));
    if (!opened) messages.showSnack(`Could not open. Number: ${phone}`);
  }, [phone, messages]);

  const markApplied = useCallback(() => {
    if (!isPageShown()) return;
    setAppliedHere(true);
    messages.showSnack('Application submitted successfully!');
  }, [isPageShown, messages]);

  const openApplySheet = useCallback(async () => {
    const applied = await openSheet<boolean>(
      (close) => <ApplySheet jobId={jobId} user={asMap(app.user)} onClose={close} onAppliedAfterClose={markApplied} />,
      { maxHeightFraction: 0.95, testID: 'apply-sheet' },
    );
    if (applied) markApplied();
  }, [app, jobId, markApplied]);

  return {
    job,
    error,
    // Loading until the first reply or failure; "Try again" clears the error and loads again.
    loading: data === null && error === null,
    load,
    hasApplied: appliedHere || isTrue(data?.has_applied),
    callEmployer: () => void callEmployer(),
    openApplySheet: () => void openApplySheet(),
  };
}

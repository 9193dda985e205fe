import { useCallback, useState } from 'react';
import { replyMessage } from '../api/replyMessage';
import { asInt, asMapList, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { showFailure } from '../ui/showFailure';
import { useSnack } from '../ui/snack';
import { useBusyAction } from '../ui/useBusyAction';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoadOnOpen } from '../ui/useLoad';
import { filledFromBusiness, INITIAL_JOB_POST, jobPostBody, jobPostProblem, toggledBenefit, type JobPostValues } from './jobPost';

/** A refused post is told in the form's own words, in the plain snack bar. */
const POST_FAILED = { prefix: 'Error posting job: ', red: false };

/**
 * The post-a-job form: the owner's live businesses, the values typed, and
 * the post. The first business is chosen as soon as the list arrives.
 */
export function usePostJobForm(onPosted: () => void) {
  const app = useAppStateRef();
  const messages = useSnack();
  const list = useLoadOnOpen(async () => asMapList((await app.api.get('/dashboard/my-jobs/businesses')).businesses));
  const businesses = list.data;
  const [values, setValues] = useState<JobPostValues>(INITIAL_JOB_POST);
  const posting = useBusyAction();
  const isShown = useIsMounted();

  // The list that landed last; its first business is chosen in the same render that shows the form.
  const [filledFrom, setFilledFrom] = useState<JsonMap[] | null>(null);
  if (businesses !== filledFrom) {
    setFilledFrom(businesses);
    if (businesses && businesses.length > 0) setValues((typed) => ({ ...typed, ...filledFromBusiness(businesses[0]) }));
  }

  const set = useCallback(<K extends keyof JobPostValues>(key: K, value: JobPostValues[K]) => {
    setValues((typed) => ({ ...typed, [key]: value }));
  }, []);

  const chooseBusiness = useCallback(
    (id: number) => {
      const business = businesses?.find((candidate) => asInt(candidate.id) === id);
      setValues((typed) => ({ ...typed, ...(business ? filledFromBusiness(business) : { businessId: id }) }));
    },
    [businesses],
  );

  const toggleBenefit = useCallback((key: string) => {
    setValues((typed) => ({ ...typed, benefits: toggledBenefit(typed.benefits, key) }));
  }, []);

  const submit = useCallback(() => {
    if (posting.busy) return;
    const problem = jobPostProblem(values);
    if (problem) {
      messages.showSnack(problem);
      return;
    }
    void posting.run(async () => {
      let reply: JsonMap;
      try {
        reply = await app.api.post('/dashboard/my-jobs', jobPostBody(values));
      } catch (error) {
        if (isShown()) showFailure(error, POST_FAILED, messages.showSnack);
        return;
      }
      // A page closed meanwhile has nothing left to pop.
      if (!isShown()) return;
      messages.showSnack(replyMessage(reply, 'Job posted successfully!', { none: 'noValue' }));
      onPosted();
    });
  }, [app, values, posting, messages, onPosted, isShown]);

  return {
    businesses: businesses ?? [],
    // Loading until the list or a failure has come; "Try again" clears the failure and loads again.
    loading: businesses === null && list.error === null,
    error: list.error,
    values,
    submitting: posting.busy,
    set,
    chooseBusiness,
    toggleBenefit,
    submit,
    retry: () => void list.load(),
  };
}

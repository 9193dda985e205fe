import { useCallback, useEffect, useState } from 'react';
import { asInt, asMap, asMapList, asString, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { describeError } from '../ui/errors';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { filledFromBusiness, INITIAL_JOB_POST, jobPostBody, jobPostProblem, toggledBenefit, type JobPostValues } from './jobPost';

type Load = { businesses: JsonMap[]; loading: boolean; error: string | null };

/**
 * The post-a-job form: the owner's live businesses, the values typed, and
 * the post. The first business is chosen as soon as the list arrives.
 */
export function usePostJobForm(onPosted: () => void) {
  const app = useAppStateRef();
  const messages = useSnack();
  const isMounted = useIsMounted();
  const [load, setLoad] = useState<Load>({ businesses: [], loading: true, error: null });
  const [values, setValues] = useState<JobPostValues>(INITIAL_JOB_POST);
  const [submitting, setSubmitting] = useState(false);

  const loadBusinesses = useCallback(async () => {
    setLoad((shown) => ({ ...shown, loading: true, error: null }));
    try {
      const reply = await app.api.get('/dashboard/my-jobs/businesses');
      if (!isMounted()) return;
      const businesses = asMapList(reply.businesses);
      if (businesses.length > 0) setValues((typed) => ({ ...typed, ...filledFromBusiness(businesses[0]) }));
      setLoad({ businesses, loading: false, error: null });
    } catch (error) {
      if (isMounted()) setLoad((shown) => ({ ...shown, loading: false, error: describeError(error) }));
    }
  }, [app, isMounted]);

  useEffect(() => {
    void loadBusinesses();
  }, [loadBusinesses]);

  const set = useCallback(<K extends keyof JobPostValues>(key: K, value: JobPostValues[K]) => {
    setValues((typed) => ({ ...typed, [key]: value }));
  }, []);

  const chooseBusiness = useCallback(
    (id: number) => {
      const business = load.businesses.find((candidate) => asInt(candidate.id) === id);
      setValues((typed) => ({ ...typed, ...(business ? filledFromBusiness(business) : { businessId: id }) }));
    },
    [load.businesses],
  );

  const toggleBenefit = useCallback((key: string) => {
    setValues((typed) => ({ ...typed, benefits: toggledBenefit(typed.benefits, key) }));
  }, []);

  const submit = useCallback(async () => {
    if (submitting) return;
    const problem = jobPostProblem(values);
    if (problem) {
      messages.showSnack(problem);
      return;
    }
    setSubmitting(true);
    try {
      const reply = await app.api.post('/dashboard/my-jobs', jobPostBody(values));
      if (!isMounted()) return;
      messages.showSnack(asString(asMap(reply).message) || 'Job posted successfully!');
      onPosted();
    } catch (error) {
      if (!isMounted()) return;
      setSubmitting(false);
      messages.showSnack(`Error posting job: ${describeError(error)}`);
    }
  }, [app, values, submitting, messages, isMounted, onPosted]);

  return { ...load, values, submitting, set, chooseBusiness, toggleBenefit, submit: () => void submit(), retry: () => void loadBusinesses() };
}

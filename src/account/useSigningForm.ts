import { useCallback } from 'react';
import type { JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { useForm } from '../ui/form';
import { useSnack } from '../ui/snack';
import { useBusyAction } from '../ui/useBusyAction';
import { useIsMounted } from '../ui/useIsMounted';
import { completeLogin } from './completeLogin';

/** What each sign-in, registration and reset form shares: its form, its busy action, and the finishing step. */
export function useSigningForm() {
  const app = useAppStateRef();
  const form = useForm();
  const messages = useSnack();
  const isMounted = useIsMounted();
  const { busy, run } = useBusyAction();
  const finish = useCallback(
    async (reply: JsonMap) => {
      // A reply for a screen that was closed meanwhile is dropped: nothing is stored.
      if (isMounted()) await completeLogin(app, reply, { isShown: isMounted, messages });
    },
    [app, isMounted, messages],
  );
  return { app, form, messages, isMounted, busy, run, finish };
}

import { useCallback, useState } from 'react';
import { ApiException } from '../api/ApiException';
import { replyMessage } from '../api/replyMessage';
import { useAppStateRef } from '../app/AppScope';
import { push, usePopWithResult } from '../app/navigation/navigation';
import type { PickedImage } from '../platform/imagePicker';
import { pickImage as pickOneImage } from '../platform/pickImages';
import { useForm } from '../ui/form';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { failureText, showFailure, type FailureWording } from '../ui/showFailure';
import { useSnack } from '../ui/snack';
import { useBusyAction } from '../ui/useBusyAction';
import { useIsMounted } from '../ui/useIsMounted';
import { AD_PRICE, cachedBalance, type AdAction, type AdPlacement } from './adForm';
import { showAdSubmittedDialog } from './showAdSubmittedDialog';

const SUBMITTED = 'Aapka ad create ho gaya hai aur verification ke liye chala gaya hai. Admin approval ke baad ye live ho jayega.';
const LOST_REPLY_ADVICE = 'Your ad may already be submitted: please check "My Ads" before trying again.';

/** A failure with no answer from the service (time-out, dropped connection): the request may have been carried out. */
function hadNoAnswer(failure: unknown): boolean {
  return !(failure instanceof ApiException) || failure.status === 0;
}

const BANNER_LIMITS = { maxWidth: 1200, quality: 0.85 };
/** The form's own wording for a failure that is not the service's refusal, in the normal snack style. */
const FAILURE: FailureWording = { prefix: 'Error: ', red: false };

/** The ad form's state and its submit: validation, the wallet test, confirmation, one multipart send. */
export function useCreateAd() {
  const state = useAppStateRef();
  const form = useForm();
  const [title, setTitle] = useState('');
  const [link, setLink] = useState('');
  const [placement, setPlacement] = useState<AdPlacement>('home_top');
  const [actionType, setActionType] = useState<AdAction>('website');
  const [image, setImage] = useState<PickedImage | null>(null);
  const { busy, run } = useBusyAction();
  const pop = usePopWithResult<'CreateAd'>();
  const isMounted = useIsMounted();
  const { showSnack } = useSnack();

  const pickImage = useCallback(async () => {
    const picked = await pickOneImage({ limits: BANNER_LIMITS, onFailure: (failure) => showFailure(failure, FAILURE, showSnack) });
    if (picked && isMounted()) setImage(picked);
  }, [isMounted, showSnack]);

  const submit = useCallback(async () => {
    if (!form.validate()) return;
    if (!image) {
      showSnack('Kripya ad ka banner / image select karein.');
      return;
    }
    const balance = cachedBalance(state.user);
    if (balance < AD_PRICE) {
      const topUp = await showConfirmDialog({
        title: 'Wallet Balance Kam Hai',
        message: `Ad banane ke liye ₹99.00 chahiye. Aapke wallet me abhi ₹${balance.toFixed(2)} hai.\n\nKya aap pehle wallet top-up karna chahte hain?`,
        confirmLabel: 'Wallet Top-up',
      });
      if (topUp && isMounted()) push('Wallet');
      return;
    }
    const confirmed = await showConfirmDialog({
      title: 'Confirm Ad Creation',
      message: 'Aapke wallet se ₹99 debit hoga aur ad 30 din ke liye create ho jayega.\n\nVerification ke baad admin isko live karega. Kya aap aage badhna chahte hain?',
      confirmLabel: 'Pay ₹99 & Submit',
      cancelLabel: 'Nahi',
    });
    if (!confirmed || !isMounted()) return;
    await run(async (release) => {
      let message: string;
      try {
        const reply = await state.api.postMultipart(
          '/dashboard/ads',
          { title: title.trim(), placement, action_type: actionType, target_type: 'external', link_url: link.trim() },
          { image: image.uri },
        );
        // An empty message is the service's word too; only a missing one gets ours.
        message = replyMessage(reply, SUBMITTED, { none: 'noValue' });
      } catch (failure) {
        if (!isMounted()) return;
        // The service's refusal in its own words; anything else in the form's.
        const text = failure instanceof ApiException ? failure.message : failureText(failure, FAILURE);
        if (hadNoAnswer(failure)) {
          // The ₹99 may have gone through before the reply was lost: show the balance as it now stands,
          // and send the owner to My Ads before a second try pays again.
          await state.refreshMe().catch(() => undefined);
          if (!isMounted()) return;
          release();
          showSnack(`${text} ${LOST_REPLY_ADVICE}`);
          return;
        }
        release();
        showSnack(text);
        return;
      }
      // The ad is paid for and accepted: a failed refresh of the balance must not read as a failed ad.
      await state.refreshMe().catch(() => undefined);
      if (!isMounted()) return;
      release();
      await showAdSubmittedDialog(message);
      if (isMounted()) pop(true);
    });
  }, [actionType, form, image, isMounted, link, placement, pop, run, showSnack, state, title]);

  return { form, title, setTitle, link, setLink, placement, setPlacement, actionType, setActionType, image, pickImage, busy, submit };
}

import { useCallback } from 'react';
import { seg } from '../api/paths';
import { asInt, asString, isTrue, type JsonMap } from '../api/readers';
import { useRequireLogin } from '../account/login';
import { useAppStateRef } from '../app/AppScope';
import { openSheet } from '../ui/overlays';
import { showApiError, showSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { ReviewSheet, type ReviewDraft } from './ReviewSheet';
import { replyMessage } from '../api/replyMessage';

function startingDraft(own: JsonMap | null): ReviewDraft {
  const rating = own ? asInt(own.rating, 5) : 5;
  return { rating: Math.min(5, Math.max(1, rating)), comment: own ? asString(own.comment) : '' };
}

/**
 * "Write a review": sign-in, the review sheet, the request; the listing
 * reloads after a posted review. A sign-in closes the listing page, so the
 * review is still posted and its answer told app-wide, but only a page that
 * is still open reloads.
 */
export function usePostReview(onPosted: () => void): (business: JsonMap, own: JsonMap | null) => Promise<void> {
  const app = useAppStateRef();
  const requireLogin = useRequireLogin();
  const isMounted = useIsMounted();
  return useCallback(
    async (business: JsonMap, own: JsonMap | null) => {
      if (!(await requireLogin('Login to write a review.'))) return;
      const name = asString(business.name);
      const draft = await openSheet<ReviewDraft>(
        (close) => <ReviewSheet businessName={name} initial={startingDraft(own)} onPost={close} />,
        { maxHeightFraction: 0.95, testID: 'review-sheet' },
      );
      if (!draft) return;
      const body: JsonMap = { rating: draft.rating, comment: draft.comment.trim() };
      if (isTrue(business.is_profile)) body.listing_type = 'profile';
      try {
        const reply = await app.api.post(`/listing/${seg(asString(business.username))}/review`, body);
        showSnack(replyMessage(reply, 'Saved.'));
      } catch (error) {
        showApiError(error);
        return;
      }
      if (isMounted()) onPosted();
    },
    [app, requireLogin, isMounted, onPosted],
  );
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Query } from '../api/ApiClient';
import { seg } from '../api/paths';
import { asInt, asMap, isTrue, type JsonMap } from '../api/readers';
import { listingView, type ListingView } from './listingView';
import { useAppStateRef } from '../app/AppScope';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoad } from '../ui/useLoad';
import { listingPreview } from './listingPreview';
import { withMissingDistance } from './listingDistance';
import { signedInOrSnack } from '../account/signInGates';

type ListingState = {
  /** The last listing reply; null until a load succeeds. */
  data: JsonMap | null;
  error: unknown;
  liked: boolean | null;
  likesCount: number | null;
};

export type Listing = ListingState & {
  /** The business shown: the reply's, else the map the opener showed, else an empty one. */
  business: JsonMap;
  /** The shown business, read once. */
  view: ListingView;
  /** Whether there is something to draw (a reply or the opener's map). */
  hasContent: boolean;
  loading: boolean;
  load: () => Promise<void>;
  /** The heart: shown at once, put back when the service refuses. */
  toggleLike: () => Promise<void>;
  /** The like state and count as shown (the toggle's, else the business's). */
  isLiked: boolean;
  likes: number;
};

type ShownLike = { of: JsonMap | null; liked: boolean; likesCount: number };

const NO_BUSINESS: JsonMap = {};

/** The listing page's data: the listing reply, newest load wins, nothing applied after the page has closed. */
export function useListing(username: string, profile: boolean): Listing {
  const app = useAppStateRef();
  const messages = useSnack();
  const [preview] = useState(() => listingPreview(username));
  const isMounted = useIsMounted();
  const listing = useLoad(
    useCallback(async () => {
      const query: Query = { ...(profile ? { type: 'profile' } : {}), ...app.locationQuery() };
      const reply = await app.api.get(`/listing/${seg(username)}`, query);
      return { ...reply, business: withMissingDistance(asMap(reply.business), app.location) };
    }, [app, username, profile]),
  );
  const { data, load } = listing;
  // The heart as the last toggle left it; a newer reply of the listing takes over from it.
  const [shownLike, setShownLike] = useState<ShownLike | null>(null);
  const lastToggle = useRef(0);

  useEffect(() => {
    void load();
  }, [load, app, username, profile]);

  const business = data ? asMap(data.business) : (preview ?? NO_BUSINESS);
  const view = useMemo(() => listingView(business), [business]);
  const toggled = shownLike !== null && shownLike.of === data ? shownLike : null;
  const isLiked = toggled ? toggled.liked : view.isLiked;
  const likes = toggled ? toggled.likesCount : view.likesCount;
  const businessId = view.id;

  const toggleLike = useCallback(async () => {
    if (!signedInOrSnack(app, 'Please login to like this business.', messages.showSnack)) return;
    const id = businessId;
    if (id < 1) return;
    // Only the newest toggle's reply is shown: an older one landing late would undo it.
    const ticket = ++lastToggle.current;
    const isNewest = () => isMounted() && ticket === lastToggle.current;
    const before = { of: data, liked: isLiked, likesCount: likes };
    setShownLike({ of: data, liked: !isLiked, likesCount: isLiked ? Math.max(0, likes - 1) : likes + 1 });
    try {
      const reply = await app.api.post(`/businesses/${seg(id)}/like`);
      if (isNewest()) setShownLike({ of: data, liked: isTrue(reply.liked), likesCount: asInt(reply.likes_count) });
    } catch {
      if (!isNewest()) return;
      setShownLike(before);
      messages.showSnack('Could not update like.');
    }
  }, [app, businessId, data, isLiked, likes, messages, isMounted]);

  return {
    data,
    error: listing.error,
    liked: toggled ? toggled.liked : null,
    likesCount: toggled ? toggled.likesCount : null,
    business,
    view,
    hasContent: data !== null || preview !== null,
    loading: listing.loading,
    load,
    toggleLike,
    isLiked,
    likes,
  };
}

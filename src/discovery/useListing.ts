import { useCallback, useEffect, useRef, useState } from 'react';
import type { Query } from '../api/ApiClient';
import { seg } from '../api/paths';
import { asInt, asMap, isTrue, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { listingPreview } from './listingPreview';
import { withMissingDistance } from './listingDistance';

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

/** The listing page's data: the listing reply, newest load wins, nothing applied after the page has closed. */
export function useListing(username: string, profile: boolean): Listing {
  const app = useAppStateRef();
  const messages = useSnack();
  const [preview] = useState(() => listingPreview(username));
  const [state, setState] = useState<ListingState>({ data: null, error: null, liked: null, likesCount: null });
  const [loading, setLoading] = useState(false);
  const isMounted = useIsMounted();
  const lastLoad = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++lastLoad.current;
    setState((current) => ({ ...current, error: null }));
    setLoading(true);
    const query: Query = { ...(profile ? { type: 'profile' } : {}), ...app.locationQuery() };
    try {
      const reply = await app.api.get(`/listing/${seg(username)}`, query);
      if (!isMounted() || ticket !== lastLoad.current) return;
      const business = withMissingDistance(asMap(reply.business), app.location);
      setState({ data: { ...reply, business }, error: null, liked: isTrue(business.is_liked), likesCount: asInt(business.likes_count) });
    } catch (error) {
      if (!isMounted() || ticket !== lastLoad.current) return;
      setState((current) => ({ ...current, error }));
    } finally {
      if (isMounted() && ticket === lastLoad.current) setLoading(false);
    }
  }, [app, username, profile, isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const business = state.data ? asMap(state.data.business) : (preview ?? {});
  const isLiked = state.liked ?? isTrue(business.is_liked);
  const likes = state.likesCount ?? asInt(business.likes_count);
  const businessId = business.id;

  const toggleLike = useCallback(async () => {
    if (!app.isLoggedIn()) {
      messages.showSnack('Please login to like this business.');
      return;
    }
    const id = asInt(businessId);
    if (id < 1) return;
    const before = { liked: isLiked, likesCount: likes };
    setState((current) => ({
      ...current,
      liked: !before.liked,
      likesCount: before.liked ? Math.max(0, before.likesCount - 1) : before.likesCount + 1,
    }));
    try {
      const reply = await app.api.post(`/businesses/${seg(id)}/like`);
      if (!isMounted()) return;
      setState((current) => ({ ...current, liked: isTrue(reply.liked), likesCount: asInt(reply.likes_count) }));
    } catch {
      if (!isMounted()) return;
      setState((current) => ({ ...current, ...before }));
      messages.showSnack('Could not update like.');
    }
  }, [app, businessId, isLiked, likes, messages, isMounted]);

  return {
    ...state,
    business,
    hasContent: state.data !== null || preview !== null,
    loading,
    load,
    toggleLike,
    isLiked,
    likes,
  };
}

import { useCallback, useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { seg } from '../api/paths';
import { asInt, asMap, asMapList, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { pushForResult } from '../app/navigation/navigation';
import { pickFromGallery } from '../platform/imagePicker';
import { shrinkImage } from '../platform/imageResize';
import { safeWebUrl } from '../platform/externalLinks';
import { launchExternal } from '../platform/urlLauncher';
import { REPORT_THANKS, sendReport } from '../ui/sendReport';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { showReportReasonDialog } from '../ui/showReportReasonDialog';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { flippedFollow, sendFollow } from './follow';

export type ImageKind = 'cover' | 'logo';

/** "profile_site_url" wins whenever present, even empty; "site_url" only stands in for a missing one. */
export function websiteOf(user: JsonMap): string {
  if (user.profile_site_url !== undefined && user.profile_site_url !== null) return asString(user.profile_site_url);
  return asString(user.site_url);
}

/** Only a private account whose reply says "can_view_posts" false hides its posts. */
export function postsVisible(user: JsonMap): boolean {
  return !isTrue(user.is_private) || user.can_view_posts !== false;
}

export function listsVisible(user: JsonMap): boolean {
  return user.can_view_social_lists !== false;
}

/** "follow_status" as sent, or worked out from "is_following" when the key is missing. */
export function followStatusOf(user: JsonMap): string {
  if (user.follow_status === undefined || user.follow_status === null) return isTrue(user.is_following) ? 'following' : 'none';
  return asString(user.follow_status);
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const NEVER_IN_ADDRESS = /[\s\u0000-\u001F\u007F<>"{}|\\^`]/;
const BAD_ESCAPE = /%(?![0-9a-f]{2})/i;

/**
 * Whether a text reads as an address at all (relative ones and any scheme
 * included), by the generic address syntax; whether it may open is the
 * safe-link check's business. The same answer on every platform.
 */
export function parsesAsAddress(text: string): boolean {
  if (NEVER_IN_ADDRESS.test(text) || BAD_ESCAPE.test(text)) return false;
  const rest = text.replace(SCHEME, '');
  if (!rest.startsWith('//')) return true;
  const authority = rest.slice(2).split(/[/?#]/)[0];
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) return /^\[[0-9a-f:.]+\](:\d*)?$/i.test(host);
  return /^[^:[\]]*(:\d*)?$/.test(host);
}

const IMAGE_WIDTH: Record<ImageKind, number> = { cover: 1600, logo: 800 };

/** One user's profile page: the user map is the screen's own copy, changed in place by follows, blocks and posts. */
export function useUserProfile(username: string) {
  const state = useAppStateRef();
  const api = state.api;
  const isMounted = useIsMounted();
  const navigation = useNavigation();
  const { showSnack, showApiError } = useSnack();
  const [user, setUser] = useState<JsonMap | null>(null);
  const [posts, setPosts] = useState<JsonMap[]>([]);
  const [businesses, setBusinesses] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);

  const fetchProfile = useCallback(
    () =>
      // Built inside the chain, so a name the path cannot carry lands in the error view.
      Promise.resolve()
        .then(() => api.get(`/users/profile/${seg(username)}`))
        .then(
        (reply) => {
          if (!isMounted()) return;
          setUser(asMap(reply.user));
          setPosts(asMapList(reply.posts));
          setBusinesses(asMapList(reply.businesses));
          setError(null);
          setLoading(false);
        },
        (failure: unknown) => {
          if (!isMounted()) return;
          setError(failure);
          setLoading(false);
        },
      ),
    [api, isMounted, username],
  );

  useEffect(() => {
    void fetchProfile();
  }, [fetchProfile]);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    await fetchProfile();
  }, [fetchProfile]);

  const patchUser = (change: (shown: JsonMap) => JsonMap) => setUser((shown) => (shown ? change(shown) : shown));

  const toggleFollow = useCallback(async () => {
    if (!state.isLoggedIn()) {
      showSnack('Please login first.');
      return;
    }
    if (!user) return;
    const before = { is_following: user.is_following, followers_count: user.followers_count };
    patchUser(flippedFollow);
    try {
      const reply = await sendFollow(api, user.id);
      if (!isMounted()) return;
      patchUser((shown) => ({ ...shown, is_following: reply.isFollowing, follow_status: reply.status, followers_count: reply.followers }));
      showSnack(reply.message);
    } catch {
      if (!isMounted()) return;
      patchUser((shown) => ({ ...shown, ...before }));
      showSnack('Could not update follow status.');
    }
  }, [api, isMounted, showSnack, state, user]);

  const openUrl = useCallback(
    async (address: string) => {
      if (!(await launchExternal(address)) && isMounted()) showSnack('Could not open browser.', true);
    },
    [isMounted, showSnack],
  );

  // Another user's address is outside input: only an http(s) address opens.
  const openWebsite = useCallback(() => {
    const address = safeWebUrl(user ? websiteOf(user) : '');
    if (!address) showSnack('Website link not available.');
    else void openUrl(address);
  }, [openUrl, showSnack, user]);

  const openOwnWebsite = useCallback(() => {
    const website = user ? websiteOf(user) : '';
    if (website === '') {
      showSnack('Profile website has not been published yet.');
      return;
    }
    if (!parsesAsAddress(website.trim())) return;
    const address = safeWebUrl(website);
    // An address the phone may not be handed fails as a launch would.
    if (address) void openUrl(address);
    else showSnack('Could not open browser.', true);
  }, [openUrl, showSnack, user]);

  const uploadImage = useCallback(
    async (kind: ImageKind) => {
      let file: string;
      try {
        const [picked] = await pickFromGallery(false);
        if (!picked || !isMounted()) return;
        file = (await shrinkImage(picked, IMAGE_WIDTH[kind], 0.85)).uri;
      } catch {
        return;
      }
      if (!isMounted()) return;
      setBusy(true);
      try {
        const reply = await api.postMultipart('/dashboard/studio/profile/0/branding', {}, { [kind]: file });
        const fresh = asMap(reply.user);
        if (reply.user !== undefined && reply.user !== null && Object.keys(fresh).length > 0) await state.setUser(fresh);
        if (!isMounted()) return;
        showSnack(reply.message === undefined ? 'Photo updated!' : asString(reply.message));
        await fetchProfile();
      } catch (failure) {
        showApiError(failure);
      } finally {
        if (isMounted()) setBusy(false);
      }
    },
    [api, fetchProfile, isMounted, showApiError, showSnack, state],
  );

  const reportUser = useCallback(async () => {
    if (!state.isLoggedIn()) {
      showSnack('Please login first.');
      return;
    }
    if (!user) return;
    const name = user.name === undefined ? 'User' : asString(user.name);
    await showReportReasonDialog(async (reason, details) => {
      // The id goes as the service sent it: a number stays a number.
      await sendReport(api, { type: 'user', id: user.id as number | string, reason, details });
      showSnack(REPORT_THANKS);
    }, `Report ${name}`);
  }, [api, showSnack, state, user]);

  const toggleBlock = useCallback(async () => {
    if (!state.isLoggedIn()) {
      showSnack('Please login first.');
      return;
    }
    if (!user) return;
    const name = user.name === undefined ? 'User' : asString(user.name);
    const blocked = isTrue(user.is_blocked);
    const confirmed = await showConfirmDialog(
      blocked
        ? {
            title: `Unblock ${name}?`,
            message: `Are you sure you want to unblock ${name}? You will be able to see each other's profiles and send messages again.`,
            confirmLabel: 'Unblock',
            confirmColour: '#E8541A',
          }
        : {
            title: `Block ${name}?`,
            message: `Are you sure you want to block ${name}? They will not be able to message you, search for you, or view your profile.`,
            confirmLabel: 'Block',
            confirmColour: '#F44336',
          },
    );
    if (!confirmed) return;
    try {
      const reply = await api.post('/block', { type: 'user', id: user.id });
      if (!isMounted()) return;
      const nowBlocked = isTrue(reply.blocked);
      patchUser((shown) => ({ ...shown, is_blocked: nowBlocked }));
      showSnack(reply.message === undefined ? 'Status updated.' : asString(reply.message));
      if (nowBlocked && navigation.canGoBack()) navigation.goBack();
    } catch {
      if (isMounted()) showSnack('Could not update block status.', true);
    }
  }, [api, isMounted, navigation, showSnack, state, user]);

  const addPost = useCallback((post: JsonMap) => {
    setPosts((shown) => [post, ...shown]);
    patchUser((shown) => ({ ...shown, posts_count: asInt(shown.posts_count) + 1 }));
  }, []);

  /** Likes at once, then takes the reply's state; a failure puts the old state back. Answers the post as it ends. */
  const togglePostLike = useCallback(
    async (post: JsonMap): Promise<JsonMap> => {
      if (!state.isLoggedIn()) {
        showSnack('Please login to like posts.');
        return post;
      }
      const wasLiked = isTrue(post.is_liked);
      const count = asInt(post.likes_count);
      const replacePost = (next: JsonMap) => setPosts((shown) => shown.map((item) => (item.id === post.id ? next : item)));
      replacePost({ ...post, is_liked: !wasLiked, likes_count: wasLiked ? Math.max(0, count - 1) : count + 1 });
      try {
        const reply = await api.post(`/posts/${seg(textOf(post.id))}/like`, {});
        const next = { ...post, is_liked: isTrue(reply.liked), likes_count: asInt(reply.likes_count) };
        if (isMounted()) replacePost(next);
        return next;
      } catch {
        const restored = { ...post, is_liked: wasLiked, likes_count: count };
        if (isMounted()) {
          replacePost(restored);
          showSnack('Could not like post.');
        }
        return restored;
      }
    },
    [api, isMounted, showSnack, state],
  );

  const deletePost = useCallback(
    async (post: JsonMap) => {
      try {
        await api.post(`/posts/${seg(textOf(post.id))}/delete`);
        if (!isMounted()) return;
        setPosts((shown) => shown.filter((item) => item.id !== post.id));
        patchUser((shown) => ({ ...shown, posts_count: Math.max(0, asInt(shown.posts_count) - 1) }));
        showSnack('Post deleted.');
      } catch {
        if (isMounted()) showSnack('Could not delete post.');
      }
    },
    [api, isMounted, showSnack],
  );

  /** Opens a screen that may change the profile, and reloads when it closes, whatever it returns. */
  const openAndReload = useCallback(
    async (open: () => Promise<unknown>) => {
      await open();
      if (isMounted()) void load();
    },
    [isMounted, load],
  );

  return {
    user,
    posts,
    businesses,
    loading,
    error,
    busy,
    load,
    toggleFollow,
    openWebsite,
    openOwnWebsite,
    uploadImage,
    reportUser,
    toggleBlock,
    addPost,
    togglePostLike,
    deletePost,
    editAccount: () => void openAndReload(() => pushForResult('AccountSettings')),
    addBusiness: () => void openAndReload(() => pushForResult('BusinessForm', {})),
  };
}

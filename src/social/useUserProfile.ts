/*
 * Loads one user's profile and gives the page that user, the lists under it and the actions on
 * them, next to helpers that read a profile map or check an address. A reply passes through
 * profileView into one ProfileData, and later changes go through patchUser or patchPosts, which
 * rewrite one part and leave the rest. Following and liking change the shown data first, then
 * settle on the reply or roll back; blocking and deleting wait for the service. Uploading a photo
 * ends in a full reload instead.
 */
import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { signedInOrSnack } from '../account/signInGates';
import { seg } from '../api/paths';
import { replyMessage } from '../api/replyMessage';
import { asInt, asMap, asMapList, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { pushForResult } from '../app/navigation/navigation';
import { useReloadAfter } from '../app/navigation/useReloadAfter';
import { addBusinessRouteBuilder } from '../business/businessHandOff';
import { pickImage } from '../platform/pickImages';
import { safeWebUrl } from '../platform/externalLinks';
import { launchExternal } from '../platform/urlLauncher';
import { REPORT_THANKS, sendReport } from '../ui/sendReport';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { showReportReasonDialog } from '../ui/showReportReasonDialog';
import { useSnack } from '../ui/snack';
import { useAppTheme } from '../ui/theme';
import { useBusyAction } from '../ui/useBusyAction';
import { useLoadOnOpen } from '../ui/useLoad';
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

/**
 * Only an explicit false hides the lists; a missing or null flag shows them.
 */
export function listsVisible(user: JsonMap): boolean {
  return user.can_view_social_lists !== false;
}

/** "follow_status" as sent, or worked out from "is_following" when the key is missing. */
export function followStatusOf(user: JsonMap): string {
  // An empty "follow_status" counts as sent, so "is_following" is not consulted for it.
  if (user.follow_status === undefined || user.follow_status === null) return isTrue(user.is_following) ? 'following' : 'none';
  return asString(user.follow_status);
}

/**
 * A letter must come first, so "80:x" has no scheme, while the "h.x:" in "h.x:80" reads as one.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const NEVER_IN_ADDRESS = /[\s\u0000-\u001F\u007F<>"{}|\\^`]/;
/**
 * "%20" passes; "%2" and "%zz" are caught, as two hex digits must follow each percent sign.
 */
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
  // Drops any user part: "u@h:80" becomes "h:80". With no "@", lastIndexOf gives -1 and the slice
  // starts at 0, keeping the whole text.
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  // A bracketed host has colons of its own and needs its own pattern: "[::1]:80" passes, "[::1"
  // does not.
  if (host.startsWith('[')) return /^\[[0-9a-f:.]+\](:\d*)?$/i.test(host);
  // An empty host and an empty port both pass, as in "h:", but "h:8a" fails because only digits
  // may follow the colon.
  return /^[^:[\]]*(:\d*)?$/.test(host);
}

/**
 * The picker's maxWidth for each kind; a new ImageKind will not compile until it has a width here.
 */
const IMAGE_WIDTH: Record<ImageKind, number> = { cover: 1600, logo: 800 };

/** A profile reply, read once: the user map and the lists shown under it. */
export type ProfileData = { user: JsonMap; posts: JsonMap[]; businesses: JsonMap[] };

export function profileView(reply: JsonMap): ProfileData {
  return { user: asMap(reply.user), posts: asMapList(reply.posts), businesses: asMapList(reply.businesses) };
}

/** One user's profile page: follows, blocks, likes and posts change the shown profile at once, ahead of the service. */
export function useUserProfile(username: string) {
  const state = useAppStateRef();
  const api = state.api;
  const { named } = useAppTheme();
  const isMounted = useIsMounted();
  const navigation = useNavigation();
  const { showSnack } = useSnack();
  const upload = useBusyAction();
  const profile = useLoadOnOpen(
    () =>
      // Built inside the chain, so a name the path cannot carry lands in the error view.
      Promise.resolve()
        .then(() => api.get(`/users/profile/${seg(username)}`))
        .then(profileView),
    username,
  );
  const { load, patch } = profile;
  // Null until a profile has loaded; the actions that need its id return early then.
  const user = profile.data?.user ?? null;

  const patchUser = useCallback((change: (shown: JsonMap) => JsonMap) => patch((shown) => ({ ...shown, user: change(shown.user) })), [patch]);
  const patchPosts = useCallback((change: (shown: JsonMap[]) => JsonMap[]) => patch((shown) => ({ ...shown, posts: change(shown.posts) })), [patch]);

  const toggleFollow = useCallback(async () => {
    if (!signedInOrSnack(state, 'Please login first.', showSnack)) return;
    if (!user) return;
    // Taken before the flip, so the catch below has the old values to spread over the user shown
    // by then.
    const before = { is_following: user.is_following, followers_count: user.followers_count };
    patchUser(flippedFollow);
    try {
      const reply = await sendFollow(api, user.id);
      // The reply's state and count replace the flipped guess, so a wrong guess corrects itself.
      patchUser((shown) => ({ ...shown, is_following: reply.isFollowing, follow_status: reply.status, followers_count: reply.followers }));
      if (isMounted()) showSnack(reply.message);
    } catch {
      patchUser((shown) => ({ ...shown, ...before }));
      if (isMounted()) showSnack('Could not update follow status.');
    }
  }, [api, isMounted, patchUser, showSnack, state, user]);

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
    // Trimmed because any whitespace fails the check. Text that is no address ends here without a
    // message; text that parses but gets null from safeWebUrl reaches the last snack below.
    if (!parsesAsAddress(website.trim())) return;
    const address = safeWebUrl(website);
    // An address the phone may not be handed fails as a launch would.
    if (address) void openUrl(address);
    else showSnack('Could not open browser.', true);
  }, [openUrl, showSnack, user]);

  const uploadImage = useCallback(
    async (kind: ImageKind) => {
      // A picker that fails is as good as a cancel: nothing is uploaded.
      const picked = await pickImage({ limits: { quality: 0.85, maxWidth: IMAGE_WIDTH[kind] }, onFailure: 'none' });
      // The page can close while the picker is open; the photo is then dropped before a request is
      // sent.
      if (!picked || !isMounted()) return;
      const file = picked.uri;
      // The busy state covers the upload and the reload after it, not the time spent in the
      // picker.
      await upload.run(async () => {
        const reply = await api.postMultipart('/dashboard/studio/profile/0/branding', {}, { [kind]: file });
        const fresh = asMap(reply.user);
        // Comes before the mounted check, so the app's own user is updated even if the page has
        // closed. A missing, null or empty user is skipped, since storing it would replace the
        // current user with nothing.
        if (reply.user !== undefined && reply.user !== null && Object.keys(fresh).length > 0) await state.setUser(fresh);
        if (!isMounted()) return;
        showSnack(replyMessage(reply, 'Photo updated!', { none: 'keyMissing' }));
        await load();
      });
    },
    [api, isMounted, load, showSnack, state, upload],
  );

  const reportUser = useCallback(async () => {
    if (!signedInOrSnack(state, 'Please login first.', showSnack)) return;
    if (!user) return;
    const name = user.name === undefined ? 'User' : asString(user.name);
    await showReportReasonDialog(async (reason, details) => {
      // The id goes as the service sent it: a number stays a number.
      await sendReport(api, { type: 'user', id: user.id as number | string, reason, details });
      showSnack(REPORT_THANKS);
    }, `Report ${name}`);
  }, [api, showSnack, state, user]);

  const toggleBlock = useCallback(async () => {
    if (!signedInOrSnack(state, 'Please login first.', showSnack)) return;
    if (!user) return;
    const name = user.name === undefined ? 'User' : asString(user.name);
    // Read before the dialog and used for its wording only; the state shown afterwards comes from
    // the reply.
    const blocked = isTrue(user.is_blocked);
    const confirmed = await showConfirmDialog(
      blocked
        ? {
            title: `Unblock ${name}?`,
            message: `Are you sure you want to unblock ${name}? You will be able to see each other's profiles and send messages again.`,
            confirmLabel: 'Unblock',
            confirmColour: named.brandOrange,
          }
        : {
            title: `Block ${name}?`,
            message: `Are you sure you want to block ${name}? They will not be able to message you, search for you, or view your profile.`,
            confirmLabel: 'Block',
            confirmColour: named.alertRed,
          },
    );
    if (!confirmed) return;
    try {
      // Blocking and unblocking send the same request, so the reply's "blocked" is what tells
      // which one happened.
      const reply = await api.post('/block', { type: 'user', id: user.id });
      const nowBlocked = isTrue(reply.blocked);
      patchUser((shown) => ({ ...shown, is_blocked: nowBlocked }));
      if (!isMounted()) return;
      showSnack(replyMessage(reply, 'Status updated.', { none: 'keyMissing' }));
      // Only a block leaves the page; after an unblock, or with nothing to go back to, it stays.
      if (nowBlocked && navigation.canGoBack()) navigation.goBack();
    } catch {
      if (isMounted()) showSnack('Could not update block status.', true);
    }
  }, [api, isMounted, named, navigation, patchUser, showSnack, state, user]);

  const addPost = useCallback(
    (post: JsonMap) => {
      // Sends no request. The list and the count change together, so the number shown keeps
      // matching the posts.
      patchPosts((shown) => [post, ...shown]);
      patchUser((shown) => ({ ...shown, posts_count: asInt(shown.posts_count) + 1 }));
    },
    [patchPosts, patchUser],
  );

  /** Likes at once, then takes the reply's state; a failure puts the old state back. Answers the post as it ends. */
  const togglePostLike = useCallback(
    async (post: JsonMap): Promise<JsonMap> => {
      if (!signedInOrSnack(state, 'Please login to like posts.', showSnack)) return post;
      const wasLiked = isTrue(post.is_liked);
      const count = asInt(post.likes_count);
      // Swaps in a whole post by id instead of merging, so the caller must pass the current post
      // or newer fields in the row are lost.
      const replacePost = (next: JsonMap) => patchPosts((shown) => shown.map((item) => (item.id === post.id ? next : item)));
      // A liked post at 5 goes to 4 and an unliked one to 6; a liked post at 0 stays at 0 instead
      // of reaching -1.
      replacePost({ ...post, is_liked: !wasLiked, likes_count: wasLiked ? Math.max(0, count - 1) : count + 1 });
      try {
        const reply = await api.post(`/posts/${seg(textOf(post.id))}/like`, {});
        const next = { ...post, is_liked: isTrue(reply.liked), likes_count: asInt(reply.likes_count) };
        replacePost(next);
        // The same object that went into the list, so a caller's copy and the row agree.
        return next;
      } catch {
        const restored = { ...post, is_liked: wasLiked, likes_count: count };
        replacePost(restored);
        if (isMounted()) showSnack('Could not like post.');
        return restored;
      }
    },
    [api, isMounted, patchPosts, showSnack, state],
  );

  const deletePost = useCallback(
    async (post: JsonMap) => {
      try {
        await api.post(`/posts/${seg(textOf(post.id))}/delete`);
        // Runs only once the service has accepted the delete, so a failure has nothing to put
        // back.
        patchPosts((shown) => shown.filter((item) => item.id !== post.id));
        patchUser((shown) => ({ ...shown, posts_count: Math.max(0, asInt(shown.posts_count) - 1) }));
        if (isMounted()) showSnack('Post deleted.');
      } catch {
        if (isMounted()) showSnack('Could not delete post.');
      }
    },
    [api, isMounted, patchPosts, patchUser, showSnack],
  );

  // Account settings and the business editor may change the profile: it reloads however they close.
  const openAndReload = useReloadAfter(load, { when: 'any' });

  return {
    user,
    posts: profile.data?.posts ?? [],
    businesses: profile.data?.businesses ?? [],
    loading: profile.loading,
    error: profile.error,
    busy: upload.busy,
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
    editAccount: () => openAndReload(() => pushForResult('AccountSettings')),
    addBusiness: () => openAndReload(addBusinessRouteBuilder),
  };
}

import { useIsFocused } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { AppState as DeviceAppState } from 'react-native';
import { signedInOrOpenSignIn, signedInOrStop } from '../account/signInGates';
import { seg } from '../api/paths';
import { asDouble, asMapList, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useAppState } from '../app/AppScope';
import { useMainShell } from '../app/shell/ShellContext';
import { launchExternal } from '../platform/urlLauncher';
import { showRewardSnack, useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { storyActionUrl } from './storyLinks';

export const VIEW_CLAIM_MS = 2_200;
const REELS_TAB = 2;

export function isAd(item: JsonMap): boolean {
  return item.kind === 'ad';
}

/** Whether the feed is really in front of the user: its tab or page on top, and the app in the foreground. */
function useFeedOnScreen(): boolean {
  const shell = useMainShell();
  const focused = useIsFocused();
  const [active, setActive] = useState(DeviceAppState.currentState !== 'background' && DeviceAppState.currentState !== 'inactive');
  useEffect(() => {
    const subscription = DeviceAppState.addEventListener('change', (next) => setActive(next === 'active'));
    return () => subscription.remove();
  }, []);
  return focused && active && (shell ? shell.tabIndex === REELS_TAB : true);
}

/** The reels feed: its stories, the view reward of an ad that stays on screen, likes and links. */
export function useReels() {
  const state = useAppState();
  const signedIn = state.isLoggedIn();
  const onScreen = useFeedOnScreen();
  const isMounted = useIsMounted();
  const { showSnack } = useSnack();
  const [items, setItems] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const page = useRef(0);
  // The page a pager built after a load starts on: 0 after new stories, the one it showed after a failed reload.
  const [startPage, setStartPage] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const itemsRef = useRef<JsonMap[]>([]);
  const onScreenRef = useRef(onScreen);
  // No page is on screen under the spinner, so nothing is claimed while a load runs.
  const loadingRef = useRef(true);

  const replaceItem = useCallback((item: JsonMap, change: (shown: JsonMap) => JsonMap) => {
    setItems((shown) => {
      const next = shown.map((candidate) => (candidate.kind === item.kind && candidate.id === item.id ? change(candidate) : candidate));
      itemsRef.current = next;
      return next;
    });
  }, []);

  const claimViewReward = useCallback(
    async (item: JsonMap) => {
      if (!signedInOrStop(state)) return;
      try {
        const reply = await state.api.post(`/ads/${seg(textOf(item.id))}/view`);
        if (!isTrue(reply.ok) || isTrue(reply.already_rewarded) || !isMounted()) return;
        replaceItem(item, (shown) => ({ ...shown, has_viewed: true }));
        void state.refreshMe().catch(() => undefined);
        showRewardSnack('+₹0.01 view reward wallet me add ho gaya!');
      } catch {
        // A failed claim is tried again on the next visit.
      }
    },
    [isMounted, replaceItem, state],
  );

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  /** Arms the 2.2 s view claim for the current page when it is an unviewed ad and the feed is on screen. */
  const onPageChanged = useCallback(
    (index: number) => {
      page.current = index;
      cancelTimer();
      const item = itemsRef.current[index];
      if (loadingRef.current || !onScreenRef.current || !item || !isAd(item) || isTrue(item.has_viewed)) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        void claimViewReward(item);
      }, VIEW_CLAIM_MS);
    },
    [claimViewReward],
  );

  // Showing the feed (or signing in while it shows) starts a fresh timer for the current page; hiding it cancels.
  useEffect(() => {
    onScreenRef.current = onScreen;
    if (onScreen) onPageChanged(page.current);
    else cancelTimer();
  }, [onScreen, signedIn, onPageChanged]);

  useEffect(() => () => cancelTimer(), []);

  const fetchStories = useCallback(
    () =>
      state.api.get('/ads/stories').then(
        (reply) => {
          if (!isMounted()) return;
          const list = asMapList(reply.stories);
          itemsRef.current = list;
          loadingRef.current = false;
          // Drawn as a transition: the feed loads while its tab is hidden too, and must not hold up the tab on screen.
          startTransition(() => {
            setItems(list);
            setError(null);
            setLoading(false);
            setStartPage(0);
          });
          onPageChanged(0);
        },
        (failure: unknown) => {
          // The stories shown before stay, on the page they were on; the failure only matters while there are none.
          if (!isMounted()) return;
          loadingRef.current = false;
          setError(failure);
          setLoading(false);
          setStartPage(page.current);
          onPageChanged(page.current);
        },
      ),
    [isMounted, onPageChanged, state],
  );

  useEffect(() => {
    void fetchStories();
  }, [fetchStories]);

  const load = useCallback(() => {
    cancelTimer();
    loadingRef.current = true;
    setLoading(true);
    void fetchStories();
  }, [fetchStories]);

  const toggleLike = useCallback(
    async (item: JsonMap) => {
      if (!signedInOrOpenSignIn(state)) return;
      try {
        if (isAd(item)) {
          const reply = await state.api.post(`/ads/${seg(textOf(item.id))}/like`);
          if (!isTrue(reply.ok) || !isMounted()) return;
          const liked = isTrue(reply.has_liked);
          replaceItem(item, (shown) => ({ ...shown, has_liked: liked, ...(reply.likes_count !== undefined ? { likes: reply.likes_count } : {}) }));
          void state.refreshMe().catch(() => undefined);
          if (liked && !isTrue(reply.already_rewarded) && asDouble(reply.reward) > 0) showRewardSnack('❤️ +₹0.10 like reward added to your wallet!');
          else showSnack(liked ? 'Liked!' : 'Unliked');
        } else {
          const reply = await state.api.post(`/posts/${seg(textOf(item.id))}/like`);
          if (!isTrue(reply.success) || !isMounted()) return;
          const liked = isTrue(reply.liked);
          replaceItem(item, (shown) => ({ ...shown, has_liked: liked, ...(reply.likes_count !== undefined ? { likes: reply.likes_count } : {}) }));
          showSnack(liked ? 'Liked!' : 'Unliked');
        }
      } catch {
        showSnack('Could not update like.', true);
      }
    },
    [isMounted, replaceItem, showSnack, state],
  );

  const openAction = useCallback(
    async (item: JsonMap) => {
      try {
        void state.api.post(`/ads/${seg(textOf(item.id))}/click`).catch(() => undefined);
      } catch {
        // An id the path cannot carry is not reported; the link still opens.
      }
      const address = storyActionUrl(asString(item.action_type, 'website') || 'website', asString(item.link));
      if (address) await launchExternal(address);
    },
    [state],
  );

  const ownUsername = asString(state.user?.username);

  return { items, loading, error, startPage, load, onPageChanged, toggleLike, openAction, ownUsername };
}

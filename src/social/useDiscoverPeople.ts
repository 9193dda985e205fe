import { useCallback, useRef, useState } from 'react';
import { signedInOrSnack } from '../account/signInGates';
import { asMapList, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { useSnack } from '../ui/snack';
import { useLoadOnOpen } from '../ui/useLoad';
import { useIsMounted } from '../ui/useIsMounted';
import { flippedFollow, sendFollow } from './follow';

export type PeopleSort = 'trending' | 'recent';

/** The people directory: loads on submit, clear, chip and refresh; only the newest load's reply counts. */
export function useDiscoverPeople() {
  const state = useAppStateRef();
  const isMounted = useIsMounted();
  const { showSnack } = useSnack();
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<PeopleSort>('trending');
  // What the next load asks for: set just before it starts, so a chip's load never asks with the old sort.
  const asked = useRef<{ q: string; by: PeopleSort }>({ q: '', by: 'trending' });
  // Drawn as a transition: the list loads while its tab is hidden too, and must not hold up the tab on screen.
  const people = useLoadOnOpen(
    () => state.api.get('/users/discover', { q: asked.current.q.trim(), sort: asked.current.by }).then((reply) => asMapList(reply.users)),
    undefined,
    { transition: true },
  );
  const { load: loadAsked, patch } = people;

  const load = useCallback(
    (q = search, by = sort) => {
      asked.current = { q, by };
      void loadAsked();
    },
    [loadAsked, search, sort],
  );

  const chooseSort = useCallback(
    (next: PeopleSort) => {
      if (next === sort) return;
      setSort(next);
      load(search, next);
    },
    [load, search, sort],
  );

  const clear = useCallback(() => {
    setSearch('');
    load('', sort);
  }, [load, sort]);

  const replaceUser = useCallback(
    (id: unknown, change: (user: JsonMap) => JsonMap) => patch((shown) => shown.map((user) => (user.id === id ? change(user) : user))),
    [patch],
  );

  const toggleFollow = useCallback(
    async (user: JsonMap) => {
      if (!signedInOrSnack(state, 'Please login first.', showSnack)) return;
      const before = { is_following: user.is_following, followers_count: user.followers_count };
      replaceUser(user.id, flippedFollow);
      try {
        const reply = await sendFollow(state.api, user.id);
        replaceUser(user.id, (shown) => ({ ...shown, is_following: reply.isFollowing, followers_count: reply.followers }));
        if (isMounted()) showSnack(reply.message);
      } catch {
        replaceUser(user.id, (shown) => ({ ...shown, ...before }));
        if (isMounted()) showSnack('Could not update follow status.');
      }
    },
    [isMounted, replaceUser, showSnack, state],
  );

  return {
    search,
    setSearch,
    sort,
    chooseSort,
    users: people.data ?? [],
    loading: people.loading,
    error: people.error,
    load: () => load(),
    clear,
    toggleFollow,
  };
}

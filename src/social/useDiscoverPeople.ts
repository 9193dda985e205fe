import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { asMapList, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { useSnack } from '../ui/snack';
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
  const [users, setUsers] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const latest = useRef(0);

  const fetchPeople = useCallback(
    (q: string, by: PeopleSort) => {
      const id = ++latest.current;
      return state.api.get('/users/discover', { q: q.trim(), sort: by }).then(
        (reply) => {
          if (!isMounted() || id !== latest.current) return;
          // Drawn as a transition: the list loads while its tab is hidden too, and must not hold up the tab on screen.
          startTransition(() => {
            setUsers(asMapList(reply.users));
            setError(null);
            setLoading(false);
          });
        },
        (failure: unknown) => {
          if (!isMounted() || id !== latest.current) return;
          setError(failure);
          setLoading(false);
        },
      );
    },
    [isMounted, state],
  );

  useEffect(() => {
    void fetchPeople('', 'trending');
  }, [fetchPeople]);

  const load = useCallback(
    (q = search, by = sort) => {
      setLoading(true);
      setError(null);
      void fetchPeople(q, by);
    },
    [fetchPeople, search, sort],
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

  const replaceUser = (id: unknown, change: (user: JsonMap) => JsonMap) => setUsers((shown) => shown.map((user) => (user.id === id ? change(user) : user)));

  const toggleFollow = useCallback(
    async (user: JsonMap) => {
      if (!state.isLoggedIn()) {
        showSnack('Please login first.');
        return;
      }
      const before = { is_following: user.is_following, followers_count: user.followers_count };
      replaceUser(user.id, flippedFollow);
      try {
        const reply = await sendFollow(state.api, user.id);
        if (!isMounted()) return;
        replaceUser(user.id, (shown) => ({ ...shown, is_following: reply.isFollowing, followers_count: reply.followers }));
        showSnack(reply.message);
      } catch {
        if (!isMounted()) return;
        replaceUser(user.id, (shown) => ({ ...shown, ...before }));
        showSnack('Could not update follow status.');
      }
    },
    [isMounted, showSnack, state],
  );

  return { search, setSearch, sort, chooseSort, users, loading, error, load: () => load(), clear, toggleFollow };
}

import { useCallback, useEffect, useState } from 'react';
import { seg } from '../api/paths';
import { asMap, asMapList, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { push } from '../app/navigation/navigation';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';

/** The signed-in user's notifications; actions change the shown rows and keep the badge current. */
export function useNotifications() {
  const state = useAppStateRef();
  const api = state.api;
  const isMounted = useIsMounted();
  const { showSnack, showApiError } = useSnack();
  const [items, setItems] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);

  const fetchItems = useCallback(
    () =>
      api.get('/notifications').then(
        (reply) => {
          if (!isMounted()) return;
          setItems(asMapList(reply.notifications));
          setError(null);
          setLoading(false);
        },
        (failure: unknown) => {
          if (!isMounted()) return;
          setError(failure);
          setLoading(false);
        },
      ),
    [api, isMounted],
  );

  useEffect(() => {
    void fetchItems();
  }, [fetchItems]);

  const load = useCallback(() => {
    setLoading(true);
    setError(null);
    void fetchItems();
  }, [fetchItems]);

  const patch = useCallback((item: JsonMap, change: JsonMap) => {
    setItems((shown) => shown.map((candidate) => (candidate.id === item.id ? { ...candidate, ...change } : candidate)));
  }, []);

  const refreshBadge = useCallback(() => void state.refreshUnread().catch(() => undefined), [state]);

  // The badge lives on after this page: replies that land once it has closed still refresh it.
  const markRead = useCallback(
    async (item: JsonMap) => {
      if (isTrue(item.is_read)) return;
      try {
        await api.post(`/notifications/${seg(textOf(item.id))}/read`);
      } catch {
        return; // The row stays unread.
      }
      if (isMounted()) patch(item, { is_read: true });
      refreshBadge();
    },
    [api, isMounted, patch, refreshBadge],
  );

  const open = useCallback(
    (item: JsonMap) => {
      void markRead(item);
      const type = asString(item.type);
      if (type === 'message' || type === 'message_request' || asString(item.link) !== '') push('Messages', { initialTab: 0 });
    },
    [markRead],
  );

  const respond = useCallback(
    async (item: JsonMap, accept: boolean) => {
      const followerId = asMap(item.data).follower_id;
      if (followerId === undefined || followerId === null) return;
      let reply: JsonMap;
      try {
        reply = await api.post(`/users/${seg(textOf(followerId))}/${accept ? 'accept' : 'decline'}-follow`);
      } catch (failure) {
        showApiError(failure);
        return;
      }
      showSnack(asString(reply.message) || (accept ? 'Accepted follow request.' : 'Declined follow request.'));
      void markRead(item);
      if (isMounted()) patch(item, { responded: accept ? 'accepted' : 'declined' });
      refreshBadge();
    },
    [api, isMounted, markRead, patch, refreshBadge, showApiError, showSnack],
  );

  const markAllRead = useCallback(async () => {
    try {
      await api.post('/notifications/mark-all-read');
    } catch {
      showSnack('Could not mark as read.');
      return;
    }
    if (isMounted()) setItems((shown) => shown.map((item) => ({ ...item, is_read: true })));
    refreshBadge();
    showSnack('All notifications marked as read.');
  }, [api, isMounted, refreshBadge, showSnack]);

  return { items, loading, error, load, open, respond, markAllRead };
}

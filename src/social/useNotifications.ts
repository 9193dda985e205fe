/*
 * Loads the notification list on open and gives the page its rows together with the actions on
 * them. Marking a row read, answering a follow request and marking everything read each send their
 * request first and edit the rows only once the service has answered, so a failed request leaves
 * them as they were. Opening a row or answering its request also marks it read, and successful
 * changes end with a badge refresh that runs apart from the rows.
 */
import { useCallback } from 'react';
import { seg } from '../api/paths';
import { replyMessage } from '../api/replyMessage';
import { asMap, asMapList, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { push } from '../app/navigation/navigation';
import { useSnack } from '../ui/snack';
import { useLoadOnOpen } from '../ui/useLoad';

/** The signed-in user's notifications; actions change the shown rows and keep the badge current. */
export function useNotifications() {
  const state = useAppStateRef();
  const api = state.api;
  const { showSnack, showApiError } = useSnack();
  const list = useLoadOnOpen(() => api.get('/notifications').then((reply) => asMapList(reply.notifications)));
  const { patch: patchList } = list;

  const patch = useCallback(
    (item: JsonMap, change: JsonMap) => patchList((shown) => shown.map((candidate) => (candidate.id === item.id ? { ...candidate, ...change } : candidate))),
    [patchList],
  );

  // A failed refresh is swallowed: the action before it has already succeeded, so there is nothing
  // to tell the user.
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
      patch(item, { is_read: true });
      refreshBadge();
    },
    [api, patch, refreshBadge],
  );

  const open = useCallback(
    (item: JsonMap) => {
      void markRead(item);
      const type = asString(item.type);
      // The link only decides whether to move; whatever it holds, the page opened is Messages on
      // tab 0.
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
      showSnack(replyMessage(reply, accept ? 'Accepted follow request.' : 'Declined follow request.'));
      // Not awaited, and it handles its own failure, so a failed read request does not undo the
      // answer. The refresh below is still needed, because markRead returns early for a row
      // already read.
      void markRead(item);
      patch(item, { responded: accept ? 'accepted' : 'declined' });
      refreshBadge();
    },
    [api, markRead, patch, refreshBadge, showApiError, showSnack],
  );

  const markAllRead = useCallback(async () => {
    try {
      await api.post('/notifications/mark-all-read');
    } catch {
      showSnack('Could not mark as read.');
      return;
    }
    patchList((shown) => shown.map((item) => ({ ...item, is_read: true })));
    refreshBadge();
    showSnack('All notifications marked as read.');
  }, [api, patchList, refreshBadge, showSnack]);

  const { load: reload } = list;
  const load = useCallback(() => void reload(), [reload]);

  return { items: list.data ?? [], loading: list.loading, error: list.error, load, open, respond, markAllRead };
}

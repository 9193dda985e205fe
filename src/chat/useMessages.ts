/*
 * Feeds the messages screen with the inbox and the requests, both taken from one reply of the
 * service. The search text filters the two lists locally, without another request. Opening a
 * conversation and answering a request both end in a reload, so rows and unread counts come from
 * the service again rather than being changed here.
 */
import { useCallback, useMemo, useState } from 'react';
import { seg } from '../api/paths';
import { asInt, asMap, asMapList, type JsonMap } from '../api/readers';
import { useApi } from '../app/AppScope';
import { replyMessage } from '../api/replyMessage';
import { pushForResult } from '../app/navigation/navigation';
import { useReloadAfter } from '../app/navigation/useReloadAfter';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoadOnOpen } from '../ui/useLoad';
import { filterConversations } from './conversationFilter';
import { peerOf } from './peerOf';

/** The inbox and the message requests: every load shows the spinner in place of the lists. */
export function useMessages() {
  const api = useApi();
  const isMounted = useIsMounted();
  const { showSnack } = useSnack();
  const { data, error, loading, load: reload } = useLoadOnOpen(() => api.get('/chat/conversations'));
  const [search, setSearch] = useState('');

  // Trimmed before it becomes a memo key: typing a space after "ann" leaves the query equal, and
  // the lists are not filtered again.
  const query = search.trim();
  // data is missing until a load has succeeded, hence the optional access.
  const inbox = useMemo(() => filterConversations(asMapList(data?.inbox), query), [data, query]);
  const requests = useMemo(() => filterConversations(asMapList(data?.requests), query), [data, query]);

  // A thread may read, accept or answer its conversation: the lists reload however it closes.
  const openAndReload = useReloadAfter(reload, { when: 'any' });
  const openConversation = useCallback(
    (conversation: JsonMap) =>
      openAndReload(() => pushForResult('ChatThread', { conversationId: asInt(conversation.id), peer: peerOf(asMap(conversation.other_user)) })),
    [openAndReload],
  );

  const answerRequest = useCallback(
    async (conversation: JsonMap, answer: 'accept' | 'decline') => {
      try {
        // The answer word is also the last part of the path, so its two values must match the
        // service's routes.
        const reply = await api.post(`/chat/conversations/${seg(asInt(conversation.id))}/${answer}`);
        if (!isMounted()) return;
        showSnack(replyMessage(reply, answer === 'accept' ? 'Request accepted.' : 'Request declined.'));
        // Not awaited: a failed reload does not land in the catch below and claim that the answer
        // failed.
        void reload();
      } catch {
        showSnack(answer === 'accept' ? 'Could not accept request.' : 'Could not decline request.');
      }
    },
    [api, isMounted, reload, showSnack],
  );

  return {
    loading,
    error,
    reload,
    search,
    setSearch,
    query,
    inbox,
    requests,
    unreadInbox: asInt(data?.unread_inbox),
    unreadRequests: asInt(data?.unread_requests),
    openConversation,
    answerRequest,
  };
}

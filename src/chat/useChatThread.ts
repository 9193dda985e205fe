/*
 * Holds the state of one open chat thread and keeps it in step with the service. After mounting,
 * startConversation obtains an id if there is none, then load fills peer, flags and messages,
 * while a timer runs poll, which refreshes only the messages. A send appends the message from the
 * service's reply to the same list. Values that async callbacks must read at once live in refs
 * beside the state used for drawing, and a shared counter decides which poll replies may still be
 * applied.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { seg } from '../api/paths';
import { asInt, asMap, asMapList, asString, isTrue, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import type { ChatPeer } from './types';

export const POLL_MS = 5_000;

export type ThreadFlags = {
  following: boolean;
  canMessage: boolean;
  canAcceptRequest: boolean;
  /** The user's own message request waits for the peer. */
  pendingRequestSender: boolean;
  blocked: boolean;
};

/** Both request flags count when true at the top of the reply or inside "conversation". */
export function readThreadFlags(reply: JsonMap): Omit<ThreadFlags, 'following'> {
  const conversation = asMap(reply.conversation);
  const either = (key: string) => isTrue(reply[key]) || isTrue(conversation[key]);
  // A reply without can_message leaves messaging open; only an explicit false closes it.
  return {
    canMessage: reply.can_message !== false,
    blocked: isTrue(reply.is_blocked),
    canAcceptRequest: either('can_accept_request'),
    pendingRequestSender: either('is_pending_request_sender'),
  };
}

/**
 * One conversation: it is started when the opener had no id, loaded, and
 * polled every 5 s while the screen is open. Ticks are not serialised; a poll
 * reply is dropped when a send, or a newer poll that was applied, started
 * after its request, so an older list never hides a message just sent.
 */
export function useChatThread(initialId: number | null, initialPeer: ChatPeer) {
  const api = useAppStateRef().api;
  const isMounted = useIsMounted();
  const { showSnack } = useSnack();
  // A ref, so that path, poll and send see the id as soon as the start request returns, without
  // being rebuilt.
  const conversationId = useRef<number | null>(initialId);
  const [peer, setPeer] = useState<JsonMap>(() => ({ ...initialPeer }));
  const [flags, setFlags] = useState<ThreadFlags>(() => ({
    following: initialPeer.is_following === true,
    canMessage: true,
    canAcceptRequest: false,
    pendingRequestSender: false,
    blocked: false,
  }));
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const [messages, setMessages] = useState<JsonMap[]>([]);
  const [sending, setSending] = useState(false);
  const [draft, setDraft] = useState('');
  // setSending shows only after the next render; this ref changes at once, so a second press
  // before that render sends nothing.
  const sendingNow = useRef(false);
  const loadingNow = useRef(true);
  const pendingNow = useRef(false);
  // Sends and polls draw numbers from one counter. If a poll takes 1 and a send then takes 2, the
  // poll's reply is dropped because 2 > 1; a later poll with 3 is applied.
  const order = useRef({ next: 0, lastSend: 0, lastAppliedPoll: 0 });
  const [scrollRequest, setScrollRequest] = useState(0);

  const path = () => `/chat/conversations/${seg(conversationId.current ?? 0)}`;

  const load = useCallback(async () => {
    if (conversationId.current === null) return;
    try {
      const reply = await api.get(path());
      if (!isMounted()) return;
      const nextPeer = asMap(reply.other_user);
      const nextFlags = { ...readThreadFlags(reply), following: isTrue(nextPeer.is_following) };
      // send reads this ref, so it is kept equal to the flag set two lines below.
      pendingNow.current = nextFlags.pendingRequestSender;
      setPeer(nextPeer);
      setFlags(nextFlags);
      setMessages(asMapList(reply.messages));
      loadingNow.current = false;
      setLoading(false);
    } catch (failure) {
      // A failure reaches the error view only while the first load or a retry is running;
      // afterwards the thread already shown stays.
      if (!isMounted() || !loadingNow.current) return;
      loadingNow.current = false;
      setError(failure);
      setLoading(false);
    }
  }, [api, isMounted]);

  const startConversation = useCallback(async () => {
    try {
      // The id survives a failed load, so a retry then goes straight to load instead of posting a
      // second start request.
      if (conversationId.current === null) {
        const reply = await api.post(`/chat/start/${seg(asInt(initialPeer.id))}`);
        conversationId.current = asInt(reply.conversation_id);
        if (isMounted()) setFlags((shown) => ({ ...shown, canMessage: reply.can_message !== false, blocked: isTrue(reply.is_blocked) }));
      }
      await load();
    } catch (failure) {
      if (!isMounted()) return;
      loadingNow.current = false;
      setError(failure);
      setLoading(false);
    }
  }, [api, initialPeer.id, isMounted, load]);

  /** The error view's retry: the spinner again, then start (with a start request while there is no id). */
  const retry = useCallback(() => {
    loadingNow.current = true;
    setLoading(true);
    setError(null);
    void startConversation();
  }, [startConversation]);

  const poll = useCallback(async () => {
    if (conversationId.current === null || !isMounted() || sendingNow.current) return;
    const started = ++order.current.next;
    try {
      const reply = await api.get(path());
      // Of polls 3 and 4, if 4 is applied first, 3 is dropped. A failed poll never sets
      // lastAppliedPoll, so it does not block an older one.
      if (!isMounted() || order.current.lastSend > started || order.current.lastAppliedPoll > started) return;
      order.current.lastAppliedPoll = started;
      const list = asMapList(reply.messages);
      // Returning the same array when the lengths match lets React skip the update.
      setMessages((shown) => (shown.length !== list.length ? list : shown));
    } catch {
      // A failed poll changes nothing.
    }
  }, [api, isMounted]);

  useEffect(() => {
    // Both callbacks are independent of the draft, so typing does not restart the timer.
    void Promise.resolve().then(startConversation);
    const timer = setInterval(() => void poll(), POLL_MS);
    return () => clearInterval(timer);
  }, [poll, startConversation]);

  const send = useCallback(
    async (given?: string) => {
      const text = (given ?? draft).trim();
      // Checked before the draft is cleared, so a refused send leaves the typed text in place.
      if (text === '' || conversationId.current === null || sendingNow.current || pendingNow.current) return;
      if (given === undefined) setDraft('');
      sendingNow.current = true;
      setSending(true);
      order.current.lastSend = ++order.current.next;
      try {
        const reply = await api.post(`${path()}/send`, { message: text });
        if (isMounted() && reply.message !== undefined && reply.message !== null) {
          // The updater form appends to the newest list, even if it changed while the request ran.
          setMessages((shown) => [...shown, asMap(reply.message)]);
          setScrollRequest((count) => count + 1);
        }
      } catch {
        showSnack(`Could not send message. Please follow @${asString(peer.username)} first.`);
      } finally {
        sendingNow.current = false;
        if (isMounted()) setSending(false);
      }
    },
    [api, draft, isMounted, peer.username, showSnack],
  );

  return {
    conversationId,
    peer,
    flags,
    setFlags,
    loading,
    error,
    retry,
    messages,
    setMessages,
    sending,
    draft,
    setDraft,
    send,
    scrollRequest,
  };
}

/*
 * Carries out what the user picks inside an open thread: edit, delete or report a message, and
 * report, block, follow or answer the other person. The state stays in the thread object passed
 * in; after a successful request these callbacks change it through setFlags and setMessages, so
 * the screen follows without a full reload. Reporting and blocking first pass the sign-in gate.
 * Requests run before the local change, so a failed one leaves the thread as it was and shows a
 * snack.
 */
import { useCallback } from 'react';
import { signedInOrStop } from '../account/signInGates';
import { seg } from '../api/paths';
import { replyMessage } from '../api/replyMessage';
import { asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { useNavigation } from '@react-navigation/native';
import { MESSAGE_REPORT_THANKS, REPORT_THANKS, sendReport } from '../ui/sendReport';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { showReportReasonDialog } from '../ui/showReportReasonDialog';
import { useSnack } from '../ui/snack';
import { useAppTheme } from '../ui/theme';
import { useIsMounted } from '../ui/useIsMounted';
import { showEditMessageDialog } from './showEditMessageDialog';
import type { useChatThread } from './useChatThread';

/**
 * Derived from the hook, so a renamed or removed field there shows up here as a type error.
 */
type Thread = ReturnType<typeof useChatThread>;

/** The message menu's and the peer's actions inside a thread; each shows its own fixed text on failure. */
export function useThreadActions(thread: Thread) {
  const state = useAppStateRef();
  const api = state.api;
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const { showSnack } = useSnack();
  const { named } = useAppTheme();
  const { peer, flags, setFlags, setMessages, conversationId } = thread;
  const peerName = asString(peer.name) || 'User';

  const editMessage = useCallback(
    async (message: JsonMap) => {
      const text = await showEditMessageDialog(asString(message.message));
      // Null means the dialog was cancelled. The screen may also have closed while it was open,
      // and then no edit is sent.
      if (text === null || !isMounted()) return;
      try {
        const reply = await api.post(`/chat/messages/${seg(textOf(message.id))}/edit`, { message: text });
        if (!isMounted() || !isTrue(reply.success)) return;
        // Builds a new array with a copy of the edited row, since React would not redraw for a row
        // changed in place.
        setMessages((shown) => shown.map((item) => (item === message ? { ...item, message: text, is_edited: true } : item)));
        showSnack('Message updated.');
      } catch {
        showSnack('Edit window expired (15 minutes).');
      }
    },
    [api, isMounted, setMessages, showSnack],
  );

  const deleteMessage = useCallback(
    async (message: JsonMap) => {
      try {
        await api.post(`/chat/messages/${seg(textOf(message.id))}/delete`);
        if (!isMounted()) return;
        // Matched by id rather than by object, so the row also goes when a poll replaced the list
        // during the request.
        setMessages((shown) => shown.filter((item) => item.id !== message.id));
        showSnack('Message deleted for you.');
      } catch {
        showSnack('Could not delete message.');
      }
    },
    [api, isMounted, setMessages, showSnack],
  );

  const reportMessage = useCallback(
    async (message: JsonMap) => {
      if (!signedInOrStop(state)) return;
      // The dialog runs this callback with the chosen reason. The thanks come only after
      // sendReport resolves; a rejection is passed on to the dialog, as there is no catch here.
      await showReportReasonDialog(async (reason, details) => {
        await sendReport(api, { type: 'message', id: message.id as number | string, reason, details });
        showSnack(MESSAGE_REPORT_THANKS);
      }, 'Report Message');
    },
    [api, showSnack, state],
  );

  const reportUser = useCallback(async () => {
    if (!signedInOrStop(state)) return;
    await showReportReasonDialog(async (reason, details) => {
      await sendReport(api, { type: 'user', id: peer.id as number | string, reason, details });
      showSnack(REPORT_THANKS);
    }, `Report ${peerName}`);
  }, [api, peer.id, peerName, showSnack, state]);

  const toggleBlock = useCallback(async () => {
    if (!signedInOrStop(state)) return;
    // Picks the wording of the question only. The request below is the same in both directions,
    // and the reply tells which state resulted.
    const blocking = !flags.blocked;
    const confirmed = await showConfirmDialog(
      blocking
        ? {
            title: `Block ${peerName}?`,
            message: `Are you sure you want to block ${peerName}? They will not be able to send messages to you or view your profile.`,
            confirmLabel: 'Block',
            confirmColour: named.alertRed,
          }
        : {
            title: `Unblock ${peerName}?`,
            message: `Are you sure you want to unblock ${peerName}? You will be able to message each other again.`,
            confirmLabel: 'Unblock',
            confirmColour: named.brandOrange,
          },
    );
    // Nothing is sent without a confirmation, or once the screen has gone.
    if (!confirmed || !isMounted()) return;
    try {
      const reply = await api.post('/block', { type: 'user', id: peer.id });
      if (!isMounted()) return;
      const blocked = isTrue(reply.blocked);
      // The two flags move together: blocked true gives canMessage false, and blocked false gives
      // true. Spreading the shown flags keeps following and the request flags.
      setFlags((shown) => ({ ...shown, blocked, canMessage: !blocked }));
      showSnack(replyMessage(reply, 'Status updated.'));
    } catch {
      showSnack('Could not update block status.', true);
    }
  }, [api, flags.blocked, isMounted, named, peer.id, peerName, setFlags, showSnack, state]);

  const follow = useCallback(async () => {
    try {
      const reply = await api.post(`/users/${seg(textOf(peer.id))}/follow`);
      if (!isMounted()) return;
      // The banner goes whatever the reply says: the user asked to follow.
      setFlags((shown) => ({ ...shown, following: isTrue(reply.is_following), canMessage: true }));
      showSnack(asString(reply.message));
    } catch {
      showSnack('Could not follow user.');
    }
  }, [api, isMounted, peer.id, setFlags, showSnack]);

  const acceptRequest = useCallback(async () => {
    // The id is read from the ref at the moment of the press, and is still null while the
    // conversation is being started, when there is nothing to accept.
    if (conversationId.current === null) return;
    try {
      const reply = await api.post(`/chat/conversations/${seg(conversationId.current)}/accept`);
      if (!isMounted()) return;
      // Clearing canAcceptRequest withdraws the offer to accept at once, without loading the
      // thread again.
      setFlags((shown) => ({ ...shown, canAcceptRequest: false, canMessage: true }));
      showSnack(replyMessage(reply, 'Request accepted. Conversation is now in your Inbox.'));
    } catch {
      showSnack('Could not accept request.');
    }
  }, [api, conversationId, isMounted, setFlags, showSnack]);

  const declineRequest = useCallback(async () => {
    if (conversationId.current === null) return;
    try {
      const reply = await api.post(`/chat/conversations/${seg(conversationId.current)}/decline`);
      if (!isMounted()) return;
      showSnack(replyMessage(reply, 'Request declined.'));
      // A declined thread closes itself, but only when there is a screen to return to, as it may
      // be the first one in the stack.
      if (navigation.canGoBack()) navigation.goBack();
    } catch {
      showSnack('Could not decline request.');
    }
  }, [api, conversationId, isMounted, navigation, showSnack]);

  return { editMessage, deleteMessage, reportMessage, reportUser, toggleBlock, follow, acceptRequest, declineRequest };
}

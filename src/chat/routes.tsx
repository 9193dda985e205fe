import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { comingLaterPage } from '../ui/components/ComingLater';

/** The person a chat is with, as the thread's header shows them. */
export type ChatPeer = { id: number; name: string; username: string; avatar: string; has_blue_tick: boolean };

export type ChatRoutes = {
  /** 0 opens the inbox. */
  Messages: RouteSpec<{ initialTab: number }>;
  /** Without a conversation id the thread starts one with the peer. */
  ChatThread: RouteSpec<{ conversationId: number | null; peer: ChatPeer }>;
};

export const chatScreens: ScreenTable<ChatRoutes> = {
  Messages: comingLaterPage('MessagesScreen', 'Messages'),
  ChatThread: comingLaterPage('ChatThreadScreen', 'Chat'),
};

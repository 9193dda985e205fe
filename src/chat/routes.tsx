import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { lazyPage } from '../app/navigation/lazyPage';

/** The person a chat is with, as the thread's header shows them. */
export type ChatPeer = {
  id: number;
  name: string;
  username: string;
  avatar: string;
  has_blue_tick: boolean;
  /** Passed where the opener knows them. */
  is_online?: boolean;
  is_following?: boolean;
};

export type ChatRoutes = {
  /** 0 opens the inbox, 1 the message requests. */
  Messages: RouteSpec<{ initialTab: number }>;
  /** Without a conversation id the thread starts one with the peer. */
  ChatThread: RouteSpec<{ conversationId: number | null; peer: ChatPeer }>;
};

export const chatScreens: ScreenTable<ChatRoutes> = {
  Messages: lazyPage(() => import('./MessagesScreen').then((m) => m.MessagesScreen)),
  ChatThread: lazyPage(() => import('./ChatThreadScreen').then((m) => m.ChatThreadScreen)),
};

import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { lazyPage } from '../app/navigation/lazyPage';
import type { ChatPeer } from './types';

// Kept here too for the pages that import it from the route table.
export type { ChatPeer };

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

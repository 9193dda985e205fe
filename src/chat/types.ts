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

import { lazyPage } from '../app/navigation/lazyPage';
import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { ReelsStoriesScreen } from './ReelsStoriesScreen';

export type SocialRoutes = {
  /** The reels feed pushed as a page of its own (it is also the Reels tab). */
  ReelsStories: RouteSpec<undefined>;
  UserProfile: RouteSpec<{ username: string }>;
  Notifications: RouteSpec<undefined>;
  /** The Users tab's people finder, pushed as a page. */
  DiscoverPeople: RouteSpec<undefined>;
};

export const socialScreens: ScreenTable<SocialRoutes> = {
  ReelsStories: ReelsStoriesScreen,
  UserProfile: lazyPage(() => import('./UserProfileScreen').then((m) => m.UserProfileScreen)),
  Notifications: lazyPage(() => import('./NotificationsScreen').then((m) => m.NotificationsScreen)),
  DiscoverPeople: lazyPage(() => import('./DiscoverPeopleScreen').then((m) => m.DiscoverPeopleScreen)),
};

import type { RouteSpec, ScreenTable } from '../app/navigation/routes';

export type SocialRoutes = Record<never, RouteSpec<unknown, unknown>>;

export const socialScreens: ScreenTable<SocialRoutes> = {};

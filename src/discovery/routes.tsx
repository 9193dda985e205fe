import type { RouteSpec, ScreenTable } from '../app/navigation/routes';

export type DiscoveryRoutes = Record<never, RouteSpec<unknown, unknown>>;

export const discoveryScreens: ScreenTable<DiscoveryRoutes> = {};

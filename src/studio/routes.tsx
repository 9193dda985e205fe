import type { RouteSpec, ScreenTable } from '../app/navigation/routes';

export type StudioRoutes = Record<never, RouteSpec<unknown, unknown>>;

export const studioScreens: ScreenTable<StudioRoutes> = {};

import type { RouteSpec, ScreenTable } from '../app/navigation/routes';

export type WebRoutes = Record<never, RouteSpec<unknown, unknown>>;

export const webScreens: ScreenTable<WebRoutes> = {};

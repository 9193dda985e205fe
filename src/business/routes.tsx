import type { RouteSpec, ScreenTable } from '../app/navigation/routes';

export type BusinessRoutes = Record<never, RouteSpec<unknown, unknown>>;

export const businessScreens: ScreenTable<BusinessRoutes> = {};

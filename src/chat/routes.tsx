import type { RouteSpec, ScreenTable } from '../app/navigation/routes';

export type ChatRoutes = Record<never, RouteSpec<unknown, unknown>>;

export const chatScreens: ScreenTable<ChatRoutes> = {};

import type { RouteSpec, ScreenTable } from '../app/navigation/routes';

export type JobsRoutes = Record<never, RouteSpec<unknown, unknown>>;

export const jobsScreens: ScreenTable<JobsRoutes> = {};

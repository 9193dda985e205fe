import { lazyPage } from '../app/navigation/lazyPage';
import type { RouteSpec, ScreenTable } from '../app/navigation/routes';

export type JobsRoutes = {
  /** Pops with true once a job was posted. */
  PostJob: RouteSpec<undefined, true>;
  JobDetail: RouteSpec<{ jobId: number }>;
};

export const jobsScreens: ScreenTable<JobsRoutes> = {
  PostJob: lazyPage(() => import('./PostJobScreen').then((m) => m.PostJobScreen)),
  JobDetail: lazyPage(() => import('./JobDetailScreen').then((m) => m.JobDetailScreen)),
};

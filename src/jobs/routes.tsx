/*
 * Maps both job page names to placeholder pages, while the type fixes that JobDetail must be
 * opened with a numeric jobId.
 */
import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { comingLaterPage } from '../ui/components/ComingLater';

export type JobsRoutes = {
  PostJob: RouteSpec<undefined, true>;
  JobDetail: RouteSpec<{ jobId: number }>;
};

export const jobsScreens: ScreenTable<JobsRoutes> = {
  PostJob: comingLaterPage('PostJobScreen', 'Post a job'),
  JobDetail: comingLaterPage('JobDetailScreen', 'Job'),
};

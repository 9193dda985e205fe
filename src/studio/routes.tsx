import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { lazyPage } from '../app/navigation/lazyPage';
import type { SiteOwnerType } from './types';

// Kept here too for the pages that import it from the route table.
export type { SiteOwnerType };

export type StudioRoutes = {
  MyWebsites: RouteSpec<undefined>;
  /** initialTab picks the first of the nine tabs shown (0 "Overview" to 8 "Inquiries"). */
  WebsiteStudio: RouteSpec<{ ownerType: SiteOwnerType; ownerId: number; name: string; initialTab: number }>;
};

export const studioScreens: ScreenTable<StudioRoutes> = {
  MyWebsites: lazyPage(() => import('./MyWebsitesScreen').then((m) => m.MyWebsitesScreen)),
  WebsiteStudio: lazyPage(() => import('./WebsiteStudioScreen').then((m) => m.WebsiteStudioScreen)),
};

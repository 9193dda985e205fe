import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { comingLaterPage } from '../ui/components/ComingLater';
import type { SiteOwnerType } from './types';

// Kept here too for the pages that import it from the route table.
export type { SiteOwnerType };

export type StudioRoutes = {
  MyWebsites: RouteSpec<undefined>;
  /** initialTab picks the first of the nine tabs shown (0 "Overview" to 8 "Inquiries"). */
  WebsiteStudio: RouteSpec<{ ownerType: SiteOwnerType; ownerId: number; name: string; initialTab: number }>;
};

export const studioScreens: ScreenTable<StudioRoutes> = {
  MyWebsites: comingLaterPage('MyWebsitesScreen', 'My Websites & Studio'),
  WebsiteStudio: comingLaterPage<'WebsiteStudio'>('WebsiteStudioScreen', (params) => params.name),
};

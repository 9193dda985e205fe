import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { comingLaterPage } from '../ui/components/ComingLater';
import { CmsPageScreen } from './CmsPageScreen';

export type WebRoutes = {
  /** Pops with true when it closed itself on reaching `closeWhenUrlContains`. */
  InAppWeb: RouteSpec<{ path?: string; url?: string; title: string; needsLogin?: boolean; closeWhenUrlContains?: string }, true>;
  CmsPage: RouteSpec<{ slug: string; title: string }>;
};

export const webScreens: ScreenTable<WebRoutes> = {
  InAppWeb: comingLaterPage('InAppWebPage', 'Web page'),
  CmsPage: CmsPageScreen,
};

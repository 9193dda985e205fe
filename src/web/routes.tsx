import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { CmsPageScreen } from './CmsPageScreen';
import { InAppWebPage } from './InAppWebPage';

export type WebRoutes = {
  /** Pops with true when it closed itself on reaching `closeWhenUrlContains`. */
  InAppWeb: RouteSpec<{ path?: string; url?: string; title: string; needsLogin?: boolean; closeWhenUrlContains?: string }, true>;
  CmsPage: RouteSpec<{ slug: string; title: string }>;
};

export const webScreens: ScreenTable<WebRoutes> = {
  InAppWeb: InAppWebPage,
  CmsPage: CmsPageScreen,
};

/*
 * Ties each web route's parameters and pop result to a page whose module is imported only when its
 * loader runs.
 */
import { lazyPage } from '../app/navigation/lazyPage';
import type { RouteSpec, ScreenTable } from '../app/navigation/routes';

export type WebRoutes = {
  /** Pops with true when it closed itself on reaching `closeWhenUrlContains`. */
  InAppWeb: RouteSpec<{ path?: string; url?: string; title: string; needsLogin?: boolean; closeWhenUrlContains?: string }, true>;
  CmsPage: RouteSpec<{ slug: string; title: string }>;
};

/**
 * Each `then` hands over one named export, so renaming a page component means changing it here.
 */
export const webScreens: ScreenTable<WebRoutes> = {
  InAppWeb: lazyPage(() => import('./InAppWebPage').then((m) => m.InAppWebPage)),
  CmsPage: lazyPage(() => import('./CmsPageScreen').then((m) => m.CmsPageScreen)),
};

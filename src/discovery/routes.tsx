import type { JsonMap } from '../api/readers';
import { lazyPage } from '../app/navigation/lazyPage';
import type { RouteSpec, ScreenTable } from '../app/navigation/routes';

export type DiscoveryRoutes = {
  Search: RouteSpec<{ categorySlug?: string | null; categoryName?: string | null; initialSort?: string | null }>;
  AllServices: RouteSpec<undefined>;
  /** The listing page; a preview of the listing may wait in the listing preview cache. */
  BusinessDetail: RouteSpec<{ username: string; profile?: boolean }>;
  /** A listing's cover image, full screen. */
  CoverViewer: RouteSpec<{ url: string }>;
  /** The QR card of a business or a profile, by its username; `card` when the opener already has it. */
  QrCard: RouteSpec<{ key: string; card?: JsonMap }>;
  QrScanner: RouteSpec<undefined>;
  MyEnquiriesReviews: RouteSpec<undefined>;
};

export const discoveryScreens: ScreenTable<DiscoveryRoutes> = {
  Search: lazyPage(() => import('./SearchScreen').then((m) => m.SearchScreen)),
  AllServices: lazyPage(() => import('./AllServicesScreen').then((m) => m.AllServicesScreen)),
  BusinessDetail: lazyPage(() => import('./BusinessDetailScreen').then((m) => m.BusinessDetailScreen)),
  CoverViewer: lazyPage(() => import('./CoverViewerScreen').then((m) => m.CoverViewerScreen)),
  QrCard: lazyPage(() => import('./QrCardScreen').then((m) => m.QrCardScreen)),
  QrScanner: lazyPage(() => import('./QrScannerScreen').then((m) => m.QrScannerScreen)),
  MyEnquiriesReviews: lazyPage(() => import('./MyEnquiriesReviewsScreen').then((m) => m.MyEnquiriesReviewsScreen)),
};

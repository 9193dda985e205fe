import { lazyPage } from '../app/navigation/lazyPage';
import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { comingLaterPage } from '../ui/components/ComingLater';

export type DiscoveryRoutes = {
  Search: RouteSpec<{ categorySlug?: string | null; categoryName?: string | null; initialSort?: string | null }>;
  AllServices: RouteSpec<undefined>;
  /** The listing page; a preview of the listing may wait in the listing preview cache. */
  BusinessDetail: RouteSpec<{ username: string; profile?: boolean }>;
  /** A listing's cover image, full screen. */
  CoverViewer: RouteSpec<{ url: string }>;
  /** The QR card of a business or a profile, by its username. */
  QrCard: RouteSpec<{ key: string }>;
  QrScanner: RouteSpec<undefined>;
  MyEnquiriesReviews: RouteSpec<undefined>;
};

export const discoveryScreens: ScreenTable<DiscoveryRoutes> = {
  Search: lazyPage(() => import('./SearchScreen').then((m) => m.SearchScreen)),
  AllServices: lazyPage(() => import('./AllServicesScreen').then((m) => m.AllServicesScreen)),
  BusinessDetail: lazyPage(() => import('./BusinessDetailScreen').then((m) => m.BusinessDetailScreen)),
  CoverViewer: lazyPage(() => import('./CoverViewerScreen').then((m) => m.CoverViewerScreen)),
  QrCard: comingLaterPage('QrCardScreen', 'QR card'),
  QrScanner: comingLaterPage('QrScannerScreen', 'Scan QR code'),
  MyEnquiriesReviews: comingLaterPage('MyEnquiriesReviewsScreen', 'My enquiries and reviews'),
};

import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { comingLaterPage } from '../ui/components/ComingLater';

export type DiscoveryRoutes = {
  Search: RouteSpec<{ categorySlug?: string | null; categoryName?: string | null; initialSort?: string | null }>;
  AllServices: RouteSpec<undefined>;
  /** The listing page; a preview of the listing may wait in the listing preview cache. */
  BusinessDetail: RouteSpec<{ username: string; profile?: boolean }>;
  QrScanner: RouteSpec<undefined>;
};

export const discoveryScreens: ScreenTable<DiscoveryRoutes> = {
  Search: comingLaterPage('SearchScreen', 'Search'),
  AllServices: comingLaterPage('AllServicesScreen', 'All services'),
  BusinessDetail: comingLaterPage('BusinessDetailScreen', 'Business'),
  QrScanner: comingLaterPage('QrScannerScreen', 'Scan QR code'),
};

import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { comingLaterPage } from '../ui/components/ComingLater';
import { AllServicesScreen } from './AllServicesScreen';
import { SearchScreen } from './SearchScreen';

export type DiscoveryRoutes = {
  Search: RouteSpec<{ categorySlug?: string | null; categoryName?: string | null; initialSort?: string | null }>;
  AllServices: RouteSpec<undefined>;
  /** The listing page; a preview of the listing may wait in the listing preview cache. */
  BusinessDetail: RouteSpec<{ username: string; profile?: boolean }>;
  QrScanner: RouteSpec<undefined>;
};

export const discoveryScreens: ScreenTable<DiscoveryRoutes> = {
  Search: SearchScreen,
  AllServices: AllServicesScreen,
  BusinessDetail: comingLaterPage('BusinessDetailScreen', 'Business'),
  QrScanner: comingLaterPage('QrScannerScreen', 'Scan QR code'),
};

import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { comingLaterPage } from '../ui/components/ComingLater';

export type BusinessRoutes = {
  /** The business editor; without an id it adds a new business. Pops with true after a save. */
  BusinessForm: RouteSpec<{ businessId?: number }, true>;
  MyBusinesses: RouteSpec<undefined>;
  /** The owner's enquiries inbox, optionally filtered to one status. */
  Leads: RouteSpec<{ initialStatus?: string }>;
};

export const businessScreens: ScreenTable<BusinessRoutes> = {
  BusinessForm: comingLaterPage('BusinessFormScreen', 'Business'),
  MyBusinesses: comingLaterPage('MyBusinessesScreen', 'My businesses'),
  Leads: comingLaterPage('LeadsScreen', 'Enquiries'),
};

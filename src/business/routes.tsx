import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { lazyPage } from '../app/navigation/lazyPage';

export type BusinessRoutes = {
  /**
   * The business editor; without an id it adds a new business. The map it edits is handed over
   * by `openBusinessEditor` under the id. Pops with true after a save.
   */
  BusinessForm: RouteSpec<{ businessId?: number }, true>;
  MyBusinesses: RouteSpec<undefined>;
  /** The owner's enquiries inbox, optionally filtered to one status. */
  Leads: RouteSpec<{ initialStatus?: string }>;
};

export const businessScreens: ScreenTable<BusinessRoutes> = {
  BusinessForm: lazyPage(() => import('./BusinessFormScreen').then((m) => m.BusinessFormScreen)),
  MyBusinesses: lazyPage(() => import('./MyBusinessesScreen').then((m) => m.MyBusinessesScreen)),
  Leads: lazyPage(() => import('./LeadsScreen').then((m) => m.LeadsScreen)),
};

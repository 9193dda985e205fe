import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { comingLaterPage } from '../ui/components/ComingLater';

export type BusinessRoutes = {
  /** The business editor; without an id it adds a new business. Pops with true after a save. */
  BusinessForm: RouteSpec<{ businessId?: number }, true>;
};

export const businessScreens: ScreenTable<BusinessRoutes> = {
  BusinessForm: comingLaterPage('BusinessFormScreen', 'Business'),
};

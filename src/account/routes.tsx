import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import { comingLaterPage } from '../ui/components/ComingLater';

export type AccountRoutes = {
  AppSettings: RouteSpec<undefined>;
};

export const accountScreens: ScreenTable<AccountRoutes> = {
  AppSettings: comingLaterPage('AppSettingsScreen', 'App settings'),
};

/*
 * Ties each account route name to the parameters it takes and the component that shows it. The
 * sign-in, password and e-mail pages load their module through a dynamic import, while the two
 * settings routes are filled by comingLaterPage with a title.
 */
import { lazyPage } from '../app/navigation/lazyPage';
import type { RouteSpec, ScreenOptionsTable, ScreenTable } from '../app/navigation/routes';
import { comingLaterPage } from '../ui/components/ComingLater';

export type AccountRoutes = {
  /** The sign-in screen: 0 opens "Login", 1 "Create account". */
  Auth: RouteSpec<{ initialTab: 0 | 1 }>;
  ForgotPassword: RouteSpec<undefined>;
  VerifyEmail: RouteSpec<{ message: string }>;
  AppSettings: RouteSpec<undefined>;
  AccountSettings: RouteSpec<undefined>;
};

/**
 * Each import picks its named export in then, so lazyPage is given a promise of the component and
 * not of the whole module.
 */
export const accountScreens: ScreenTable<AccountRoutes> = {
  Auth: lazyPage(() => import('./AuthScreen').then((m) => m.AuthScreen)),
  ForgotPassword: lazyPage(() => import('./ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen)),
  VerifyEmail: lazyPage(() => import('./VerifyEmailScreen').then((m) => m.VerifyEmailScreen)),
  AppSettings: comingLaterPage('AppSettingsScreen', 'App settings'),
  AccountSettings: comingLaterPage('AccountSettingsScreen', 'Account and username'),
};

export const accountScreenOptions: ScreenOptionsTable<AccountRoutes> = {
  // The sign-in screen enters like a dialog page.
  Auth: { presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
};

import { lazyPage } from '../app/navigation/lazyPage';
import type { RouteSpec, ScreenTable } from '../app/navigation/routes';
import type { SiteOwnerType } from '../studio/types';

export type WalletRoutes = {
  Spin: RouteSpec<undefined>;
  MyAds: RouteSpec<undefined>;
  Billing: RouteSpec<undefined>;
  Wallet: RouteSpec<undefined>;
  /** Pops with true after a paid purchase. */
  PlanOptions: RouteSpec<{ ownerType: SiteOwnerType; ownerId: number; ownerName: string }, true>;
  /** Pops with true when the invoice got paid, false after a cancellation, nothing when the user leaves with back. */
  Payment: RouteSpec<{ invoiceId: number }, boolean>;
  /** Pops with true after an ad was submitted. */
  CreateAd: RouteSpec<undefined, true>;
};

export const walletScreens: ScreenTable<WalletRoutes> = {
  Spin: lazyPage(() => import('./SpinScreen').then((m) => m.SpinScreen)),
  MyAds: lazyPage(() => import('./MyAdsScreen').then((m) => m.MyAdsScreen)),
  Billing: lazyPage(() => import('./BillingScreen').then((m) => m.BillingScreen)),
  Wallet: lazyPage(() => import('./WalletScreen').then((m) => m.WalletScreen)),
  PlanOptions: lazyPage(() => import('./PlanOptionsScreen').then((m) => m.PlanOptionsScreen)),
  Payment: lazyPage(() => import('./PaymentScreen').then((m) => m.PaymentScreen)),
  CreateAd: lazyPage(() => import('./CreateAdScreen').then((m) => m.CreateAdScreen)),
};

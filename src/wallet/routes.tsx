import type { RouteSpec, ScreenTable } from '../app/navigation/routes';

export type WalletRoutes = Record<never, RouteSpec<unknown, unknown>>;

export const walletScreens: ScreenTable<WalletRoutes> = {};

import type { AccountRoutes } from '../../account/routes';
import type { ChatRoutes } from '../../chat/routes';
import type { DiscoveryRoutes } from '../../discovery/routes';
import type { BusinessRoutes } from '../../business/routes';
import type { JobsRoutes } from '../../jobs/routes';
import type { SocialRoutes } from '../../social/routes';
import type { StudioRoutes } from '../../studio/routes';
import type { WalletRoutes } from '../../wallet/routes';
import type { WebRoutes } from '../../web/routes';

/**
 * Every pushed page, with its parameters and, where it pops with one, its
 * result. Parameters are plain data (ids, texts, flags) so routes stay
 * serialisable.
 */
export type RouteSpec<Params, Result = never> = { params: Params; result: Result };

type CoreRoutes = {
  Shell: RouteSpec<undefined>;
  Maintenance: RouteSpec<{ message: string }>;
};

export type RouteTable = CoreRoutes &
  AccountRoutes &
  DiscoveryRoutes &
  BusinessRoutes &
  JobsRoutes &
  StudioRoutes &
  WalletRoutes &
  SocialRoutes &
  ChatRoutes &
  WebRoutes;

export type RouteName = keyof RouteTable & string;
export type ParamsOf<N extends RouteName> = RouteTable[N]['params'];
export type ResultOf<N extends RouteName> = RouteTable[N]['result'];

/** React Navigation's param list, derived from the table. */
export type RootParamList = { [N in RouteName]: ParamsOf<N> };

/** How an area's pages enter, where they differ from a plain pushed page (e.g. a dialog page). */
export type ScreenOptionsTable<Routes> = Partial<Record<keyof Routes & RouteName, import('@react-navigation/native-stack').NativeStackNavigationOptions>>;

/** An area's pages: each route of the area mapped to the screen that shows it. */
export type ScreenTable<Routes> = {
  [N in keyof Routes & RouteName]: import('react').ComponentType<import('./navigation').PageProps<N>>;
};

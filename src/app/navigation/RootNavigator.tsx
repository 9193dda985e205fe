/*
 * Gathers the screen lists of the app's areas into one table and registers each entry on a single
 * native stack above the shell. Names and components come from that table, and a second table adds
 * options for the pages that need them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { accountScreenOptions, accountScreens } from '../../account/routes';
import { businessScreens } from '../../business/routes';
import { chatScreens } from '../../chat/routes';
import { discoveryScreens } from '../../discovery/routes';
import { jobsScreens } from '../../jobs/routes';
import { socialScreens } from '../../social/routes';
import { studioScreens } from '../../studio/routes';
import { walletScreens } from '../../wallet/routes';
import { webScreens } from '../../web/routes';
import { MainShell } from '../MainShell';
import { MaintenanceScreen } from '../MaintenanceScreen';
import type { RootParamList, RouteName, RouteTable, ScreenOptionsTable, ScreenTable } from './routes';

/**
 * Created once for the module: a stack made during render would be a new component type each time
 * and remount its pages.
 */
const Stack = createNativeStackNavigator<RootParamList>();

// Typed against the whole route table, so a route without a screen does not compile.
const pages: ScreenTable<Omit<RouteTable, 'Shell'>> = {
  Maintenance: MaintenanceScreen,
  ...accountScreens,
  ...discoveryScreens,
  ...businessScreens,
  ...jobsScreens,
  ...studioScreens,
  ...walletScreens,
  ...socialScreens,
  ...chatScreens,
  ...webScreens,
};

/**
 * Maintenance turns off the swipe back, in step with the page's own block on leaving. A page
 * without an entry gets undefined and keeps the navigator's defaults.
 */
const options: ScreenOptionsTable<RouteTable> = {
  Maintenance: { gestureEnabled: false },
  ...accountScreenOptions,
};

/** The stack of pushed pages; the main shell is always its first route. */
export function RootNavigator() {
  // Object.entries widens the names to plain strings, hence the casts below.
  return (
    <Stack.Navigator initialRouteName="Shell" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="Shell" component={MainShell} />
      {Object.entries(pages).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name as RouteName}
          component={component as ComponentType<object>}
          options={options[name as RouteName]}
        />
      ))}
    </Stack.Navigator>
  );
}

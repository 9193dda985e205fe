/*
 * Lists the shell's tabs in order, each with a label, an icon pair and the component to show. The
 * lazy screens are wrapped once at module load, so each keeps one component identity and a
 * re-render does not remount it.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';
import { HomeTab } from '../../discovery/HomeTab';
import { lazyTab } from '../navigation/lazyPage';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The screen is typed as a component without props, so a tab's page has to find its own data. The
 * label also identifies a tab: tests pick out Users by it.
 */
export type ShellTab = { label: string; icon: IconName; selectedIcon: IconName; screen: ComponentType };

// Home is in the start bundle; the other tabs' code is fetched right after the shell's first frame.
export const SHELL_TABS: readonly ShellTab[] = [
  { label: 'Home', icon: 'home-outline', selectedIcon: 'home', screen: HomeTab },
  {
    label: 'Users',
    icon: 'account-multiple-outline',
    selectedIcon: 'account-multiple',
    screen: lazyTab(() => import('../../social/DiscoverPeopleScreen').then((m) => m.DiscoverPeopleScreen)),
  },
  {
    label: 'Reels',
    icon: 'play-circle-outline',
    selectedIcon: 'play-circle',
    screen: lazyTab(() => import('../../social/ReelsStoriesScreen').then((m) => m.ReelsStoriesScreen)),
  },
  {
    label: 'Jobs',
    icon: 'briefcase-outline',
    selectedIcon: 'briefcase',
    screen: lazyTab(() => import('../../jobs/JobsScreen').then((m) => m.JobsScreen)),
  },
  { label: 'Account', icon: 'account-outline', selectedIcon: 'account', screen: lazyTab(() => import('../../account/AccountTab').then((m) => m.AccountTab)) },
];

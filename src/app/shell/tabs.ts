import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';
import { AccountTab } from '../../account/AccountTab';
import { HomeTab } from '../../discovery/HomeTab';
import { JobsScreen } from '../../jobs/JobsScreen';
import { DiscoverPeopleScreen } from '../../social/DiscoverPeopleScreen';
import { ReelsStoriesScreen } from '../../social/ReelsStoriesScreen';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type ShellTab = { label: string; icon: IconName; selectedIcon: IconName; screen: ComponentType };

export const SHELL_TABS: readonly ShellTab[] = [
  { label: 'Home', icon: 'home-outline', selectedIcon: 'home', screen: HomeTab },
  { label: 'Users', icon: 'account-multiple-outline', selectedIcon: 'account-multiple', screen: DiscoverPeopleScreen },
  { label: 'Reels', icon: 'play-circle-outline', selectedIcon: 'play-circle', screen: ReelsStoriesScreen },
  { label: 'Jobs', icon: 'briefcase-outline', selectedIcon: 'briefcase', screen: JobsScreen },
  { label: 'Account', icon: 'account-outline', selectedIcon: 'account', screen: AccountTab },
];

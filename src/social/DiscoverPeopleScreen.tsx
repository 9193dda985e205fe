import { comingLaterTab } from '../app/shell/ComingLaterTab';

/** The Users tab: people to discover and follow; its menu button opens the shell's drawer. */
export const DiscoverPeopleScreen = comingLaterTab('DiscoverPeopleScreen', 'Discover people');

import { comingLaterTab } from '../app/shell/ComingLaterTab';

export const DiscoverPeopleScreen = comingLaterTab('DiscoverPeopleScreen', 'Discover people');

import { comingLaterTab } from '../app/shell/ComingLaterTab';

export const JobsScreen = comingLaterTab('JobsScreen', 'Jobs');

import { comingLaterTab } from '../app/shell/ComingLaterTab';

export const ReelsStoriesScreen = comingLaterTab('ReelsStoriesScreen', 'Reels');

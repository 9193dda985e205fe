import { comingLaterTab } from '../app/shell/ComingLaterTab';
import { useMainShell } from '../app/shell/ShellContext';
import { comingLaterPage } from '../ui/components/ComingLater';

const ReelsTab = comingLaterTab('ReelsStoriesScreen', 'Reels');
const ReelsPage = comingLaterPage('ReelsStoriesScreen', 'Reels');

/** The reels and stories feed: the Reels tab of the shell, and a page of its own when pushed. */
export function ReelsStoriesScreen() {
  return useMainShell() ? <ReelsTab /> : <ReelsPage />;
}

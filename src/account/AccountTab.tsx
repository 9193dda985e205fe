import { useAppState } from '../app/AppScope';
import { comingLaterTab } from '../app/shell/ComingLaterTab';

const MeDashboard = comingLaterTab('MeDashboard', 'My account');
const LoggedOutAccountView = comingLaterTab('LoggedOutAccountView', 'My account');

/** The Account tab: the dashboard when signed in, the sign-in invitation otherwise. */
export function AccountTab() {
  const app = useAppState();
  return app.isLoggedIn() ? <MeDashboard /> : <LoggedOutAccountView />;
}

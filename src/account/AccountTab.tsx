import { useAppState } from '../app/AppScope';
import { LoggedOutAccountView } from './LoggedOutAccountView';
import { MeDashboard } from './MeDashboard';

/** The Account tab: the dashboard when signed in, the sign-in invitation otherwise. */
export function AccountTab() {
  const app = useAppState();
  return app.isLoggedIn() ? (
    <MeDashboard />
  ) : (
    <LoggedOutAccountView title="My account" message="Login or create an account to manage your listing, wallet and plans." />
  );
}

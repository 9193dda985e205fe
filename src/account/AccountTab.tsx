import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppState } from '../app/AppScope';
import { comingLaterTab } from '../app/shell/ComingLaterTab';
import { openLogin } from './login';

const styles = StyleSheet.create({ actions: { flexDirection: 'row', gap: 12 } });

const MeDashboard = comingLaterTab('MeDashboard', 'My account');
const LoggedOutAccountView = comingLaterTab(
  'LoggedOutAccountView',
  'My account',
  <View style={styles.actions}>
    <Button mode="contained" onPress={() => void openLogin(false)} testID="account-login">
      Login
    </Button>
    <Button mode="outlined" onPress={() => void openLogin(true)} testID="account-register">
      Create account
    </Button>
  </View>,
);

/** The Account tab: the dashboard when signed in, the sign-in invitation otherwise. */
export function AccountTab() {
  const app = useAppState();
  return app.isLoggedIn() ? <MeDashboard /> : <LoggedOutAccountView />;
}

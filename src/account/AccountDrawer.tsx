import { Button, Text } from 'react-native-paper';
import { asString } from '../api/readers';
import { useAppState } from '../app/AppScope';
import { push } from '../app/navigation/navigation';
import { useMainShell } from '../app/shell/ShellContext';

export function AccountDrawer() {
  const app = useAppState();
  const shell = useMainShell();
  return (
    <>
      <Text>{asString(app.user?.name)}</Text>
      <Button onPress={() => { shell?.closeDrawer(); push('AccountSettings'); }}>Account and username</Button>
      <Button onPress={() => { shell?.closeDrawer(); push('AppSettings'); }}>App settings</Button>
    </>
  );
}

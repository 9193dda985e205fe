import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, List, ProgressBar } from 'react-native-paper';
import { asMapList, asString, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { formatDateTime } from '../ui/formatters';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { useBusyAction } from '../ui/useBusyAction';
import { useIsMounted } from '../ui/useIsMounted';
import { useAppTheme } from '../ui/theme';

/** "This phone · last used …" under a device's name. */
export function deviceSubtitle(device: JsonMap): string {
  const lastUsed = device.last_used_at ?? device.created_at;
  return `${device.current === true ? 'This phone · ' : ''}last used ${formatDateTime(lastUsed)}`;
}

/**
 * The phones signed in to the account, and signing out of all of them. The
 * section leaves the screen with the session, so the page it sits on is told
 * when this phone has been signed out.
 */
export function LoggedInDevicesSection({ onSignedOut }: { onSignedOut: () => void }) {
  const theme = useAppTheme();
  const app = useAppStateRef();
  const isMounted = useIsMounted();
  const [devices, setDevices] = useState<JsonMap[] | null>(null);
  // From the first tap until this phone is signed out, a second tap starts nothing.
  const signingOut = useBusyAction();

  useEffect(() => {
    app.api.get('/auth/devices').then(
      (reply) => isMounted() && setDevices(asMapList(reply.devices)),
      () => isMounted() && setDevices([]),
    );
  }, [app, isMounted]);

  async function logoutAll(): Promise<void> {
    const confirmed = await showConfirmDialog({
      title: 'Logout everywhere',
      message: 'Logout from every phone, including this one?',
      confirmLabel: 'Logout all',
      destructive: true,
    });
    if (!confirmed) return;
    try {
      await app.api.post('/auth/logout-all', {});
    } catch {
      // This phone signs out whatever the service answered.
    }
    await app.clearSession();
    onSignedOut();
  }

  if (devices === null) return <ProgressBar indeterminate style={styles.progress} testID="devices-loading" />;
  return (
    <View testID="devices-section">
      {devices.map((device, index) => (
        <List.Item
          key={index}
          title={asString(device.device) || 'Phone'}
          description={deviceSubtitle(device)}
          descriptionStyle={styles.subtitle}
          style={styles.row}
          left={() => (
            <View style={styles.icon}>
              <MaterialCommunityIcons name="cellphone" size={22} color={device.current === true ? theme.named.rewardGreen : theme.named.grey} />
            </View>
          )}
          testID="device-row"
        />
      ))}
      <View style={styles.logoutRow}>
        <Button mode="text" icon="logout" onPress={() => void signingOut.run(logoutAll)} disabled={signingOut.busy} testID="devices-logout-all">
          Logout from all phones
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { marginHorizontal: 16, marginVertical: 8 },
  row: { paddingVertical: 2 },
  subtitle: { fontSize: 11.5 },
  icon: { justifyContent: 'center', paddingLeft: 8 },
  logoutRow: { alignItems: 'flex-start', paddingHorizontal: 8 },
});

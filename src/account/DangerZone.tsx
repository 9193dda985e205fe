import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { palette } from '../ui/colors';
import { settingsColors } from './settingsColors';

type Props = { busy: boolean; onLogout: () => void; onDelete: () => void };

/** Logging out of this phone and deleting the account, at the foot of the account settings. */
export function DangerZone({ busy, onLogout, onDelete }: Props) {
  return (
    <View style={styles.box} testID="danger-zone">
      <View style={styles.heading}>
        <MaterialCommunityIcons name="alert" size={22} color={settingsColors.alertRed} />
        <Text style={styles.title}>Danger Zone</Text>
      </View>
      <Text style={styles.text}>
        Permanently delete your account, businesses, listings, websites, posts and media. This action is irreversible and follows Google Play
        Data Safety policies.
      </Text>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          icon="logout"
          textColor={settingsColors.alertRed}
          style={[styles.button, styles.outlined]}
          disabled={busy}
          onPress={onLogout}
          testID="danger-logout"
        >
          Logout
        </Button>
        <Button
          mode="contained"
          icon="delete-forever"
          accessibilityLabel="Delete account"
          buttonColor={settingsColors.alertRed}
          textColor={palette.white}
          style={styles.button}
          disabled={busy}
          onPress={onDelete}
          testID="danger-delete"
        >
          Delete
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 24,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: settingsColors.dangerBackground,
    borderColor: settingsColors.dangerBorder,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { color: settingsColors.alertRed, fontWeight: 'bold', fontSize: 16 },
  text: { fontSize: 12.5, lineHeight: 12.5 * 1.4, color: settingsColors.nearBlack, marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  outlined: { borderColor: settingsColors.alertRed },
});

/*
 * Draws a red-tinted warning box with a logout button and a delete button side by side. It holds
 * no state of its own and calls no service: each button runs the callback it was given, and the
 * parent decides what happens next. Colours come from the app theme, partly through makeStyles,
 * which is handed to useThemedStyles as a function so that the styles are built from the current
 * theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * While busy is true both buttons are disabled, so neither callback can be started from here until
 * the parent sets it back. Nothing is asked before a callback runs, so a caller that wants a
 * confirmation has to show it itself.
 */
type Props = { busy: boolean; onLogout: () => void; onDelete: () => void };

/** Logging out of this phone and deleting the account, at the foot of the account settings. */
export function DangerZone({ busy, onLogout, onDelete }: Props) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box} testID="danger-zone">
      <View style={styles.heading}>
        <MaterialCommunityIcons name="alert" size={22} color={theme.named.alertRed} />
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
          textColor={theme.named.alertRed}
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
          buttonColor={theme.named.alertRed}
          textColor={theme.named.white}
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

/**
 * The line height is 1.4 times the font size, 12.5 * 1.4 = 17.5, so the two numbers change
 * together. flex: 1 on both buttons splits the row evenly around the gap.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    box: {
      marginTop: 24,
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
      backgroundColor: theme.named.alertRedTint,
      borderColor: theme.named.dangerBorder,
    },
    heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
    title: { color: theme.named.alertRed, fontWeight: 'bold', fontSize: 16 },
    text: { fontSize: 12.5, lineHeight: 12.5 * 1.4, color: theme.named.dangerText, marginBottom: 12 },
    buttons: { flexDirection: 'row', gap: 10 },
    button: { flex: 1 },
    outlined: { borderColor: theme.named.alertRed },
  });

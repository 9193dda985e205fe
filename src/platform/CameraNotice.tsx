/*
 * Shows a camera-off icon and a message where the camera picture would be, with an optional button
 * below them. It holds no state: the caller chooses the wording and what the button does, and
 * colours come from the current theme through useAppTheme and useThemedStyles.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * The button needs both a non-empty actionLabel and an onAction; with just one of them, only the
 * icon and the message are drawn.
 */
type Props = { message: string; actionLabel?: string; onAction?: () => void };

/** Shown in place of the camera picture when there is none: no permission, no camera, a failed start. */
export function CameraNotice({ message, actionLabel, onAction }: Props) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.root} testID="camera-notice">
      <MaterialCommunityIcons name="camera-off" size={44} color={theme.named.white} />
      <Text style={styles.message}>{message}</Text>
      {actionLabel && onAction ? (
        <Button mode="contained" buttonColor={theme.named.brandOrange} textColor={theme.named.white} onPress={onAction} style={styles.action}>
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    root: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingHorizontal: 32, paddingTop: 28 },
    message: { color: theme.named.white, fontSize: 14, textAlign: 'center', marginTop: 12, opacity: 0.85 },
    action: { marginTop: 16 },
  });

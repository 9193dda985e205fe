import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { palette } from '../ui/colors';

type Props = { message: string; actionLabel?: string; onAction?: () => void };

/** Shown in place of the camera picture when there is none: no permission, no camera, a failed start. */
export function CameraNotice({ message, actionLabel, onAction }: Props) {
  return (
    <View style={styles.root} testID="camera-notice">
      <MaterialIcons name="no-photography" size={44} color={palette.white} />
      <Text style={styles.message}>{message}</Text>
      {actionLabel && onAction ? (
        <Button mode="contained" buttonColor={palette.brandOrange} textColor={palette.white} onPress={onAction} style={styles.action}>
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingHorizontal: 32, paddingTop: 28 },
  message: { color: palette.white, fontSize: 14, textAlign: 'center', marginTop: 12, opacity: 0.85 },
  action: { marginTop: 16 },
});

/*
 * Shows the success dialog for an accepted ad through openDialog and waits until it is closed. The
 * awaited value is dropped, so a caller cannot tell the button from a tap outside.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { palette } from '../ui/colors';
import { openDialog } from '../ui/overlays';

/**
 * Shown when the message is empty, as || treats '' like a missing text.
 */
const FALLBACK = 'Aapka ad create ho gaya hai aur verification ke liye chala gaya hai. Admin approval ke baad ye live ho jayega.';

/** After an accepted ad; settles when closed by its button or by a tap outside. */
export async function showAdSubmittedDialog(message: string): Promise<void> {
  // The button calls close without arguments, which keeps the press event from becoming the
  // dialog's result.
  await openDialog(
    (close) => (
      <>
        <View style={styles.icon}>
          <MaterialIcons name="check-circle" size={50} color={palette.rewardGreen} />
        </View>
        <Dialog.Title style={styles.centred}>Ad Successfully Submitted!</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.centred}>{message || FALLBACK}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="contained" onPress={() => close()}>
            Theek Hai
          </Button>
        </Dialog.Actions>
      </>
    ),
    { testID: 'ad-submitted' },
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginTop: 20 },
  centred: { textAlign: 'center' },
});

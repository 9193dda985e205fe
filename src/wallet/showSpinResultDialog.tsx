import { StyleSheet, Text as NativeText } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { palette } from '../ui/colors';
import { openDialog } from '../ui/overlays';
import { useAppTheme } from '../ui/theme';

function SpinResult({ amount, onClose }: { amount: number; onClose: () => void }) {
  const theme = useAppTheme();
  const won = amount > 0;
  return (
    <>
      <Dialog.Content style={styles.content}>
        <NativeText style={styles.emoji}>{won ? '🎉' : '🍀'}</NativeText>
        <Text style={[styles.title, { color: theme.dark ? palette.white : palette.navy }]}>{won ? 'Congratulations! 🎉' : 'Better Luck Next Time! 🍀'}</Text>
        <Text style={styles.message}>
          {won ? `You won ₹${amount.toFixed(0)}!\nThis reward has been added to your wallet.` : 'No worries! Spin again tomorrow to win exciting rewards.'}
        </Text>
        <Button mode="contained" buttonColor={won ? palette.rewardGreen : palette.navy} labelStyle={styles.bold} onPress={onClose} style={styles.button}>
          OK
        </Button>
      </Dialog.Content>
    </>
  );
}

/** The spin's outcome; only "OK" closes it. */
export async function showSpinResultDialog(amount: number): Promise<void> {
  await openDialog((close) => <SpinResult amount={amount} onClose={() => close()} />, { dismissable: false, testID: 'spin-result' });
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 20 },
  emoji: { fontSize: 54 },
  title: { fontSize: 20, fontWeight: '800', marginTop: 8, textAlign: 'center' },
  message: { color: palette.grey, textAlign: 'center', marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 18 },
  bold: { fontWeight: 'bold' },
});

/*
 * Shows what a spin brought and waits for the OK button. The amount alone picks the wording, the
 * emoji and the button colour; nothing is credited here, the text just reports it.
 */
import { StyleSheet, Text as NativeText } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { openDialog } from '../ui/overlays';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

function SpinResult({ amount, onClose }: { amount: number; onClose: () => void }) {
  const styles = useThemedStyles(makeStyles);
  // The button's colour is a prop outside the style sheet, so the theme is read here as well.
  const { named } = useAppTheme();
  // Zero and anything below it take the losing text; an amount of 5 reads "You won ₹5!".
  const won = amount > 0;
  return (
    <>
      <Dialog.Content style={styles.content}>
        <NativeText style={styles.emoji}>{won ? '🎉' : '🍀'}</NativeText>
        <Text style={styles.title}>{won ? 'Congratulations! 🎉' : 'Better Luck Next Time! 🍀'}</Text>
        <Text style={styles.message}>
          {won ? `You won ₹${amount.toFixed(0)}!\nThis reward has been added to your wallet.` : 'No worries! Spin again tomorrow to win exciting rewards.'}
        </Text>
        <Button mode="contained" buttonColor={won ? named.rewardGreen : named.navy} labelStyle={styles.bold} onPress={onClose} style={styles.button}>
          OK
        </Button>
      </Dialog.Content>
    </>
  );
}

/** The spin's outcome; only "OK" closes it. */
export async function showSpinResultDialog(amount: number): Promise<void> {
  // With dismissable off, a tap outside does not end the wait. The wrapper around close drops
  // whatever the button passes on.
  await openDialog((close) => <SpinResult amount={amount} onClose={() => close()} />, { dismissable: false, testID: 'spin-result' });
}

const makeStyles = ({ named, surfaces }: AppTheme) =>
  StyleSheet.create({
    content: { alignItems: 'center', paddingTop: 20 },
    emoji: { fontSize: 54 },
    // White on the dark theme's dialog, navy on the light one.
    title: { fontSize: 20, fontWeight: '800', marginTop: 8, textAlign: 'center', color: surfaces.strong },
    message: { color: named.grey, textAlign: 'center', marginTop: 8 },
    button: { alignSelf: 'stretch', marginTop: 18 },
    bold: { fontWeight: 'bold' },
  });

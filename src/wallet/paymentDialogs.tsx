/*
 * Shows two confirmation dialogs that share one body: a tick, a title, a text and a single button.
 * Each exported function words its own message, opens the dialog and waits for it to close, so a
 * caller can await it before moving on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { palette } from '../ui/colors';
import { formatMoney } from '../ui/formatters';
import { openDialog } from '../ui/overlays';
import type { CheckoutView } from './checkoutView';

/**
 * It never closes itself; the button only calls `onClose`, which the openers tie to the `close`
 * function they are handed.
 */
function DoneDialog({ iconSize, title, text, button, onClose }: { iconSize: number; title: string; text: string; button: string; onClose: () => void }) {
  return (
    <>
      <View style={styles.icon}>
        <MaterialIcons name="check-circle" size={iconSize} color={palette.rewardGreen} />
      </View>
      <Dialog.Title style={styles.centred}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.centred}>
          {text}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="contained" onPress={onClose}>
          {button}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** After a paid gateway payment; settles when the user closes it. */
export async function showPaymentSuccessDialog(checkout: CheckoutView): Promise<void> {
  // A top-up buys no plan, so its closing sentence speaks of the wallet instead.
  const after = checkout.isTopUp ? 'Money is added to your wallet.' : 'Your plan / add-on is active now.';
  await openDialog(
    (close) => (
      <DoneDialog
        iconSize={48}
        title="Payment successful"
        text={`${formatMoney(checkout.total)} received for ${checkout.number}. ${after}`}
        button="Done"
        onClose={() => close()}
      />
    ),
    { testID: 'payment-success-dialog' },
  );
}

/** After a promotional code that paid the whole invoice. */
export async function showPlanActivatedDialog(message: string): Promise<void> {
  // The fallback uses `||`, so an empty message also gets the standard congratulation.
  await openDialog(
    (close) => (
      <DoneDialog
        iconSize={52}
        title="Plan Activated!"
        text={message || 'Congratulations! 1 Month Free Website Plan has been activated successfully.'}
        button="Start Website Builder"
        onClose={() => close()}
      />
    ),
    { testID: 'plan-activated-dialog' },
  );
}

/**
 * Defined below its user, which works because `DoneDialog` reads it only when rendering, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginTop: 20 },
  centred: { textAlign: 'center' },
});

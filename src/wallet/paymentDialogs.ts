import { formatMoney } from '../ui/formatters';
import { showDoneDialog } from '../ui/showDoneDialog';
import type { CheckoutView } from './checkoutView';

/** After a paid gateway payment; settles when the user closes it. */
export async function showPaymentSuccessDialog(checkout: CheckoutView): Promise<void> {
  const after = checkout.isTopUp ? 'Money is added to your wallet.' : 'Your plan / add-on is active now.';
  await showDoneDialog({
    iconSize: 48,
    title: 'Payment successful',
    text: `${formatMoney(checkout.total)} received for ${checkout.number}. ${after}`,
    button: 'Done',
    testID: 'payment-success-dialog',
  });
}

/** After a promotional code that paid the whole invoice. */
export async function showPlanActivatedDialog(message: string): Promise<void> {
  await showDoneDialog({
    iconSize: 52,
    title: 'Plan Activated!',
    text: message || 'Congratulations! 1 Month Free Website Plan has been activated successfully.',
    button: 'Start Website Builder',
    testID: 'plan-activated-dialog',
  });
}

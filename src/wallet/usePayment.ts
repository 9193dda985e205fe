/*
 * Loads one invoice's checkout and drives its payment by wallet, gateway or promo code, or its
 * cancellation. The three paying actions share one busy guard and end alike: a reply marked paid
 * closes the screen with true, anything else reloads the checkout so the amounts on show are
 * current. Cancelling closes with false. Since the user can leave during a wait, closing is
 * preceded by a mounted check in these actions.
 */
import { useCallback, useMemo, useState } from 'react';
import { seg } from '../api/paths';
import { asString, isTrue, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { pushForResult, usePopWithResult } from '../app/navigation/navigation';
import { settings } from '../app/settings';
import { formatMoney } from '../ui/formatters';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { useBusyAction } from '../ui/useBusyAction';
import { useLoadOnOpen } from '../ui/useLoad';
import { gatewayPageTitle, readCheckout, unpaidGatewayText, type CheckoutGateway } from './checkoutView';
import { showPaymentSuccessDialog, showPlanActivatedDialog } from './paymentDialogs';

/** The checkout of one invoice: its load, the four ways forward, and the result it closes with. */
export function usePayment(invoiceId: number) {
  const state = useAppStateRef();
  const api = state.api;
  const base = `/dashboard/payment/${seg(invoiceId)}`;
  const { data, error, load } = useLoadOnOpen(() => api.get(base));
  // Stays null until a load has brought data; the wallet, gateway and cancel actions do nothing
  // until then.
  const checkout = useMemo(() => (data ? readCheckout(data) : null), [data]);
  // One money action at a time; any failure is shown and the screen stays as it was.
  const { busy, run: runBusy } = useBusyAction();
  const [promoText, setPromoText] = useState('');
  const close = usePopWithResult<'Payment'>();
  const isMounted = useIsMounted();
  const { showSnack, showApiError } = useSnack();

  // Money moved: the wallet balance shown everywhere follows, without holding up the checkout.
  const refreshBalance = useCallback(() => void state.refreshMe().catch(() => undefined), [state]);

  const payFromWallet = useCallback(
    async (partial: boolean) => {
      if (!checkout) return;
      const message = partial
        ? `Use ${formatMoney(checkout.wallet.balance)} from the wallet now and pay the rest by card / UPI?`
        : `Pay ${formatMoney(checkout.balance)} from your wallet?`;
      // The question comes before the busy action starts, so declining sends nothing and leaves
      // the busy state alone.
      if (!(await showConfirmDialog({ title: 'Pay from wallet', message, confirmLabel: 'Pay' }))) return;
      await runBusy(async () => {
        const reply = await api.post(`${base}/wallet`, { partial });
        refreshBalance();
        showSnack(asString(reply.message));
        if (isTrue(reply.paid)) {
          if (isMounted()) close(true);
          return;
        }
        // A partial payment leaves a rest to pay, so the new balance has to be fetched before the
        // next step.
        await load();
      });
    },
    [api, base, checkout, close, isMounted, load, refreshBalance, runBusy, showSnack],
  );

  const payWithGateway = useCallback(
    async (gateway: CheckoutGateway) => {
      if (!checkout) return;
      await runBusy(async () => {
        const start = await api.post(`${base}/start`, { gateway: gateway.name });
        // If the screen has gone while the payment was being started, the gateway page must not
        // open over another one.
        if (!isMounted()) return;
        await pushForResult('InAppWeb', {
          url: asString(start.pay_url),
          title: gatewayPageTitle(gateway),
          needsLogin: false,
          closeWhenUrlContains: asString(start.result_path),
        });
        // How the web page was closed says nothing about the payment, so its result is ignored and
        // the service is asked, even after the user leaves with back.
        const status = await api.get(`${base}/status`);
        if (!isMounted()) return;
        if (isTrue(status.paid)) {
          refreshBalance();
          await showPaymentSuccessDialog(checkout);
          if (isMounted()) close(true);
          return;
        }
        showSnack(unpaidGatewayText(status), true);
        await load();
      });
    },
    [api, base, checkout, close, isMounted, load, refreshBalance, runBusy, showSnack],
  );

  // A code passed in wins over the field's text; with remove set, both are ignored.
  const applyPromo = useCallback(
    async (remove: boolean, code?: string) => {
      await runBusy(async () => {
        const body: JsonMap = remove ? { remove: true } : { code: (code ?? promoText).trim() };
        const reply = await api.post(`${base}/promo`, body);
        showSnack(asString(reply.message));
        // A code can settle the invoice by itself, in which case there is nothing left to reload.
        if (isTrue(reply.paid)) {
          if (!isMounted()) return;
          await showPlanActivatedDialog(asString(reply.message));
          if (isMounted()) close(true);
          return;
        }
        await load();
      });
    },
    [api, base, close, isMounted, load, promoText, runBusy, showSnack],
  );

  /** The one-tap launch offer: the code goes into the field and is applied at once. */
  const applyLaunchOffer = useCallback(() => {
    // Setting the field does not change the promoText that applyPromo already holds, so the code
    // is also passed directly.
    setPromoText(settings.launchOfferCode);
    void applyPromo(false, settings.launchOfferCode);
  }, [applyPromo]);

  const cancelInvoice = useCallback(async () => {
    if (!checkout) return;
    const confirmed = await showConfirmDialog({
      title: 'Cancel invoice',
      message: `Cancel ${checkout.number}? You can buy again any time.`,
      confirmLabel: 'Cancel invoice',
      destructive: true,
    });
    if (!confirmed) return;
    // This request runs outside the busy action, so it needs its own catch; after a failure the
    // screen stays open.
    try {
      await api.post(`/dashboard/billing/invoices/${seg(invoiceId)}/cancel`, {});
      // False tells the opener that the invoice was cancelled, as opposed to leaving with back,
      // which gives no value.
      if (isMounted()) close(false);
    } catch (failure) {
      showApiError(failure);
    }
  }, [api, checkout, close, invoiceId, isMounted, showApiError]);

  return {
    checkout,
    error,
    load,
    busy,
    promoText,
    setPromoText,
    payFromWallet,
    payWithGateway,
    applyPromo,
    applyLaunchOffer,
    cancelInvoice,
    done: () => close(true),
    launchOfferCode: settings.launchOfferCode,
  };
}

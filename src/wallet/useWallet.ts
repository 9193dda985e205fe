import { useCallback, useEffect, useMemo, useState } from 'react';
import { seg } from '../api/paths';
import { useAppStateRef } from '../app/AppScope';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoad } from '../ui/useLoad';
import { invoiceIdOf, openCheckout } from './checkout';
import { showAddMoneyDialog } from './showAddMoneyDialog';
import { MIN_TOP_UP, parseTopUpAmount, readWallet, type AutoDebit } from './walletView';

/** The signed-in user's wallet: balance, top-up through the checkout, auto debit, transactions. */
export function useWallet() {
  const state = useAppStateRef();
  const api = state.api;
  const isMounted = useIsMounted();
  const { showSnack, showApiError } = useSnack();
  const { data, error, refreshing, load, refresh } = useLoad(async () => {
    const reply = await api.get('/dashboard/wallet');
    // The cached user carries the balance that ad creation and the drawer show.
    void state.refreshMe().catch(() => undefined);
    return reply;
  });
  const wallet = useMemo(() => (data ? readWallet(data) : null), [data]);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    void load();
  }, [load]);

  const topUp = useCallback(async () => {
    const text = await showAddMoneyDialog();
    if (text === null) return;
    const amount = parseTopUpAmount(text);
    if (amount === null || amount < MIN_TOP_UP) {
      showSnack('Minimum is Rs 50.', true);
      return;
    }
    setBusy(true);
    try {
      const reply = await api.post('/dashboard/wallet/topup', { amount });
      const invoiceId = invoiceIdOf({ invoice: reply.invoice });
      if (invoiceId <= 0) {
        showSnack(typeof reply.message === 'string' && reply.message !== '' ? reply.message : 'Could not start the payment.', true);
        return;
      }
      if (!isMounted()) return;
      await openCheckout(invoiceId);
      if (isMounted()) void load();
    } catch (failure) {
      showApiError(failure);
    } finally {
      if (isMounted()) setBusy(false);
    }
  }, [api, isMounted, load, showApiError, showSnack]);

  const setAutoDebit = useCallback(
    async (item: AutoDebit, on: boolean) => {
      try {
        await api.post(`/dashboard/wallet/auto/${seg(item.id)}`, { on });
        if (isMounted()) await load();
      } catch (failure) {
        showApiError(failure);
      }
    },
    [api, isMounted, load, showApiError],
  );

  return { wallet, error, refreshing, load, refresh, busy, topUp, setAutoDebit };
}

import { useCallback, useMemo } from 'react';
import { seg } from '../api/paths';
import { replyMessage } from '../api/replyMessage';
import { useAppStateRef } from '../app/AppScope';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { useBusyAction } from '../ui/useBusyAction';
import { useLoadOnOpen } from '../ui/useLoad';
import { settlePurchase } from './settlePurchase';
import { showAddMoneyDialog } from './showAddMoneyDialog';
import { MIN_TOP_UP, parseTopUpAmount, readWallet, type AutoDebit } from './walletView';

/** The signed-in user's wallet: balance, top-up through the checkout, auto debit, transactions. */
export function useWallet() {
  const state = useAppStateRef();
  const api = state.api;
  const isMounted = useIsMounted();
  const { showSnack, showApiError } = useSnack();
  const { data, error, refreshing, load, refresh } = useLoadOnOpen(async () => {
    const reply = await api.get('/dashboard/wallet');
    // The cached user carries the balance that ad creation and the drawer show.
    void state.refreshMe().catch(() => undefined);
    return reply;
  });
  const wallet = useMemo(() => (data ? readWallet(data) : null), [data]);
  const { busy, run } = useBusyAction();

  const topUp = useCallback(async () => {
    const text = await showAddMoneyDialog();
    if (text === null) return;
    const amount = parseTopUpAmount(text);
    if (amount === null || amount < MIN_TOP_UP) {
      showSnack('Minimum is Rs 50.', true);
      return;
    }
    // Busy from the request until the checkout has closed, however it closed.
    await run(async () => {
      const reply = await api.post('/dashboard/wallet/topup', { amount });
      const end = await settlePurchase(reply, { invoiceKey: 'invoice', isShown: isMounted, reload: () => void load() });
      // A reply naming no invoice has nothing to pay: told rather than a checkout for invoice 0.
      if (end === null && isMounted()) showSnack(replyMessage(reply, 'Could not start the payment.'), true);
    });
  }, [api, isMounted, load, run, showSnack]);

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

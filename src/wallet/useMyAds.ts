import { useMemo } from 'react';
import { asDouble, asMapList } from '../api/readers';
import { useApi } from '../app/AppScope';
import { pushForResult } from '../app/navigation/navigation';
import { useReloadAfter } from '../app/navigation/useReloadAfter';
import { useLoadOnOpen } from '../ui/useLoad';

/** The owner's ads: every load shows the loading view in place of the list. */
export function useMyAds() {
  const api = useApi();
  const { data, error, loading, load: reload } = useLoadOnOpen(() => api.get('/dashboard/ads'));
  // A new ad reloads the list; the wallet reloads it however it was left, since money may have moved.
  const openAndReloadIfSubmitted = useReloadAfter(reload, { when: 'true' });
  const openAndReload = useReloadAfter(reload, { when: 'any' });

  const openCreateAd = () => openAndReloadIfSubmitted(() => pushForResult('CreateAd'));
  const openWallet = () => openAndReload(() => pushForResult('Wallet'));

  const ads = useMemo(() => asMapList(data?.ads), [data]);
  return { ads, walletBalance: asDouble(data?.wallet_balance), loading, error, load: reload, openCreateAd, openWallet };
}

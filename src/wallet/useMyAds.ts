import { useCallback, useMemo } from 'react';
import { asDouble, asMapList } from '../api/readers';
import { useApi } from '../app/AppScope';
import { pushForResult } from '../app/navigation/navigation';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoadOnOpen } from '../ui/useLoad';

/** The owner's ads: every load shows the loading view in place of the list. */
export function useMyAds() {
  const api = useApi();
  const isMounted = useIsMounted();
  const { data, error, loading, load: reload } = useLoadOnOpen(() => api.get('/dashboard/ads'));

  const openCreateAd = useCallback(async () => {
    if ((await pushForResult('CreateAd')) === true && isMounted()) void reload();
  }, [isMounted, reload]);

  const openWallet = useCallback(async () => {
    await pushForResult('Wallet');
    if (isMounted()) void reload();
  }, [isMounted, reload]);

  const ads = useMemo(() => asMapList(data?.ads), [data]);
  return { ads, walletBalance: asDouble(data?.wallet_balance), loading, error, load: reload, openCreateAd, openWallet };
}

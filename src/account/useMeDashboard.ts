import { useCallback, useEffect, useRef, useState } from 'react';
import { asMap, type JsonMap } from '../api/readers';
import { useAppState } from '../app/AppScope';
import { useReloadAfter } from '../app/navigation/useReloadAfter';
import type { SiteOwnerType } from '../studio/routes';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { useSnack } from '../ui/snack';
import { useBusyAction } from '../ui/useBusyAction';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoad } from '../ui/useLoad';
import { isPrivateIn } from './dashboardView';
import { signOutToHome } from './signOut';
import { replyMessage } from '../api/replyMessage';
import { settlePurchase } from '../wallet/settlePurchase';

export type StorageMethod = 'wallet' | 'gateway';

/** The site a storage purchase is for; none buys storage for the account itself. */
export type StorageTarget = { type: SiteOwnerType | string; id: number } | null;

/**
 * The Me dashboard's state: its one document (loaded again on every tab change and
 * whenever a page it opened returns), the privacy switch, the storage
 * purchase and the logout.
 */
export function useMeDashboard() {
  const app = useAppState();
  const isMounted = useIsMounted();
  const messages = useSnack();

  const dashboard = useLoad<JsonMap>(async () => {
    const api = app.api;
    const token = api.token;
    const reply = await api.get('/dashboard');
    const user = asMap(reply.user);
    // A reply without a user keeps the cached one, and a reply for a session that ended meanwhile must not bring it back.
    if (Object.keys(user).length > 0 && token !== null && api.token === token) await app.setUser(user);
    return reply;
  });
  const { load } = dashboard;

  const reload = useCallback(async () => {
    if (isMounted()) await load();
  }, [isMounted, load]);

  // The dashboard loads when built, and again for every refresh counter it has not seen: the first pass
  // sees one (so the first display asks twice), then each tab change of the shell is one.
  useEffect(() => {
    void reload();
  }, [reload]);
  const { refreshCounter } = app;
  const lastRefresh = useRef(-1);
  useEffect(() => {
    if (refreshCounter === lastRefresh.current) return;
    lastRefresh.current = refreshCounter;
    void reload();
  }, [refreshCounter, reload]);

  // The switch shows the last load's flag until the user changes it; the next load that brings new data takes over again.
  const [privacyChoice, setPrivacyChoice] = useState<{ data: JsonMap | null; value: boolean } | null>(null);
  const { busy: privacyBusy, run: runPrivacy } = useBusyAction();
  const latestData = useRef(dashboard.data);
  useEffect(() => {
    latestData.current = dashboard.data;
  });
  const loadedPrivate = dashboard.data ? isPrivateIn(dashboard.data) : false;
  const isPrivate = privacyChoice && privacyChoice.data === dashboard.data ? privacyChoice.value : loadedPrivate;
  const setIsPrivate = useCallback((value: boolean) => setPrivacyChoice({ data: latestData.current, value }), []);

  const setPrivacy = useCallback(
    (value: boolean) =>
      runPrivacy(async () => {
        setIsPrivate(value);
        try {
          const reply = await app.api.post('/dashboard/account/privacy', { is_private: value });
          if (!isMounted()) return;
          setIsPrivate(reply.is_private === true);
          messages.showSnack(replyMessage(reply, 'Privacy updated', { none: 'noValue' }));
        } catch (error) {
          if (isMounted()) setIsPrivate(!value);
          throw error;
        }
      }),
    [app, isMounted, messages, runPrivacy, setIsPrivate],
  );

  const buyStorage = useCallback(
    async (method: StorageMethod, mb: number, target: StorageTarget) => {
      try {
        const reply = await app.api.post('/dashboard/storage/upgrade', {
          mb,
          method,
          type: target ? target.type : null,
          id: target ? target.id : null,
        });
        if (!isMounted()) return;
        await settlePurchase(reply, { method, invoiceKey: 'invoice_id', reload, snack: messages.showSnack });
      } catch (error) {
        messages.showApiError(error);
      }
    },
    [app, isMounted, messages, reload],
  );

  const confirmLogout = useCallback(async () => {
    const confirmed = await showConfirmDialog({
      title: 'Logout',
      message: 'Are you sure you want to log out from this phone?',
      confirmLabel: 'Logout',
    });
    // Through the app-wide bar: the dashboard is gone as soon as the session clears.
    if (confirmed) await signOutToHome(app, 'Logged out successfully.');
  }, [app]);

  /** Opens a page over the dashboard and loads again once it has closed, however it closed. */
  const openAndReload = useReloadAfter(reload, { when: 'any' });

  return {
    data: dashboard.data,
    error: dashboard.error,
    refreshing: dashboard.refreshing,
    refresh: dashboard.refresh,
    reload,
    isPrivate,
    privacyBusy,
    setPrivacy,
    buyStorage,
    confirmLogout,
    openAndReload,
  };
}

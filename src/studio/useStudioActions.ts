import { useCallback } from 'react';
import { chooseStorageUpgrade } from '../account/StorageUpgradeSheet';
import { seg } from '../api/paths';
import { asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { pushForResult } from '../app/navigation/navigation';
import { useReloadAfter } from '../app/navigation/useReloadAfter';
import { replyMessage } from '../api/replyMessage';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import type { SiteOwnerType } from './routes';
import { chooseTickPayment } from './showTickPaymentSheet';
import type { useStudio } from './useStudio';
import { settlePurchase, type PurchaseEnd } from '../wallet/settlePurchase';

type Studio = ReturnType<typeof useStudio>;

const STUDIO_STORAGE_WORDING = { rateNote: 'Extra storage rate: ₹1 per MB. Use for business photos, gallery & media.', initialMb: 100 };

/** The studio's purchases and address settings; each runs under the busy overlay and reloads the studio when it succeeds. */
export function useStudioActions(studio: Studio, ownerType: SiteOwnerType, ownerId: number) {
  const state = useAppStateRef();
  const api = state.api;
  const isMounted = useIsMounted();
  const { showSnack, showApiError } = useSnack();
  const owner = `${seg(ownerType)}/${seg(ownerId)}`;

  /** Runs a request under the busy overlay; a failure is shown and the studio stays as it was. */
  const guarded = useCallback(
    (action: () => Promise<boolean>) =>
      studio.runAction(async () => {
        try {
          return await action();
        } catch (failure) {
          showApiError(failure);
          return false;
        }
      }),
    [showApiError, studio],
  );

  const refreshBalance = useCallback(() => void state.refreshMe().catch(() => undefined), [state]);

  /**
   * A storage or tick purchase: a wallet payment refreshes the balance and the
   * studio under the busy layer; a checkout is pushed while the studio is
   * shown, the busy layer going as it opens, and the studio reloads once it
   * closes, paid or not.
   */
  const settleStudioPurchase = useCallback(
    async (reply: JsonMap, method: string, walletText?: string) => {
      const reload = async (end: PurchaseEnd) => {
        if (end === 'wallet') refreshBalance();
        if (isMounted()) await studio.load();
      };
      await settlePurchase(reply, { method, walletText, invoiceKey: 'invoice_id', reload, wait: false, isShown: isMounted, snack: showSnack });
      return false;
    },
    [isMounted, refreshBalance, showSnack, studio],
  );

  const showStorageUpgrade = useCallback(async () => {
    const choice = await chooseStorageUpgrade(STUDIO_STORAGE_WORDING);
    if (!choice || !isMounted()) return;
    await guarded(async () => {
      const reply = await api.post('/dashboard/storage/upgrade', { mb: choice.mb, method: choice.method, type: ownerType, id: ownerId });
      return settleStudioPurchase(reply, choice.method);
    });
  }, [api, guarded, isMounted, ownerId, ownerType, settleStudioPurchase]);

  const buyBlueTick = useCallback(async () => {
    const method = await chooseTickPayment();
    if (!method || !isMounted()) return;
    await guarded(async () => {
      const reply = await api.post('/dashboard/blue-tick/buy', { method, business_id: ownerId, type: ownerType, id: ownerId });
      return settleStudioPurchase(reply, method, 'Blue Verified Tick activated successfully!');
    });
  }, [api, guarded, isMounted, ownerId, ownerType, settleStudioPurchase]);

  /** Starts the studio's reload without waiting for it, so the busy layer can go. */
  const startReload = useCallback(() => {
    if (isMounted()) void studio.load();
  }, [isMounted, studio]);

  const openPlanOptionsAndReload = useReloadAfter(studio.load, { when: 'true' });

  const buyPlan = useCallback(
    async (plan: JsonMap) => {
      if (isTrue(plan.is_custom)) {
        openPlanOptionsAndReload(() => pushForResult('PlanOptions', { ownerType, ownerId, ownerName: asString(studio.site.name) }));
        return;
      }
      // The busy layer stays while the checkout is open; only a paid invoice reloads.
      await guarded(async () => {
        const reply = await api.post(`/dashboard/billing/buy/${owner}/${seg(textOf(plan.id))}`, {});
        await settlePurchase(reply, { invoiceKey: 'invoice', isShown: isMounted, reload: (end) => end === true && startReload() });
        return false;
      });
    },
    [api, guarded, isMounted, openPlanOptionsAndReload, owner, ownerId, ownerType, startReload, studio.site.name],
  );

  const buyTemplateCredit = useCallback(async () => {
    const confirmed = await showConfirmDialog({ title: 'Buy Template Add-on', message: '1 Template Change Credit for your website?', confirmLabel: 'Continue' });
    if (!confirmed || !isMounted()) return;
    await guarded(async () => {
      const reply = await api.post(`/dashboard/billing/addon/${owner}`, { addon: 'tpl_change', qty: 1 });
      // The studio reloads once the checkout has closed, paid or not.
      await settlePurchase(reply, { invoiceKey: 'invoice', isShown: isMounted, reload: startReload });
      return false;
    });
  }, [api, guarded, isMounted, owner, startReload]);

  const saveDomain = useCallback(async () => {
    const { customDomain, urlMode, externalUrl } = studio.fields;
    await guarded(async () => {
      const reply = await api.post(`${studio.base}/domain`, { domain: customDomain.trim(), domain_mode: urlMode, external_url: externalUrl.trim() });
      showSnack(replyMessage(reply, 'Domain settings saved successfully.', { none: 'noValue' }));
      return true;
    });
  }, [api, guarded, showSnack, studio.base, studio.fields]);

  const verifyDomain = useCallback(async () => {
    await guarded(async () => {
      const reply = await api.post(`${studio.base}/domain/verify`, {});
      showSnack(asString(reply.message));
      return true;
    });
  }, [api, guarded, showSnack, studio.base]);

  return { showStorageUpgrade, buyBlueTick, buyPlan, buyTemplateCredit, saveDomain, verifyDomain };
}

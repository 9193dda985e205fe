import { useCallback } from 'react';
import { chooseStorageUpgrade } from '../account/StorageUpgradeSheet';
import { seg } from '../api/paths';
import { asInt, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { pushForResult } from '../app/navigation/navigation';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { invoiceIdOf, openCheckout } from '../wallet/checkout';
import type { SiteOwnerType } from './routes';
import { chooseTickPayment } from './showTickPaymentSheet';
import type { useStudio } from './useStudio';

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
   * Pushes the checkout while the studio is shown and reloads it once the
   * checkout closes, paid or not; the busy layer goes as the checkout opens.
   */
  const checkoutThenReload = useCallback(
    (invoiceId: number) => {
      if (!isMounted()) return;
      void openCheckout(invoiceId).then(() => {
        if (isMounted()) void studio.load();
      });
    },
    [isMounted, studio],
  );

  const showStorageUpgrade = useCallback(async () => {
    const choice = await chooseStorageUpgrade(STUDIO_STORAGE_WORDING);
    if (!choice || !isMounted()) return;
    await guarded(async () => {
      const reply = await api.post('/dashboard/storage/upgrade', { mb: choice.mb, method: choice.method, type: ownerType, id: ownerId });
      if (choice.method === 'wallet') {
        showSnack(asString(reply.message));
        refreshBalance();
        return true;
      }
      if (reply.invoice_id !== undefined && reply.invoice_id !== null) checkoutThenReload(asInt(reply.invoice_id));
      return false;
    });
  }, [api, checkoutThenReload, guarded, isMounted, ownerId, ownerType, refreshBalance, showSnack]);

  const buyBlueTick = useCallback(async () => {
    const method = await chooseTickPayment();
    if (!method || !isMounted()) return;
    await guarded(async () => {
      const reply = await api.post('/dashboard/blue-tick/buy', { method, business_id: ownerId, type: ownerType, id: ownerId });
      if (method === 'wallet') {
        showSnack('Blue Verified Tick activated successfully!');
        refreshBalance();
        return true;
      }
      if (reply.invoice_id !== undefined && reply.invoice_id !== null) checkoutThenReload(asInt(reply.invoice_id));
      return false;
    });
  }, [api, checkoutThenReload, guarded, isMounted, ownerId, ownerType, refreshBalance, showSnack]);

  const buyPlan = useCallback(
    async (plan: JsonMap) => {
      if (isTrue(plan.is_custom)) {
        const bought = await pushForResult('PlanOptions', { ownerType, ownerId, ownerName: asString(studio.site.name) });
        if (bought === true && isMounted()) void studio.load();
        return;
      }
      await guarded(async () => {
        const reply = await api.post(`/dashboard/billing/buy/${owner}/${seg(textOf(plan.id))}`, {});
        if (!isMounted()) return false;
        return (await openCheckout(invoiceIdOf({ invoice: reply.invoice }))) === true;
      });
    },
    [api, guarded, isMounted, owner, ownerId, ownerType, studio],
  );

  const buyTemplateCredit = useCallback(async () => {
    const confirmed = await showConfirmDialog({ title: 'Buy Template Add-on', message: '1 Template Change Credit for your website?', confirmLabel: 'Continue' });
    if (!confirmed || !isMounted()) return;
    await guarded(async () => {
      const reply = await api.post(`/dashboard/billing/addon/${owner}`, { addon: 'tpl_change', qty: 1 });
      if (!isMounted()) return false;
      await openCheckout(invoiceIdOf({ invoice: reply.invoice }));
      return true;
    });
  }, [api, guarded, isMounted, owner]);

  const saveDomain = useCallback(async () => {
    const { customDomain, urlMode, externalUrl } = studio.fields;
    await guarded(async () => {
      const reply = await api.post(`${studio.base}/domain`, { domain: customDomain.trim(), domain_mode: urlMode, external_url: externalUrl.trim() });
      showSnack(reply.message === undefined || reply.message === null ? 'Domain settings saved successfully.' : asString(reply.message));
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

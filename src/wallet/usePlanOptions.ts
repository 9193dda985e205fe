import { useCallback, useEffect, useState } from 'react';
import { seg } from '../api/paths';
import { asDouble, asMapList, textOf, type JsonMap } from '../api/readers';
import { useApi } from '../app/AppScope';
import { usePopWithResult } from '../app/navigation/navigation';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoad } from '../ui/useLoad';
import { invoiceIdOf, openCheckout } from './checkout';
import { showCustomPlanSetup } from './CustomPlanSetupSheet';
import type { SiteOwnerType } from '../studio/routes';

/** One owner's plans and add-ons, and their purchases through the checkout. */
export function usePlanOptions(ownerType: SiteOwnerType, ownerId: number, ownerName: string) {
  const api = useApi();
  const isMounted = useIsMounted();
  const { showApiError } = useSnack();
  const owner = `${seg(ownerType)}/${seg(ownerId)}`;
  const { data, error, load } = useLoad(() => api.get(`/dashboard/billing/options/${owner}`));
  const [busy, setBusy] = useState(false);
  const close = usePopWithResult<'PlanOptions'>();

  useEffect(() => {
    void load();
  }, [load]);

  const buyPlan = useCallback(
    async (plan: JsonMap) => {
      let body: JsonMap = {};
      if (plan.is_custom === true) {
        const choice = await showCustomPlanSetup(plan, asMapList(data?.site_pages), asDouble(data?.tax_percent));
        if (!choice) return;
        body = choice;
      }
      setBusy(true);
      try {
        const reply = await api.post(`/dashboard/billing/buy/${owner}/${seg(textOf(plan.id))}`, body);
        if (!isMounted()) return;
        // A paid plan closes the plans screen too; anything else shows the plans again.
        if ((await openCheckout(invoiceIdOf({ invoice: reply.invoice }))) === true && isMounted()) close(true);
        else if (isMounted()) await load();
      } catch (failure) {
        showApiError(failure);
      } finally {
        if (isMounted()) setBusy(false);
      }
    },
    [api, close, data, isMounted, load, owner, showApiError],
  );

  const buyAddon = useCallback(
    async (addon: string, qty: number, label: string) => {
      const confirmed = await showConfirmDialog({ title: 'Buy add-on', message: `${label} for ${ownerName}?`, confirmLabel: 'Continue' });
      if (!confirmed || !isMounted()) return;
      setBusy(true);
      try {
        const reply = await api.post(`/dashboard/billing/addon/${owner}`, { addon, qty });
        if (!isMounted()) return;
        await openCheckout(invoiceIdOf({ invoice: reply.invoice }));
        if (isMounted()) await load();
      } catch (failure) {
        showApiError(failure);
      } finally {
        if (isMounted()) setBusy(false);
      }
    },
    [api, isMounted, load, owner, ownerName, showApiError],
  );

  return { data, error, load, busy, buyPlan, buyAddon };
}

/*
 * Loads one owner's billing options and sells a plan or an add-on from them. Both purchases settle
 * the user's choice first, then post inside the one busy action and hand the reply to a shared
 * settle step with a reload callback. They differ in that callback: a plan can close the screen,
 * while an add-on just loads the options again.
 */
import { useCallback } from 'react';
import { seg } from '../api/paths';
import { asDouble, asMapList, textOf, type JsonMap } from '../api/readers';
import { useApi } from '../app/AppScope';
import { usePopWithResult } from '../app/navigation/navigation';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { useBusyAction } from '../ui/useBusyAction';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoadOnOpen } from '../ui/useLoad';
import { showCustomPlanSetup } from './CustomPlanSetupSheet';
import { settlePurchase, type PurchaseEnd } from './settlePurchase';
import type { SiteOwnerType } from '../studio/routes';

/** One owner's plans and add-ons, and their purchases through the checkout. */
export function usePlanOptions(ownerType: SiteOwnerType, ownerId: number, ownerName: string) {
  const api = useApi();
  const isMounted = useIsMounted();
  // Type and id go through seg one at a time, so the slash between them stays the path's own; the
  // load and both purchases build on this value.
  const owner = `${seg(ownerType)}/${seg(ownerId)}`;
  const { data, error, load } = useLoadOnOpen(() => api.get(`/dashboard/billing/options/${owner}`));
  const { busy, run } = useBusyAction();
  const close = usePopWithResult<'PlanOptions'>();

  /** The purchase's invoice at the checkout; a reply naming none still opens it, for invoice 0. */
  const payInvoice = useCallback(
    (reply: JsonMap, reload: (end: PurchaseEnd) => unknown) =>
      settlePurchase(reply, { invoiceKey: 'invoice', noInvoice: 'checkoutZero', isShown: isMounted, reload }),
    [isMounted],
  );

  const buyPlan = useCallback(
    async (plan: JsonMap) => {
      let body: JsonMap = {};
      // Just a strict true asks for a setup; any other value posts the empty body.
      if (plan.is_custom === true) {
        const choice = await showCustomPlanSetup(plan, asMapList(data?.site_pages), asDouble(data?.tax_percent));
        // Leaving the setup without a choice ends here, before run, so nothing is posted.
        if (!choice) return;
        body = choice;
      }
      await run(async () => {
        const reply = await api.post(`/dashboard/billing/buy/${owner}/${seg(textOf(plan.id))}`, body);
        // A paid plan closes the plans screen too; anything else shows the plans again.
        await payInvoice(reply, async (end) => {
          if (!isMounted()) return;
          if (end === true) close(true);
          else await load();
        });
      });
    },
    [api, close, data, isMounted, load, owner, payInvoice, run],
  );

  const buyAddon = useCallback(
    async (addon: string, qty: number, label: string) => {
      const confirmed = await showConfirmDialog({ title: 'Buy add-on', message: `${label} for ${ownerName}?`, confirmLabel: 'Continue' });
      // The screen can go while the dialog is awaited; a confirmation after that posts nothing.
      if (!confirmed || !isMounted()) return;
      await run(async () => {
        const reply = await api.post(`/dashboard/billing/addon/${owner}`, { addon, qty });
        // The end is not looked at: paid or not, the options load again and the screen stays.
        await payInvoice(reply, () => (isMounted() ? load() : undefined));
      });
    },
    [api, isMounted, load, owner, ownerName, payInvoice, run],
  );

  return { data, error, load, busy, buyPlan, buyAddon };
}

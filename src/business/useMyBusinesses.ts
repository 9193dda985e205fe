/*
 * Loads the signed-in owner's businesses and offers the actions of their list. The editor, the
 * website studio and the plans are opened through openAndReload, so the list is fetched again once
 * they close. Deleting asks first, then calls the service and reloads by itself, because no page
 * closes in that case. The list's own loading state is passed through beside the actions.
 */
import { useCallback, useEffect } from 'react';
import { asInt, asMapList, asString, type JsonMap } from '../api/readers';
import { useAppState } from '../app/AppScope';
import { pushForResult } from '../app/navigation/navigation';
import { useReloadAfter } from '../app/navigation/useReloadAfter';
import { openListing } from '../discovery/openListing';
import { seg } from '../api/paths';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { useSnack } from '../ui/snack';
import { useLoad } from '../ui/useLoad';
import { addBusinessRouteBuilder, openBusinessEditor } from './businessHandOff';

export const OVERVIEW_TAB = 0;
export const INQUIRIES_TAB = 8;

/**
 * The owner's businesses: loaded when the page opens, whenever the app's
 * refresh counter moves, and after every page opened from here closes.
 */
export function useMyBusinesses() {
  const app = useAppState();
  const messages = useSnack();
  const list = useLoad(async () => asMapList((await app.api.get('/dashboard/businesses')).businesses));
  const { load } = list;
  const counter = app.refreshCounter;

  useEffect(() => {
    // Started just after this render has been committed, not inside it.
    queueMicrotask(() => void load());
  }, [counter, load]);

  // With 'any' the reload does not depend on the page's result, so changes made before simply
  // going back show up too.
  const openAndReload = useReloadAfter(load, { when: 'any' });

  const addBusiness = useCallback(() => openAndReload(addBusinessRouteBuilder), [openAndReload]);
  const edit = useCallback((business: JsonMap) => openAndReload(() => openBusinessEditor(business)), [openAndReload]);
  const openStudio = useCallback(
    (business: JsonMap, initialTab: number) =>
      openAndReload(() => pushForResult('WebsiteStudio', { ownerType: 'business', ownerId: asInt(business.id), name: asString(business.name), initialTab })),
    [openAndReload],
  );
  const openPlans = useCallback(
    (business: JsonMap) => openAndReload(() => pushForResult('PlanOptions', { ownerType: 'business', ownerId: asInt(business.id), ownerName: asString(business.name) })),
    [openAndReload],
  );
  const viewListing = useCallback((business: JsonMap) => {
    const username = asString(business.username);
    // A business without a username has no listing to open, so the tap does nothing.
    if (username !== '') openListing(username);
  }, []);

  const deleteBusiness = useCallback(
    async (business: JsonMap) => {
      const confirmed = await showConfirmDialog({
        title: 'Delete business',
        message: `Delete "${asString(business.name)}" with its website, photos and plan? This cannot be undone.`,
        confirmLabel: 'Delete',
        destructive: true,
      });
      // Nothing has been sent up to here, so declining the dialog leaves everything as it was.
      if (!confirmed) return;
      try {
        await app.api.delete(`/dashboard/businesses/${seg(asString(business.id))}`);
        messages.showSnack('Business deleted.');
        // The list is fetched again instead of dropping the row locally, and only after the delete
        // succeeded; a refused delete jumps to the catch and the card stays.
        await load();
      } catch (error) {
        messages.showApiError(error);
      }
    },
    [app, messages, load],
  );

  // The spread comes first, so an action would win over a member of the same name in the load
  // result.
  return { ...list, addBusiness, edit, openStudio, openPlans, viewListing, deleteBusiness };
}

/**
 * Follows the hook's return value, including whatever useLoad puts into it.
 */
export type MyBusinesses = ReturnType<typeof useMyBusinesses>;

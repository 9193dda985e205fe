import { useAppTheme } from '../ui/theme';
import { useCallback } from 'react';
import { seg } from '../api/paths';
import { asString, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { showApiError, showSnack } from '../ui/snack';
import { itemSaveFields, itemSaveFiles, type ItemDraft } from './contentItems';
import { openItemSheet } from './ContentItemSheet';
import type { useStudio } from './useStudio';

type Studio = ReturnType<typeof useStudio>;


/** Adding, changing and removing content items; each save runs under the busy overlay and reloads the studio and the list. */
export function useContentActions(studio: Studio) {
  const { alertRed } = useAppTheme().named;
  const api = useAppStateRef().api;
  // The studio's own mount, not the tab's: a save goes on, and is told, when the owner moves to another tab meanwhile.
  const { base, contentFilter, loadItems, runAction, isMounted } = studio;

  const itemPath = useCallback((item: JsonMap) => `${base}/items/${seg(asString(item.id))}`, [base]);

  const saveItem = useCallback(
    (draft: ItemDraft, item: JsonMap | null) => {
      const isNew = item === null;
      return runAction(async () => {
        try {
          await api.postMultipart(isNew ? `${base}/items` : itemPath(item), itemSaveFields(draft, isNew), itemSaveFiles(draft, isNew));
        } catch (failure) {
          if (isMounted()) showApiError(failure);
          return false;
        }
        if (isMounted()) showSnack(isNew ? 'Item added successfully!' : 'Item updated successfully!');
        void loadItems();
        return true;
      });
    },
    [api, base, isMounted, itemPath, loadItems, runAction],
  );

  /** The item sheet for a new item (null) or for one to edit; it closes before the save is sent. */
  const openItemEditor = useCallback(
    async (item: JsonMap | null) => {
      const draft = await openItemSheet(item, contentFilter);
      if (draft && isMounted()) await saveItem(draft, item);
    },
    [contentFilter, isMounted, saveItem],
  );

  const deleteItem = useCallback(
    async (item: JsonMap) => {
      const confirmed = await showConfirmDialog({
        title: 'Delete Item',
        message: `Are you sure you want to delete "${asString(item.title)}"?`,
        confirmLabel: 'Delete',
        confirmColour: alertRed,
      });
      if (!confirmed || !isMounted()) return;
      await runAction(async () => {
        try {
          await api.delete(itemPath(item));
        } catch (failure) {
          if (isMounted()) showApiError(failure);
          return false;
        }
        if (isMounted()) showSnack('Item deleted.');
        void loadItems();
        return true;
      });
    },
    [alertRed, api, isMounted, itemPath, loadItems, runAction],
  );

  return { openItemEditor, deleteItem };
}

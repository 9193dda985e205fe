import { useAppTheme } from '../ui/theme';
import { useCallback } from 'react';
import { useAppStateRef } from '../app/AppScope';
import { useReloadAfter } from '../app/navigation/useReloadAfter';
import { openBusinessEditor } from '../business/businessHandOff';
import { pickImage } from '../platform/pickImages';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { showApiError, showSnack } from '../ui/snack';
import { businessEditorMap, profileSettingsBody } from './settingsRequests';
import { replyMessage } from '../api/replyMessage';
import type { useStudio } from './useStudio';

type Studio = ReturnType<typeof useStudio>;

export type BrandingPart = 'logo' | 'cover';

/** Branding pictures are sent at full size, only recompressed; a picker that fails counts as no pick. */
const BRANDING_PICK = { limits: { quality: 0.85 }, onFailure: 'none' } as const;

/** The local file of one gallery image made ready for upload, or null when the owner picks none. */
async function pickBrandingImage(): Promise<string | null> {
  return (await pickImage(BRANDING_PICK))?.uri ?? null;
}

/** The Settings tab's actions: branding pictures, the profile site's settings and the business editor. */
export function useSettingsActions(studio: Studio) {
  const { alertRed } = useAppTheme().named;
  const state = useAppStateRef();
  const api = state.api;
  // The tab closes on a tab switch while the studio goes on: outcomes belong to the studio.
  const { base, runAction, isMounted } = studio;

  /** Under the busy overlay; a failure is shown and the studio stays as it was. */
  const guarded = useCallback(
    (action: () => Promise<void>) =>
      runAction(async () => {
        try {
          await action();
          return isMounted();
        } catch (failure) {
          if (isMounted()) showApiError(failure);
          return false;
        }
      }),
    [isMounted, runAction],
  );

  const uploadBrandingImage = useCallback(
    async (part: BrandingPart) => {
      const file = await pickBrandingImage();
      if (file === null || !isMounted()) return;
      await guarded(async () => {
        const reply = await api.postMultipart(`${base}/branding`, {}, { [part]: file });
        // The signed-in user's photo may be this picture; keep the app's copy current even if the studio closed.
        await state.setUser(reply.user);
        if (isMounted()) showSnack(replyMessage(reply, 'Image updated successfully.'));
      });
    },
    [api, base, guarded, isMounted, state],
  );

  const removeCover = useCallback(async () => {
    const confirmed = await showConfirmDialog({
      title: 'Remove Cover Photo',
      message: 'Are you sure you want to remove your website cover photo?',
      confirmLabel: 'Remove',
      confirmColour: alertRed,
    });
    if (!confirmed || !isMounted()) return;
    await guarded(async () => {
      const reply = await api.postMultipart(`${base}/branding`, { remove_cover: '1' });
      if (isMounted()) showSnack(replyMessage(reply, 'Cover photo removed.'));
    });
  }, [alertRed, api, base, guarded, isMounted]);

  const saveProfileSettings = useCallback(async () => {
    const body = profileSettingsBody(studio.fields);
    await guarded(async () => {
      const reply = await api.post(`${base}/settings`, body);
      if (isMounted()) showSnack(replyMessage(reply, 'Profile settings saved.'));
    });
  }, [api, base, guarded, isMounted, studio.fields]);

  /** The editor gets the details shown here; the studio reloads however the editor was left. */
  const openEditorAndReload = useReloadAfter(studio.load, { when: 'any' });
  const editBusiness = useCallback(
    () => openEditorAndReload(() => openBusinessEditor(businessEditorMap(studio.site, studio.ownerId))),
    [openEditorAndReload, studio.ownerId, studio.site],
  );

  return { uploadBrandingImage, removeCover, saveProfileSettings, editBusiness };
}

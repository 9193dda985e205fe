import { replyMessage } from '../api/replyMessage';
import { useCallback } from 'react';
import { useAppStateRef } from '../app/AppScope';
import type { SiteTextKey } from './siteSections';
import type { useStudio } from './useStudio';

type Studio = ReturnType<typeof useStudio>;

/**
 * Saves one section's texts into the site's own texts. Only that section's
 * keys are sent: the service keeps the others, and the reload shows the merged set.
 */
export function useSaveCustomText(studio: Studio) {
  const api = useAppStateRef().api;
  const { runAction, base } = studio;
  const { showSnack, showApiError } = studio.messages;
  return useCallback(
    (texts: Partial<Record<SiteTextKey, string>>) =>
      runAction(async () => {
        try {
          const reply = await api.post(`${base}/settings`, { custom_text: texts });
          showSnack(replyMessage(reply, 'Website section customized successfully!'));
          return true;
        } catch (failure) {
          showApiError(failure);
          return false;
        }
      }),
    [api, base, runAction, showApiError, showSnack],
  );
}

import { useCallback } from 'react';
import { asInt, asString, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { push } from '../app/navigation/navigation';
import { templatePreviewUrl } from './templateFilter';
import type { useStudio } from './useStudio';

type Studio = ReturnType<typeof useStudio>;

/** Applying a design to the site, and its live preview on the service's web site. */
export function useTemplateActions(studio: Studio) {
  const api = useAppStateRef().api;
  const { ownerType, ownerId, runAction, base } = studio;
  const { showSnack, showApiError } = studio.messages;

  /** "Upgrade Plan" sends the same request: the service decides, and its answer is shown. */
  const applyTemplate = useCallback(
    (template: JsonMap) =>
      runAction(async () => {
        try {
          const reply = await api.post(`${base}/apply-template`, { template_id: asInt(template.id) });
          showSnack(asString(reply.message));
          return true;
        } catch (failure) {
          showApiError(failure);
          return false;
        }
      }),
    [api, base, runAction, showApiError, showSnack],
  );

  /** The preview address, or null when the template's id cannot be part of one. */
  const previewUrlOf = useCallback(
    (template: JsonMap): string | null => {
      try {
        return templatePreviewUrl(api.baseUrl, template.id, ownerType, ownerId);
      } catch {
        return null;
      }
    },
    [api, ownerId, ownerType],
  );

  const openPreview = useCallback((url: string, title: string) => push('InAppWeb', { url, title, needsLogin: false }), []);

  return { applyTemplate, previewUrlOf, openPreview };
}

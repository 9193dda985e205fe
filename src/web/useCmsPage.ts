import { useCallback, useEffect } from 'react';
import { asString } from '../api/readers';
import { seg } from '../api/paths';
import { useApi } from '../app/AppScope';
import { useLoad } from '../ui/useLoad';

export type CmsPageState = {
  loading: boolean;
  error: unknown;
  title: string;
  html: string;
};

/**
 * Loads one content page. A failed reload keeps the text already shown; only
 * the newest load lands, and nothing lands after the screen has closed.
 */
export function useCmsPage(slug: string, initialTitle: string): CmsPageState & { load: () => void } {
  const api = useApi();
  const page = useLoad(useCallback(() => api.get(`/pages/${seg(slug)}`), [api, slug]));
  const { load } = page;

  useEffect(() => {
    void load();
  }, [load, api, slug]);

  const title = page.data ? asString(page.data.title) : '';
  return {
    // The page opens loading: the first load starts with it.
    loading: page.loading || (page.data === null && page.error === null),
    error: page.error,
    title: title !== '' ? title : initialTitle,
    html: page.data ? asString(page.data.html) : '',
    load: () => void load(),
  };
}

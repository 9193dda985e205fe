import { useCallback, useEffect, useRef, useState } from 'react';
import { asString } from '../api/readers';
import { seg } from '../api/paths';
import { useApi } from '../app/AppScope';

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
  const [state, setState] = useState<CmsPageState>({ loading: true, error: null, title: initialTitle, html: '' });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const request = ++latest.current;
    const current = () => mounted.current && request === latest.current;
    setState((shown) => ({ ...shown, loading: true, error: null }));
    try {
      const reply = await api.get(`/pages/${seg(slug)}`);
      if (!current()) return;
      const title = asString(reply.title);
      setState((shown) => ({ loading: false, error: null, title: title !== '' ? title : shown.title, html: asString(reply.html) }));
    } catch (error) {
      if (current()) setState((shown) => ({ ...shown, loading: false, error }));
    }
  }, [api, slug]);

  useEffect(() => {
    void load();
  }, [load]);

  return { ...state, load: () => void load() };
}

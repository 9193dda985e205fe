import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { asInt, asMap, asMapList, asString, isTrue, type JsonMap } from '../api/readers';
import { useAppState } from '../app/AppScope';
import type { AppState } from '../app/AppState';
import { hasCoordinates } from '../location/LocationInfo';
import { showLocationPicker } from '../location/showLocationPicker';
import type { SearchSort } from './openSearch';
import { searchQuery, type SearchFilters } from './searchQuery';
import { useIsMounted } from '../ui/useIsMounted';

export const TYPING_PAUSE = 450;
const NO_COORDINATE = '-';

export type SearchResults = {
  items: JsonMap[];
  subCategories: JsonMap[];
  page: number;
  hasMore: boolean;
  total: number;
  loading: boolean;
  /** A search has succeeded at least once. */
  searched: boolean;
  error: unknown;
};

export type SearchParams = { categorySlug?: string | null; categoryName?: string | null; initialSort?: string | null };

function isSort(value: unknown): value is SearchSort {
  return value === 'top' || value === 'rating' || value === 'near';
}

/** The location and sign-in state a search depends on; the server and tab changes are not part of it. */
export function searchDependencyKey(app: AppState): string {
  const { latitude, longitude } = app.location;
  return [latitude ?? NO_COORDINATE, longitude ?? NO_COORDINATE, app.isLoggedIn()].map(String).join('|');
}

function initialFilters(params: SearchParams, app: AppState): SearchFilters {
  const sort = isSort(params.initialSort) ? params.initialSort : 'top';
  return {
    text: '',
    categorySlug: params.categorySlug ?? null,
    categoryName: params.categoryName ?? null,
    // Without a chosen order, a known location lists the nearest businesses first.
    sort: sort === 'top' && hasCoordinates(app.location) ? 'near' : sort,
    verifiedOnly: false,
    radiusKm: null,
  };
}

const FIRST_RESULTS: SearchResults = {
  items: [],
  subCategories: [],
  page: 1,
  hasMore: false,
  total: 0,
  // The first search starts as the screen opens, so it never shows an idle state.
  loading: true,
  searched: false,
  error: null,
};

/**
 * The search screen's state: the filters, the results and every action of
 * its controls. Searches may overlap (typing, chips, "Load more"); only the
 * newest one's reply is applied, and nothing is applied once the screen has
 * closed. Its request counter is its own rather than `useLoad`'s: a page of
 * results is added to the ones shown and a new search empties them at once,
 * which a load of one document cannot say.
 */
export function useBusinessSearch(params: SearchParams) {
  const app = useAppState();
  const [filters, setFilters] = useState(() => initialFilters(params, app));
  const [results, setResults] = useState<SearchResults>(FIRST_RESULTS);
  const current = useRef(filters);
  const latest = useRef(0);
  const page = useRef(1);
  const searched = useRef(false);
  const isMounted = useIsMounted();
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  const change = useCallback((patch: Partial<SearchFilters>) => {
    current.current = { ...current.current, ...patch };
    setFilters(current.current);
  }, []);

  const search = useCallback(
    async ({ append = false, fromTyping = false }: { append?: boolean; fromTyping?: boolean } = {}) => {
      if (!fromTyping) Keyboard.dismiss();
      const id = ++latest.current;
      const requestPage = append ? page.current + 1 : 1;
      page.current = requestPage;
      setResults((shown) => ({ ...shown, loading: true, error: null, ...(append ? {} : { page: 1, items: [] }) }));
      try {
        const reply = await app.api.get('/search', searchQuery(current.current, requestPage, app.location));
        if (!isMounted() || id !== latest.current) return;
        const found = asMap(reply.results);
        const category = asMap(reply.category);
        if (Object.keys(category).length > 0) change({ categoryName: asString(category.name) });
        searched.current = true;
        setResults((shown) => ({
          items: append ? [...shown.items, ...asMapList(found.items)] : asMapList(found.items),
          subCategories: asMapList(reply.sub_categories),
          page: requestPage,
          hasMore: isTrue(found.has_more),
          total: asInt(found.total),
          loading: false,
          searched: true,
          error: null,
        }));
      } catch (error) {
        if (!isMounted() || id !== latest.current) return;
        setResults((shown) => ({ ...shown, loading: false, error }));
      }
    },
    [app, change, isMounted],
  );

  // The first pass always searches; later changes of location or sign-in only once a search has worked.
  const dependencyKey = searchDependencyKey(app);
  const lastDependencyKey = useRef('');
  useEffect(() => {
    if (dependencyKey === lastDependencyKey.current) return;
    const firstPass = lastDependencyKey.current === '';
    lastDependencyKey.current = dependencyKey;
    if (firstPass || searched.current) void search();
  }, [dependencyKey, search]);

  const onQueryChanged = useCallback(
    (text: string) => {
      change({ text });
      if (debounce.current) clearTimeout(debounce.current);
      debounce.current = null;
      const typed = text.trim();
      if (typed.length < 2) return;
      debounce.current = setTimeout(() => {
        debounce.current = null;
        if (isMounted() && current.current.text.trim() === typed) void search({ fromTyping: true });
      }, TYPING_PAUSE);
    },
    [change, search, isMounted],
  );

  const submit = useCallback(() => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
    void search();
  }, [search]);

  const clearText = useCallback(() => change({ text: '' }), [change]);

  const searchWith = useCallback(
    (patch: Partial<SearchFilters>) => {
      change(patch);
      void search();
    },
    [change, search],
  );

  const selectNearest = useCallback(async () => {
    if (!hasCoordinates(app.location)) {
      await showLocationPicker();
      if (!isMounted() || !hasCoordinates(app.location)) return;
    }
    searchWith({ sort: 'near' });
  }, [app, searchWith, isMounted]);

  const actions = useMemo(
    () => ({
      onQueryChanged,
      submit,
      clearText,
      selectNearest,
      selectSort: (sort: SearchSort) => searchWith({ sort }),
      setVerified: (verifiedOnly: boolean) => searchWith({ verifiedOnly }),
      setRadius: (km: number) => searchWith({ radiusKm: km > 0 ? km : null }),
      removeCategory: () => searchWith({ categorySlug: null, categoryName: null }),
      selectSubCategory: (sub: JsonMap) => searchWith({ categorySlug: asString(sub.slug), categoryName: asString(sub.name) }),
      clearFilters: () => searchWith({ verifiedOnly: false, radiusKm: null, categorySlug: null, categoryName: null }),
      retry: () => void search(),
      loadMore: () => void search({ append: true }),
    }),
    [onQueryChanged, submit, clearText, selectNearest, searchWith, search],
  );

  return { filters, results, located: hasCoordinates(app.location), actions };
}

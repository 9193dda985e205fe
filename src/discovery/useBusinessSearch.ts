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
import { usePagedLoad, type ListPage } from '../ui/usePagedLoad';
import { useTypingDelay } from '../ui/useTypingDelay';

export const TYPING_PAUSE = 450;
const NO_COORDINATE = '-';

export type SearchResults = {
  items: JsonMap[];
  subCategories: JsonMap[];
  hasMore: boolean;
  total: number;
  loading: boolean;
  /** A search has succeeded at least once. */
  searched: boolean;
  error: unknown;
};

type SearchPage = ListPage<JsonMap> & { subCategories: JsonMap[]; total: number; categoryName: string | null };

/** One "/search" reply; a reply without "results" is an empty last page. */
function readSearchPage(reply: JsonMap, page: number): SearchPage {
  const found = asMap(reply.results);
  const category = asMap(reply.category);
  return {
    items: asMapList(found.items),
    next: isTrue(found.has_more) ? page + 1 : null,
    total: asInt(found.total),
    subCategories: asMapList(reply.sub_categories),
    categoryName: Object.keys(category).length > 0 ? asString(category.name) : null,
  };
}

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

/**
 * The search screen's state: the filters, the results and every action of
 * its controls. Searches may overlap (typing, chips, "Load more"); only the
 * newest one's reply is applied, a new search empties the list at once, and
 * nothing is applied once the screen has closed.
 */
export function useBusinessSearch(params: SearchParams) {
  const app = useAppState();
  const [filters, setFilters] = useState(() => initialFilters(params, app));
  const current = useRef(filters);
  const searched = useRef(false);
  const isMounted = useIsMounted();

  const change = useCallback((patch: Partial<SearchFilters>) => {
    current.current = { ...current.current, ...patch };
    setFilters(current.current);
  }, []);

  const paged = usePagedLoad<JsonMap, SearchPage>(
    async (page: number) => readSearchPage(await app.api.get('/search', searchQuery(current.current, page, app.location)), page),
    {
      // The first search starts as the screen opens, so it never shows an idle state.
      startsLoading: true,
      onPage: (got: SearchPage) => {
        searched.current = true;
        if (got.categoryName !== null) change({ categoryName: got.categoryName });
      },
    },
  );
  const { reload, loadMore } = paged;

  const search = useCallback(
    ({ fromTyping = false }: { fromTyping?: boolean } = {}) => {
      if (!fromTyping) Keyboard.dismiss();
      void reload();
    },
    [reload],
  );

  // Only while the field still holds what started the wait: the clear button empties it without searching.
  const typing = useTypingDelay(
    (typed) => {
      if (current.current.text.trim() === typed.trim()) search({ fromTyping: true });
    },
    TYPING_PAUSE,
    { minLength: 2 },
  );

  // The first pass always searches; later changes of location or sign-in only once a search has worked.
  const dependencyKey = searchDependencyKey(app);
  const lastDependencyKey = useRef('');
  useEffect(() => {
    if (dependencyKey === lastDependencyKey.current) return;
    const firstPass = lastDependencyKey.current === '';
    lastDependencyKey.current = dependencyKey;
    if (firstPass || searched.current) search();
  }, [dependencyKey, search]);

  const onQueryChanged = useCallback(
    (text: string) => {
      change({ text });
      typing.typed(text);
    },
    [change, typing],
  );

  const submit = useCallback(() => {
    typing.cancel();
    search();
  }, [search, typing]);

  const clearText = useCallback(() => change({ text: '' }), [change]);

  const searchWith = useCallback(
    (patch: Partial<SearchFilters>) => {
      change(patch);
      search();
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
      retry: () => search(),
      loadMore: () => {
        Keyboard.dismiss();
        void loadMore();
      },
    }),
    [onQueryChanged, submit, clearText, selectNearest, searchWith, search, loadMore],
  );

  const results: SearchResults = useMemo(
    () => ({
      items: paged.items,
      subCategories: paged.last?.subCategories ?? [],
      hasMore: paged.hasMore,
      total: paged.last?.total ?? 0,
      loading: paged.loading,
      searched: paged.last !== null,
      error: paged.error,
    }),
    [paged.items, paged.last, paged.hasMore, paged.loading, paged.error],
  );

  return { filters, results, located: hasCoordinates(app.location), actions };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { seg } from '../api/paths';
import { asMap, asMapList, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { useSnack } from '../ui/snack';
import { useBusyAction } from '../ui/useBusyAction';
import { useLoad } from '../ui/useLoad';
import { useIsMounted } from '../ui/useIsMounted';
import { CONTENT_TAB, INQUIRIES_TAB, applyStudioData, clampTab, initialStudioFields, type StudioFields } from './studioData';
import type { SiteOwnerType } from './routes';
import { INITIAL_TEMPLATE_FILTER, type TemplateFilter } from './templateFilter';

export type ContentFilter = 'all' | 'service' | 'product' | 'gallery' | 'video' | 'blog' | 'faq';

/**
 * One open studio: the studio reply with the fields drawn from it, the busy
 * flag of tab actions, and the content and inquiry lists loaded on a tab's
 * first visit. Of overlapping studio loads the one started last wins.
 */
export function useStudio(ownerType: SiteOwnerType, ownerId: number, initialTab: number) {
  const api = useAppStateRef().api;
  const isMounted = useIsMounted();
  const messages = useSnack();
  const base = `/dashboard/studio/${seg(ownerType)}/${seg(ownerId)}`;
  const [tab, setTabIndex] = useState(() => clampTab(initialTab));
  const tabRef = useRef(tab);
  const [fields, setFields] = useState<StudioFields>(initialStudioFields);
  const [items, setItems] = useState<JsonMap[]>([]);
  const [itemsLoading, setItemsLoading] = useState(false);
  const [contentFilter, setContentFilter] = useState<ContentFilter>('all');
  const [inquiries, setInquiries] = useState<JsonMap[]>([]);
  const [inquiriesLoading, setInquiriesLoading] = useState(false);
  const itemsBusy = useRef(false);
  const inquiriesBusy = useRef(false);
  const filterRef = useRef<ContentFilter>('all');
  const [templateFilter, setTemplateFilter] = useState<TemplateFilter>(INITIAL_TEMPLATE_FILTER);

  /**
   * One items request at a time. A reply that arrives after the filter changed
   * is dropped and the filter shown now is loaded, so the list always holds the
   * selected type.
   */
  const loadItems = useCallback(async () => {
    if (itemsBusy.current) return;
    itemsBusy.current = true;
    setItemsLoading(true);
    try {
      let filter: ContentFilter;
      do {
        filter = filterRef.current;
        try {
          const reply = await api.get(`${base}/items`, filter === 'all' ? undefined : { ctype: filter });
          if (isMounted() && filter === filterRef.current) setItems(asMapList(reply.items));
        } catch {
          // The list keeps what it had.
        }
      } while (isMounted() && filter !== filterRef.current);
    } finally {
      itemsBusy.current = false;
      if (isMounted()) setItemsLoading(false);
    }
  }, [api, base, isMounted]);

  const loadInquiries = useCallback(async () => {
    if (inquiriesBusy.current) return;
    inquiriesBusy.current = true;
    setInquiriesLoading(true);
    try {
      const reply = await api.get(`/studio/${seg(ownerType)}/${seg(ownerId)}/inquiries`);
      if (isMounted()) setInquiries(asMapList(reply.inquiries));
    } catch {
      // The list keeps what it had.
    } finally {
      inquiriesBusy.current = false;
      if (isMounted()) setInquiriesLoading(false);
    }
  }, [api, isMounted, ownerId, ownerType]);

  /** A landed studio reply: its values go into the fields, and the list of the tab in front is loaded. */
  const applyReply = useCallback(
    (reply: JsonMap) => {
      setFields((shown) => applyStudioData(shown, reply));
      if (tabRef.current === CONTENT_TAB) void loadItems();
      if (tabRef.current === INQUIRIES_TAB) void loadInquiries();
    },
    [loadInquiries, loadItems],
  );
  // Of overlapping studio loads the one started last lands; the body shows the loading view until then.
  const { data, error, loading, load } = useLoad(() => api.get(base), true, { onLanded: applyReply });

  useEffect(() => {
    void load();
  }, [load]);

  const setTab = useCallback(
    (index: number) => {
      const next = clampTab(index);
      tabRef.current = next;
      setTabIndex(next);
      if (next === CONTENT_TAB && items.length === 0 && !itemsBusy.current) void loadItems();
      if (next === INQUIRIES_TAB && inquiries.length === 0 && !inquiriesBusy.current) void loadInquiries();
    },
    [inquiries.length, items.length, loadInquiries, loadItems],
  );

  /** The Content tab's filter chips: this type, and its items. */
  const selectContentFilter = useCallback(
    (filter: ContentFilter) => {
      filterRef.current = filter;
      setContentFilter(filter);
      void loadItems();
    },
    [loadItems],
  );

  /** The content chips: this type, the Content tab, and its items. */
  const showContent = useCallback(
    (filter: ContentFilter) => {
      filterRef.current = filter;
      setContentFilter(filter);
      setTab(CONTENT_TAB);
      void loadItems();
    },
    [loadItems, setTab],
  );

  const { busy, run } = useBusyAction();
  /**
   * A tab action: busy while it runs; a success reloads the studio, the busy
   * layer going as the reload starts (the loading view takes its place).
   * Failures are the action's to show.
   */
  const runAction = useCallback(
    (action: () => Promise<boolean>) =>
      run(async (release) => {
        if (!(await action())) return;
        release();
        await load();
      }),
    [load, run],
  );

  const site = asMap(data?.site);
  return {
    base,
    ownerType,
    ownerId,
    /** Whether the studio is still shown; a tab's own mount ends on a tab switch. */
    isMounted,
    /** Messages told while the studio is shown, whichever tab is in front when the reply lands. */
    messages,
    tab,
    setTab,
    data,
    site,
    fields,
    setFields,
    loading,
    error,
    load,
    busy,
    runAction,
    items,
    itemsLoading,
    contentFilter,
    selectContentFilter,
    showContent,
    loadItems,
    inquiries,
    inquiriesLoading,
    loadInquiries,
    templateFilter,
    setTemplateFilter,
  };
}

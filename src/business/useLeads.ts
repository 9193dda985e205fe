import { useCallback, useEffect, useRef, useState } from 'react';
import { seg } from '../api/paths';
import { asInt, asMap, asMapList, asString, isTrue, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { openExternalLink } from '../platform/externalLinks';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { leadCallUrl, leadWhatsAppUrl } from './leadView';

type Filters = { status: string | null; source: string };

type LeadsView = {
  items: JsonMap[];
  sources: JsonMap[];
  loading: boolean;
  /** A pull on the list started the running load: the cards stay under the refresh indicator until it lands. */
  refreshing: boolean;
  hasMore: boolean;
  total: number;
  error: unknown;
};

const START: LeadsView = { items: [], sources: [], loading: true, refreshing: false, hasMore: false, total: 0, error: null };

function sameId(a: JsonMap, b: JsonMap): boolean {
  return asString(a.id) === asString(b.id);
}

/**
 * The leads inbox: pages of the owner's enquiries under a status and a source
 * filter. Only the newest load lands, so a reply for an older filter, or a
 * "Load more" overtaken by a filter change, never mixes into the list.
 */
export function useLeads(initialStatus: string | null) {
  const app = useAppStateRef();
  const messages = useSnack();
  const isMounted = useIsMounted();
  const [view, setView] = useState<LeadsView>(START);
  const [filters, setFilters] = useState<Filters>({ status: initialStatus, source: 'all' });
  // Leads whose "Show number" runs: one request per lead at a time (the ref guards a double tap within one frame).
  const [unlocking, setUnlocking] = useState<ReadonlySet<string>>(new Set());
  const unlockRuns = useRef(new Set<string>());
  const page = useRef(1);
  const latestLoad = useRef(0);
  const shownFilters = useRef(filters);

  const load = useCallback(
    async (append = false, next: Filters = shownFilters.current, pulled = false) => {
      const run = ++latestLoad.current;
      shownFilters.current = next;
      if (!append) page.current = 1;
      setView((shown) => ({ ...shown, loading: true, refreshing: pulled, error: null, items: append || pulled ? shown.items : [] }));
      try {
        const reply = await app.api.get('/dashboard/leads', {
          page: page.current,
          status: next.status,
          source: next.source === 'all' ? null : next.source,
        });
        if (!isMounted() || run !== latestLoad.current) return;
        const leads = asMap(reply.leads);
        const sources = asMapList(reply.sources);
        setView((shown) => ({
          items: append ? [...shown.items, ...asMapList(leads.items)] : asMapList(leads.items),
          sources: sources.length > 0 ? sources : shown.sources,
          hasMore: isTrue(leads.has_more),
          total: asInt(leads.total),
          loading: false,
          refreshing: false,
          error: null,
        }));
      } catch (error) {
        if (!isMounted() || run !== latestLoad.current) return;
        setView((shown) => ({ ...shown, error, loading: false, refreshing: false }));
      }
    },
    [app, isMounted],
  );

  useEffect(() => {
    // Started just after this render has been committed, not inside it.
    queueMicrotask(() => void load());
  }, [load]);

  const chooseStatus = useCallback(
    (status: string | null) => {
      const next = { ...shownFilters.current, status };
      setFilters(next);
      void load(false, next);
    },
    [load],
  );

  const chooseSource = useCallback(
    (source: string) => {
      const next = { ...shownFilters.current, source };
      setFilters(next);
      void load(false, next);
    },
    [load],
  );

  const loadMore = useCallback(() => {
    page.current += 1;
    void load(true);
  }, [load]);

  /** Puts the service's copy of a lead in place of the acted one; a reply without one keeps the card. */
  const replaceLead = useCallback((acted: JsonMap, reply: JsonMap, patch: JsonMap) => {
    const fresh = asMap(reply.lead);
    setView((shown) => {
      const index = shown.items.findIndex((item) => sameId(item, acted));
      if (index < 0) return shown;
      const items = [...shown.items];
      items[index] = Object.keys(fresh).length > 0 ? fresh : { ...items[index], ...patch };
      return { ...shown, items };
    });
  }, []);

  const setStatus = useCallback(
    async (lead: JsonMap, status: string) => {
      try {
        const reply = await app.api.post(`/dashboard/leads/${seg(asString(lead.id))}/status`, { status });
        if (isMounted()) replaceLead(lead, reply, { status });
      } catch (error) {
        messages.showApiError(error);
      }
    },
    [app, isMounted, messages, replaceLead],
  );

  const unlock = useCallback(
    async (lead: JsonMap) => {
      const id = asString(lead.id);
      if (unlockRuns.current.has(id)) return;
      unlockRuns.current.add(id);
      setUnlocking(new Set(unlockRuns.current));
      try {
        const reply = await app.api.post(`/dashboard/leads/${seg(id)}/unlock`, {});
        if (isMounted()) replaceLead(lead, reply, {});
        // Unlocking may cost wallet money: the stored user's balance is brought up to date.
        app.refreshMe().catch(() => {});
      } catch (error) {
        messages.showApiError(error);
      } finally {
        unlockRuns.current.delete(id);
        if (isMounted()) setUnlocking(new Set(unlockRuns.current));
      }
    },
    [app, isMounted, messages, replaceLead],
  );

  const openLink = useCallback(
    async (url: string | null) => {
      if (!url || !(await openExternalLink(url))) messages.showSnack('Could not open this number.', true);
    },
    [messages],
  );

  return {
    ...view,
    filters,
    unlocking,
    refresh: () => void load(),
    pullToRefresh: () => void load(false, shownFilters.current, true),
    loadMore,
    chooseStatus,
    chooseSource,
    setStatus,
    unlock,
    callLead: (lead: JsonMap) => void openLink(leadCallUrl(lead)),
    openWhatsApp: (lead: JsonMap) => void openLink(leadWhatsAppUrl(lead)),
  };
}

export type Leads = ReturnType<typeof useLeads>;

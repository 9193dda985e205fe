import { useCallback, useEffect, useRef, useState } from 'react';
import { seg } from '../api/paths';
import { asInt, asMap, asMapList, asString, isTrue, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { openExternalLink } from '../platform/externalLinks';
import { useSnack } from '../ui/snack';
import { usePagedLoad, type ListPage } from '../ui/usePagedLoad';
import { leadCallUrl, leadWhatsAppUrl } from './leadView';

type Filters = { status: string | null; source: string };

type LeadsPage = ListPage<JsonMap> & { sources: JsonMap[]; total: number };

/** One "/dashboard/leads" reply for the page asked for. */
function readLeadsPage(reply: JsonMap, page: number): LeadsPage {
  const leads = asMap(reply.leads);
  return { items: asMapList(leads.items), next: isTrue(leads.has_more) ? page + 1 : null, sources: asMapList(reply.sources), total: asInt(leads.total) };
}

function sameId(a: JsonMap, b: JsonMap): boolean {
  return asString(a.id) === asString(b.id);
}

/**
 * The leads inbox: pages of the owner's enquiries under a status and a source
 * filter. Only the newest load lands, so a reply for an older filter, or a
 * "Load more" overtaken by a filter change, never mixes into the list; a new
 * filter empties the list at once, a pull keeps it until page 1 is back.
 */
export function useLeads(initialStatus: string | null) {
  const app = useAppStateRef();
  const messages = useSnack();
  const [filters, setFilters] = useState<Filters>({ status: initialStatus, source: 'all' });
  // A reply without sources keeps the chips of the one before.
  const [sources, setSources] = useState<JsonMap[]>([]);
  const shownFilters = useRef(filters);

  const paged = usePagedLoad<JsonMap, LeadsPage>(
    async (page: number) => {
      const { status, source } = shownFilters.current;
      return readLeadsPage(await app.api.get('/dashboard/leads', { page, status, source: source === 'all' ? null : source }), page);
    },
    {
      startsLoading: true,
      onPage: (got: LeadsPage) => {
        if (got.sources.length > 0) setSources(got.sources);
      },
    },
  );
  const { reload, loadMore, patch } = paged;

  const load = useCallback(
    (next: Filters = shownFilters.current) => {
      shownFilters.current = next;
      void reload();
    },
    [reload],
  );

  useEffect(() => {
    // Started just after this render has been committed, not inside it.
    queueMicrotask(() => load());
  }, [load]);

  const chooseStatus = useCallback(
    (status: string | null) => {
      const next = { ...shownFilters.current, status };
      setFilters(next);
      load(next);
    },
    [load],
  );

  const chooseSource = useCallback(
    (source: string) => {
      const next = { ...shownFilters.current, source };
      setFilters(next);
      load(next);
    },
    [load],
  );

  /** Puts the service's copy of a lead in place of the acted one; a reply without one keeps the card. */
  const replaceLead = useCallback((acted: JsonMap, reply: JsonMap, changed: JsonMap) => {
    const fresh = asMap(reply.lead);
    patch((shown) => {
      const index = shown.findIndex((item) => sameId(item, acted));
      if (index < 0) return shown;
      const items = [...shown];
      items[index] = Object.keys(fresh).length > 0 ? fresh : { ...items[index], ...changed };
      return items;
    });
  }, [patch]);

  const setStatus = useCallback(
    async (lead: JsonMap, status: string) => {
      try {
        const reply = await app.api.post(`/dashboard/leads/${seg(asString(lead.id))}/status`, { status });
        replaceLead(lead, reply, { status });
      } catch (error) {
        messages.showApiError(error);
      }
    },
    [app, messages, replaceLead],
  );

  /** Shows a lead's contact; a refusal is thrown for the card's busy action to tell. */
  const unlock = useCallback(
    async (lead: JsonMap) => {
      const reply = await app.api.post(`/dashboard/leads/${seg(asString(lead.id))}/unlock`, {});
      replaceLead(lead, reply, {});
      // Unlocking may cost wallet money: the stored user's balance is brought up to date.
      app.refreshMe().catch(() => {});
    },
    [app, replaceLead],
  );

  const openLink = useCallback(
    async (url: string | null) => {
      if (!url || !(await openExternalLink(url))) messages.showSnack('Could not open this number.', true);
    },
    [messages],
  );

  return {
    items: paged.items,
    sources,
    loading: paged.loading,
    /** A pull on the list started the running load: the cards stay under the refresh indicator until it lands. */
    refreshing: paged.refreshing,
    hasMore: paged.hasMore,
    total: paged.last?.total ?? 0,
    error: paged.error,
    filters,
    refresh: () => load(),
    pullToRefresh: () => void reload({ pulled: true }),
    loadMore: () => void loadMore(),
    chooseStatus,
    chooseSource,
    setStatus,
    unlock,
    callLead: (lead: JsonMap) => void openLink(leadCallUrl(lead)),
    openWhatsApp: (lead: JsonMap) => void openLink(leadWhatsAppUrl(lead)),
  };
}

export type Leads = ReturnType<typeof useLeads>;

import type { Query } from '../api/ApiClient';
import { asInt, asMap, asMapList, asString, type JsonMap } from '../api/readers';

export type BoardFilters = { text: string; jobType: string; category: string };

export const NO_FILTERS: BoardFilters = { text: '', jobType: '', category: '' };

/** The board shows chips for this many of the service's categories at most. */
export const MAX_CATEGORY_CHIPS = 8;

/** The "/jobs" query for one page: only the filters that narrow anything. */
export function jobsQuery(filters: BoardFilters, page: number): Query {
  const query: Record<string, string> = { page: String(page) };
  const text = filters.text.trim();
  if (text !== '') query.q = text;
  if (filters.jobType !== '' && filters.jobType !== 'All') query.job_type = filters.jobType;
  if (filters.category !== '') query.category = filters.category;
  return query;
}

export type JobsPage = {
  jobs: JsonMap[];
  page: number;
  lastPage: number;
  /** The total, or the number of jobs held once this page is in, when the reply has none. */
  totalWith(held: number): number;
  categories: string[];
};

/** One "/jobs" reply; a reply without paging counts as the only page. */
export function readJobsPage(reply: JsonMap): JobsPage {
  const pagination = asMap(reply.pagination);
  const categories = asMap(reply.filters).categories;
  return {
    jobs: asMapList(reply.jobs),
    page: asInt(pagination.current_page, 1),
    lastPage: asInt(pagination.last_page, 1),
    totalWith: (held) => asInt(pagination.total, held),
    categories: Array.isArray(categories) ? categories.map((name) => asString(name)).filter((name) => name !== '') : [],
  };
}

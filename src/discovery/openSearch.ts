import { push } from '../app/navigation/navigation';

export type SearchSort = 'top' | 'rating' | 'near';

/** Opens the business search, optionally in a category or with a first sort order. */
export function openSearch(categorySlug?: string | null, categoryName?: string | null, initialSort?: SearchSort | null): void {
  push('Search', { categorySlug: categorySlug ?? null, categoryName: categoryName ?? null, initialSort: initialSort ?? null });
}

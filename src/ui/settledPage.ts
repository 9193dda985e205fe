/**
 * The page a paging scroll has come to rest on: its offset sits within `tolerance` (in points) of a page
 * boundary. Null mid-swipe, and while the page size is not known yet.
 */
export function settledPage(offset: number, pageSize: number, tolerance: number): number | null {
  if (!(pageSize > 0) || !Number.isFinite(offset)) return null;
  const page = Math.round(offset / pageSize);
  return Math.abs(offset - page * pageSize) < tolerance ? page : null;
}

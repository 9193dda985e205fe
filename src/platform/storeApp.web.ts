/** A browser has no store app; the caller opens the store's web page instead. */
export async function openStoreApp(_storeId: string): Promise<boolean> {
  return false;
}

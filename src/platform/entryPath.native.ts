/** Phones start the app from its icon, never at a path. */
export function takeEntryPath(): string {
  return '/';
}

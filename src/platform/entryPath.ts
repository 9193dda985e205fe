/**
 * The path the browser opened the app at, taken once: the address bar is put
 * back to the app's root so a reload starts from the main shell.
 */
export function takeEntryPath(): string {
  if (typeof window === 'undefined') return '/';
  const path = window.location.pathname;
  if (path !== '/') window.history.replaceState(window.history.state, '', '/');
  return path;
}

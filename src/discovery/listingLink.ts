/** The username of an app path "/listing/{username}", or null for any other path. */
export function listingUsernameFromPath(path: string): string | null {
  const match = /^\/listing\/([^/?#]+)\/?$/.exec(path);
  if (!match) return null;
  try {
    const username = decodeURIComponent(match[1]).trim();
    return username === '' ? null : username;
  } catch {
    return null;
  }
}

/**
 * Turning what a QR code (or the user) says into the username to look up: a
 * link of the public pages ("…/listing/glow.salon", "…/u/asha", "…/b/asha/reviews"),
 * a short link ("…/glowsalon") or a handle ("@GlowSalon").
 */

/** The first path segment of these links is a page kind; the username follows it. */
const PAGE_KINDS = new Set(['listing', 'b', 'u', 'qr']);

// RFC 3986, appendix B: scheme, authority, path, query, fragment.
const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Characters a reference may hold outside of "%XX" escapes.
const ALLOWED = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/?#[\]]*$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/** The percent-decoded path segments of a URI reference, or null when the text is not one. */
export function pathSegments(text: string): string[] | null {
  if (!ALLOWED.test(text.replace(/%[0-9A-Fa-f]{2}/g, '')) || BAD_ESCAPE.test(text)) return null;
  const match = REFERENCE.exec(text);
  if (!match) return null;
  const [, scheme, , path = '', , fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  if (fragment !== undefined && fragment.includes('#')) return null;
  const relative = path.startsWith('/') ? path.slice(1) : path;
  if (relative === '') return [];
  try {
    return relative.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/** The code a scanned or typed text names, as the service looks it up. */
export function codeFromScan(text: string): string {
  let code = text;
  const segments = pathSegments(text);
  if (segments && segments.length > 0) {
    code = PAGE_KINDS.has(segments[0]) && segments.length >= 2 ? segments[1] : segments[0];
  }
  return code.replace(/@/g, '').trim().toLowerCase();
}

/**
 * "." and ".." name no one, and a URL parser would read them (even escaped)
 * as a step in the path, so they are never sent.
 */
export function isDotCode(code: string): boolean {
  return code === '.' || code === '..';
}

/** The first barcode text that is not blank, trimmed; null when there is none. */
export function firstScannedText(texts: readonly (string | null | undefined)[]): string | null {
  for (const text of texts) {
    const trimmed = (text ?? '').trim();
    if (trimmed !== '') return trimmed;
  }
  return null;
}

/**
 * Lets each distinct set of codes through once: a code that stays in front of
 * the camera is reported when it first shows, not on every frame. Frames
 * without a code change nothing.
 */
export function distinctDetections(): (texts: readonly string[]) => boolean {
  let last: string | null = null;
  return (texts) => {
    if (texts.length === 0) return false;
    const key = JSON.stringify([...texts].sort());
    if (key === last) return false;
    last = key;
    return true;
  };
}

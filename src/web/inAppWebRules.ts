import { safeWebUrl } from '../platform/externalLinks';

/** The in-app page tells the web site it is the app, so the site can drop its own chrome. */
export const IN_APP_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 QorvaniSearchApp/1.1.0';

/** Links the page hands to the phone's own apps instead of following them. Tested in this order, case-sensitive. */
export const PHONE_SCHEMES = ['upi:', 'tel:', 'mailto:', 'whatsapp:', 'intent:', 'phonepe:', 'paytmmp:', 'tez:', 'gpay:'] as const;

export function phoneSchemeOf(url: string): string | null {
  return PHONE_SCHEMES.find((scheme) => url.startsWith(scheme)) ?? null;
}

export type PageRequestChoice = 'load' | 'phone' | 'refuse';

/**
 * What the in-app page does with an address it is asked to go to (a link, a
 * redirect, a new window): web addresses load in the page, the phone apps'
 * links go to the phone, and everything else ("javascript:", "data:",
 * "file:", unknown schemes) is refused, so a page cannot run a script or open
 * a local file through the app's web view.
 */
export function pageRequestChoice(url: string): PageRequestChoice {
  if (phoneSchemeOf(url) !== null) return 'phone';
  return safeWebUrl(url) !== null ? 'load' : 'refuse';
}

function decodedKey(pair: string): string {
  const key = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/**
 * The address with "in_app=1" added to its query, unless the query already
 * has the key "in_app" (with any value, 0 too). Everything else is kept as written.
 */
export function withInAppMark(url: string): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = base.indexOf('?');
  if (queryAt < 0) return `${base}?in_app=1${fragment}`;
  const query = base.slice(queryAt + 1);
  if (query.split('&').some((pair) => decodedKey(pair) === 'in_app')) return url;
  const joiner = query === '' || query.endsWith('&') ? '' : '&';
  return `${base}${joiner}in_app=1${fragment}`;
}

/** The close rule: absent text never matches; an empty one matches every address. */
export function matchesCloseRule(address: string, closeWhenUrlContains: string | undefined): boolean {
  return closeWhenUrlContains !== undefined && address.includes(closeWhenUrlContains);
}

export type AddressRequest = { url?: string; path?: string; needsLogin?: boolean };

export type AddressSources = {
  isLoggedIn: boolean;
  /** Asks the service for a one-time web sign-in address that leads to `to`. */
  requestTicket: (to: string) => Promise<string>;
  absoluteUrl: (path: string) => string;
};

export const NOT_A_WEB_PAGE = 'This page cannot be opened in the app.';
export const NO_TICKET_ADDRESS = 'The web sign-in gave no page to open. Please try again.';

/**
 * The address the page opens: the given url; else, for a signed-in page and
 * a signed-in user, a one-time web sign-in to the path; else the web site's
 * path. Only web addresses are opened, so a link from the service cannot
 * open a local file or run a script in the page.
 */
export async function chooseAddress(request: AddressRequest, sources: AddressSources): Promise<string> {
  let address: string;
  if (request.url !== undefined) address = request.url;
  else if (request.needsLogin && sources.isLoggedIn) {
    address = await sources.requestTicket(request.path ?? '/dashboard');
    if (address.trim() === '') throw new Error(NO_TICKET_ADDRESS);
  } else address = sources.absoluteUrl(request.path ?? '/');
  const web = safeWebUrl(address);
  if (web === null) throw new Error(NOT_A_WEB_PAGE);
  return withInAppMark(web);
}

/** The address a page of the web site reports to the app from inside a frame, if the message is one. */
export function reportedPageAddress(data: unknown): string | null {
  let message = data;
  if (typeof message === 'string') {
    try {
      message = JSON.parse(message);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, href } = message as { type?: unknown; href?: unknown };
  return type === 'qorvani:page' && typeof href === 'string' ? href : null;
}

import { useCallback } from 'react';
import type { ApiClient } from '../api/ApiClient';
import { seg } from '../api/paths';
import { asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useRequireLogin } from '../account/login';
import { useAppStateRef } from '../app/AppScope';
import { openExternalLink, safeWebUrl, telUrl } from '../platform/externalLinks';
import { appMessages, type ScreenMessages } from '../ui/snack';

export type ContactKind = 'call' | 'whatsapp';

export type ContactDeps = {
  api: ApiClient;
  requireLogin: (message: string) => Promise<boolean>;
  messages: ScreenMessages;
};

const LOGIN_TEXT: Record<ContactKind, string> = {
  call: 'Login to call this business.',
  whatsapp: 'Login to WhatsApp this business.',
};

const NO_NUMBER_TEXT: Record<ContactKind, string> = {
  call: 'This business has not added a phone number.',
  whatsapp: 'This business has not added a WhatsApp number.',
};

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The service's contact link, in the only form the phone is handed: a call
 * opens the dialler ("tel:" with digits and "+"), WhatsApp opens a web link
 * or the WhatsApp app. Anything else is refused.
 */
export function contactLink(kind: ContactKind, value: string): string | null {
  const link = value.trim();
  if (kind === 'call') return /^tel:/i.test(link) ? telUrl(decoded(link.slice(4))) : null;
  if (/^whatsapp:\/\//i.test(link)) return link;
  return safeWebUrl(link);
}

/**
 * Call or WhatsApp a business: sign-in first, then the service reveals the
 * number's link, which opens in the dialler or WhatsApp.
 */
export async function contactBusiness(deps: ContactDeps, business: JsonMap, kind: ContactKind): Promise<void> {
  if (!(await deps.requireLogin(LOGIN_TEXT[kind]))) return;
  const body: JsonMap = { type: kind };
  if (isTrue(business.is_profile)) body.listing_type = 'profile';
  let reply: JsonMap;
  try {
    reply = await deps.api.post(`/listing/${seg(asString(business.username))}/contact`, body);
  } catch (error) {
    deps.messages.showApiError(error);
    return;
  }
  const raw = reply[kind === 'whatsapp' ? 'whatsapp_url' : 'tel_url'];
  if (raw === null || raw === undefined) {
    deps.messages.showSnack(NO_NUMBER_TEXT[kind], true);
    return;
  }
  const opened = await openExternalLink(contactLink(kind, textOf(raw)));
  if (!opened) deps.messages.showSnack(`Could not open. Number: ${asString(reply.phone)}`);
}

/**
 * `contactBusiness` for a view. It goes on after a sign-in that closed the
 * view's page, so its messages go through the app-wide snack bar.
 */
export function useContactBusiness(): (business: JsonMap, kind: ContactKind) => Promise<void> {
  const app = useAppStateRef();
  const requireLogin = useRequireLogin();
  return useCallback(
    (business: JsonMap, kind: ContactKind) => contactBusiness({ api: app.api, requireLogin, messages: appMessages }, business, kind),
    [app, requireLogin],
  );
}

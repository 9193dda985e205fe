import { asString, type JsonMap } from '../api/readers';
import type { AppSettings } from '../app/settings';
import { openExternalLink, safeWebUrl } from '../platform/externalLinks';
import { openStoreApp } from '../platform/storeApp';

/** The store page to open: the service's "play_store_url" when it is a web address, else the built-in one. */
export function storePageUrl(appConfig: JsonMap, settings: Pick<AppSettings, 'storeUrl'>): string {
  return safeWebUrl(asString(appConfig.play_store_url)) ?? settings.storeUrl;
}

/** Shows the app in the store: the store app when the phone has one, else the store's web page. */
export async function openAppInStore(appConfig: JsonMap, settings: Pick<AppSettings, 'storeId' | 'storeUrl'>): Promise<void> {
  try {
    if (await openStoreApp(settings.storeId)) return;
  } catch {
    // Falls through to the web page.
  }
  await openExternalLink(storePageUrl(appConfig, settings));
}

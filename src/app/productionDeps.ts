/*
 * Gathers the platform functions and build settings the app runs on; the functions are handed over
 * uncalled, so building the object opens or fetches nothing.
 */
import { fetchTransport } from '../platform/fetchTransport';
import { openDeviceStore } from '../platform/deviceStore';
import { readAppVersion } from '../platform/appVersion';
import { clearWebViewCookies } from '../platform/webCookies';
import type { AppDeps } from './AppState';
import { settings } from './settings';

export function productionDeps(): AppDeps {
  return {
    openStore: openDeviceStore,
    transport: fetchTransport,
    readAppVersion,
    clearWebCookies: clearWebViewCookies,
    settings,
  };
}

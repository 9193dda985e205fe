/**
 * Values fixed when the app is built. Each can be set for a build through an
 * EXPO_PUBLIC_ variable (read at bundle time), so a demo build, the browser
 * tests and a release build each point at their own service.
 */
export type AppSettings = {
  /** The service's web site base URL; the API lives under it at "/api/v1". */
  defaultBaseUrl: string;
  /** Further fail-over servers, separated by "+", "," or white space. */
  extraServerUrls: string;
  /** Base URL of the OpenStreetMap Nominatim place-lookup service. */
  nominatimBaseUrl: string;
  /** The web site's domain, named in the place-lookup user agent. */
  siteDomain: string;
  /** Map tiles, with {z}, {x} and {y}. */
  tileUrlTemplate: string;
  supportPhone: string;
  supportEmail: string;
  storeId: string;
  storeUrl: string;
  /** The current launch-offer promotional code. */
  launchOfferCode: string;
  /** The address an owner's domain points its A record at, for the studio's DNS set-up. */
  siteServerIp: string;
};

type BuildEnv = { serverUrl?: string; extraServers?: string; nominatimUrl?: string; tileUrl?: string };

const env: BuildEnv = {
  serverUrl: process.env.EXPO_PUBLIC_SERVER_URL,
  extraServers: process.env.EXPO_PUBLIC_EXTRA_SERVER_URLS,
  nominatimUrl: process.env.EXPO_PUBLIC_NOMINATIM_URL,
  tileUrl: process.env.EXPO_PUBLIC_TILE_URL,
};

const DEMO_SERVER = 'http://127.0.0.1:4010';
const PUBLIC_NOMINATIM = 'https://nominatim.openstreetmap.org';
const PUBLIC_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * Where places are looked up and map tiles drawn from. Only the demo's
 * stand-in service has its own; a build pointed at another server uses
 * OpenStreetMap's public services unless it names others.
 */
export function mapServices(build: BuildEnv): { nominatimBaseUrl: string; tileUrlTemplate: string } {
  const standIn = build.serverUrl ? null : DEMO_SERVER;
  return {
    nominatimBaseUrl: build.nominatimUrl || (standIn ? `${standIn}/nominatim` : PUBLIC_NOMINATIM),
    tileUrlTemplate: build.tileUrl || (standIn ? `${standIn}/tiles/{z}/{x}/{y}.png` : PUBLIC_TILES),
  };
}

export const settings: AppSettings = {
  defaultBaseUrl: env.serverUrl || DEMO_SERVER,
  extraServerUrls: env.extraServers ?? '',
  ...mapServices(env),
  siteDomain: 'qorvanisearch.in',
  supportPhone: '+91 98765 43210',
  supportEmail: 'support@qorvanisearch.in',
  storeId: 'du.vovezavuraroz.ave',
  storeUrl: 'https://play.google.com/store/apps/details?id=du.vovezavuraroz.ave',
  launchOfferCode: 'LAUNCH50',
  siteServerIp: '203.0.113.10',
};

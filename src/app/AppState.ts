import { ApiClient, stripTrailingSlashes, type Query } from '../api/ApiClient';
import { ApiException } from '../api/ApiException';
import { isJsonMap, textOf, type JsonMap } from '../api/readers';
import { withTimeLimit, type HttpTransport } from '../api/transport';
import { EMPTY_LOCATION, hasCoordinates, locationFromJson, locationToJson, type LocationInfo } from '../location/LocationInfo';
import type { KeyValueStore } from '../platform/keyValueStore';
import { createMemoryStore } from '../platform/memoryStore';
import type { AppSettings } from './settings';

export type ThemeMode = 'light' | 'dark' | 'system';

/** What the app state needs from the outside world; tests hand in their own. */
export type AppDeps = {
  openStore: () => Promise<KeyValueStore>;
  transport: HttpTransport;
  readAppVersion: () => Promise<string>;
  clearWebCookies: () => Promise<void>;
  settings: AppSettings;
};

const LOGOUT_WAIT = 4_000;
const PROBE_TIME_LIMIT = 8_000;

/** Stored keys, as the service's other clients write them. */
export const KEYS = {
  serverUrl: 'server_url',
  adminServerUrl: 'admin_server_url',
  fallbackUrls: 'fallback_urls',
  token: 'token',
  user: 'user',
  location: 'location',
  themeMode: 'theme_mode',
} as const;

type Listener = () => void;

function parseStoredMap(text: string | null): JsonMap | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The app-wide state: the API client, the signed-in user, the chosen location,
 * the last app configuration, the unread counters, the theme and the refresh
 * counter. Views subscribe to it and re-render when it notifies.
 */
export class AppState {
  user: JsonMap | null = null;
  location: LocationInfo = EMPTY_LOCATION;
  appConfig: JsonMap = {};
  appVersion = '1.0.0';
  loaded = false;
  refreshCounter = 0;
  unreadNotifications = 0;
  unreadMessages = 0;
  themeMode: ThemeMode = 'system';
  store: KeyValueStore | null = null;

  readonly deps: AppDeps;
  private client: ApiClient | null = null;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  // Memory copies of the stored fail-over keys: the client asks for candidates synchronously.
  private storedAdminUrl = '';
  private storedFallbackUrls: string[] = [];

  constructor(deps: AppDeps) {
    this.deps = deps;
  }

  get api(): ApiClient {
    if (!this.client) throw new Error('The app state is not loaded yet.');
    return this.client;
  }

  /** The plain HTTP transport, for requests that bypass the API client (place lookup). */
  get http(): HttpTransport {
    return this.deps.transport;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Reads the stored session. `whenLoaded` runs in the same turn as the one
   * notification, just before it: a request the first screen needs can go
   * out before that screen has even rendered.
   */
  async load(whenLoaded?: () => void): Promise<void> {
    try {
      await this.loadStoredSession();
    } finally {
      // The root waits on this flag, so the load ends with it whatever went wrong above.
      if (!this.client) this.client = this.createClient(this.deps.settings.defaultBaseUrl, null);
      this.loaded = true;
      try {
        whenLoaded?.();
      } finally {
        this.notify();
      }
    }
  }

  private async loadStoredSession(): Promise<void> {
    try {
      this.store = await this.deps.openStore();
    } catch {
      this.store = createMemoryStore();
    }
    const store = this.store;
    const baseUrl = (await readSafely(() => store.getString(KEYS.serverUrl))) ?? this.deps.settings.defaultBaseUrl;
    const token = await readSafely(() => store.getString(KEYS.token));
    this.client = this.createClient(baseUrl, token);
    this.user = parseStoredMap(await readSafely(() => store.getString(KEYS.user)));
    const storedLocation = parseStoredMap(await readSafely(() => store.getString(KEYS.location)));
    this.location = storedLocation ? locationFromJson(storedLocation) : EMPTY_LOCATION;
    try {
      this.appVersion = await this.deps.readAppVersion();
    } catch {
      this.appVersion = '1.0.0';
    }
    this.storedAdminUrl = (await readSafely(() => store.getString(KEYS.adminServerUrl))) ?? '';
    this.storedFallbackUrls = (await readSafely(() => store.getStringList(KEYS.fallbackUrls))) ?? [];
    const theme = await readSafely(() => store.getString(KEYS.themeMode));
    this.themeMode = theme === 'light' || theme === 'dark' ? theme : 'system';
  }

  private createClient(baseUrl: string, token: string | null): ApiClient {
    const client = new ApiClient(baseUrl, token, this.deps.transport);
    client.onUnauthorized = (sentToken) => {
      // A late 401 for a session that has since been replaced must not sign the new one out.
      if (sentToken === client.token) void this.clearSession();
    };
    client.candidateProvider = () => this.baseUrlCandidates();
    client.onBaseUrlChanged = (url) => {
      void this.write((store) => store.setString(KEYS.serverUrl, url));
      this.notify();
    };
    return client;
  }

  private async write(action: (store: KeyValueStore) => Promise<void>): Promise<void> {
    if (!this.store) return;
    try {
      await action(this.store);
    } catch {
      // A failed write keeps the value in memory for this run.
    }
  }

  isLoggedIn(): boolean {
    return !!this.client?.token && this.user !== null;
  }

  isEmailVerified(): boolean {
    return this.user?.email_verified === true;
  }

  locationQuery(): Query {
    const { latitude, longitude } = this.location;
    return latitude !== null && longitude !== null ? { lat: latitude, lng: longitude } : {};
  }

  async setSession(token: string, user: JsonMap): Promise<void> {
    this.api.token = token;
    this.user = user;
    await this.write((store) => store.setString(KEYS.token, token));
    await this.write((store) => store.setString(KEYS.user, JSON.stringify(user)));
    this.notify();
  }

  /**
   * Stores the signed-in user's map. Only a non-empty map counts: a reply
   * without a "user" must not blank the user the app already holds.
   */
  async setUser(user: unknown): Promise<void> {
    if (!isJsonMap(user) || Object.keys(user).length === 0) return;
    this.user = user;
    await this.write((store) => store.setString(KEYS.user, JSON.stringify(user)));
    this.notify();
  }

  async clearSession(): Promise<void> {
    if (this.client) this.client.token = null;
    this.user = null;
    this.unreadNotifications = 0;
    this.unreadMessages = 0;
    await this.write((store) => store.remove(KEYS.token));
    await this.write((store) => store.remove(KEYS.user));
    try {
      await this.deps.clearWebCookies();
    } catch {
      // The web view's cookies may not be clearable; the session is gone regardless.
    }
    this.notify();
  }

  async logout(): Promise<void> {
    if (this.client?.token !== null && this.client?.token !== undefined) {
      try {
        await withTimeLimit(LOGOUT_WAIT, () => this.api.post('/auth/logout'));
      } catch {
        // Signing out on the phone never depends on the server.
      }
    }
    await this.clearSession();
  }

  /** Asks the service to send the code that confirms deleting the account; the caller reads the reply. */
  requestAccountDeletion(): Promise<JsonMap> {
    return this.api.post('/account/delete-request-otp', {});
  }

  /** Deletes the account with the code; only an accepted code ends the session on this phone. */
  async confirmAccountDeletion(otp: string): Promise<void> {
    await this.api.post('/account/delete-verify-otp', { otp: otp.trim() });
    await this.clearSession();
  }

  async refreshMe(): Promise<void> {
    const client = this.client;
    if (!client || client.token === null) return;
    const token = client.token;
    try {
      const reply = await client.get('/auth/me');
      // A reply for a session that ended meanwhile must not bring its user back.
      if (client.token !== token) return;
      await this.setUser(reply.user);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.status === 401 && client.token === token) await this.clearSession();
      return;
    }
    await this.refreshUnread();
  }

  async refreshUnread(): Promise<void> {
    const client = this.client;
    if (!client || client.token === null) return;
    const token = client.token;
    try {
      const reply = await client.get('/notifications/unread-count');
      if (client.token !== token) return;
      this.unreadNotifications = readCounter(reply.unread_count);
      this.unreadMessages = readCounter(reply.unread_messages);
      this.notify();
    } catch {
      // Counters are a nicety; a failed refresh keeps the old ones.
    }
  }

  bumpRefresh(): void {
    this.refreshCounter += 1;
    this.notify();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.themeMode = mode;
    await this.write((store) => store.setString(KEYS.themeMode, mode));
    this.notify();
  }

  async setLocation(location: LocationInfo): Promise<void> {
    this.location = location;
    await this.write((store) => store.setString(KEYS.location, JSON.stringify(locationToJson(location))));
    this.notify();
  }

  hasLocation(): boolean {
    return hasCoordinates(this.location);
  }

  async loadAppConfig(): Promise<JsonMap> {
    const reply = await this.api.get('/app/config', { version: this.appVersion });
    this.appConfig = reply;
    const app = reply.app;
    if (isJsonMap(app)) {
      if (Array.isArray(app.fallback_urls)) {
        const urls = app.fallback_urls.map((item) => textOf(item));
        await this.write((store) => store.setStringList(KEYS.fallbackUrls, urls));
        this.storedFallbackUrls = urls;
      }
      if (typeof app.server_url === 'string') {
        const serverUrl = stripTrailingSlashes(app.server_url);
        if (serverUrl.startsWith('http')) {
          await this.write((store) => store.setString(KEYS.adminServerUrl, serverUrl));
          this.storedAdminUrl = serverUrl;
          if (serverUrl !== this.api.baseUrl && (await this.probeServer(serverUrl))) await this.switchServer(serverUrl);
        }
      }
    }
    this.notify();
    return reply;
  }

  async probeServer(baseUrl: string): Promise<boolean> {
    try {
      return await withTimeLimit(PROBE_TIME_LIMIT, async (signal) => {
        const reply = await this.deps.transport({
          method: 'GET',
          url: `${baseUrl}/api/v1/app/config`,
          headers: { Accept: 'application/json' },
          signal,
        });
        const body = await reply.text();
        return reply.status === 200 && body.includes('"ok"');
      });
    } catch {
      return false;
    }
  }

  async switchServer(baseUrl: string): Promise<void> {
    let url = stripTrailingSlashes(baseUrl.trim());
    if (!url.startsWith('http')) url = `https://${url}`;
    this.api.baseUrl = url;
    await this.write((store) => store.setString(KEYS.serverUrl, url));
    this.notify();
  }

  /** Servers the client may fail over to, in order; the client drops repeats. */
  baseUrlCandidates(): string[] {
    const extras = this.deps.settings.extraServerUrls
      .split(/[+,\s]+/)
      .map((piece) => stripTrailingSlashes(piece.trim()))
      .filter((piece) => piece.startsWith('http'));
    const list = [this.storedAdminUrl, ...this.storedFallbackUrls, this.deps.settings.defaultBaseUrl, ...extras];
    return list.filter((url) => url.startsWith('http'));
  }
}

function readCounter(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number') throw new Error('An unread counter is not a number');
  return Math.trunc(value);
}

async function readSafely<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

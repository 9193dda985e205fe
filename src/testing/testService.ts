import { buildServer, type ServerOptions } from '../../server/app';
import type { HttpTransport } from '../api/transport';
import type { AppDeps } from '../app/AppState';
import { settings } from '../app/settings';
import type { KeyValueStore } from '../platform/keyValueStore';
import { createMemoryStore } from '../platform/memoryStore';
import { injectTransport, type InProcessServer } from './injectTransport';

/** The app's default server in tests: the stand-in service, in-process. */
export const TEST_ORIGIN = new URL(settings.defaultBaseUrl).origin;

/**
 * `context` is required here because helpers such as `signedInStore` write sessions straight into
 * its store.
 */
export type TestService = InProcessServer & Required<Pick<InProcessServer, 'context'>>;

export async function startTestService(options: ServerOptions = {}): Promise<TestService> {
  // Options are spread last, so a caller can even override `testMode`.
  const { app, context } = await buildServer({ testMode: true, ...options });
  await app.ready();
  return { app, context };
}

export type TestDeps = AppDeps & { store: KeyValueStore & { snapshot(): Record<string, string> }; transport: HttpTransport & { sent: string[] } };

/** App dependencies wired to in-process services and an in-memory store. */
export function testDeps(
  servers: Record<string, InProcessServer>,
  stored: Record<string, string> = {},
  overrides: Partial<AppDeps> = {},
): TestDeps {
  const store = createMemoryStore(stored);
  // An override replaces this transport, so it needs its own `sent` list: `renderApp` reads that
  // while settling.
  const transport = injectTransport(servers);
  return {
    // Resolves to the same object returned as `store`, so a test sees what the app writes.
    openStore: async () => store,
    transport,
    readAppVersion: async () => '1.1.0',
    clearWebCookies: async () => {},
    settings,
    ...overrides,
    store,
  } as TestDeps;
}

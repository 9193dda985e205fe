import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot } from '../app/AppRoot';
import { AppState, type AppDeps } from '../app/AppState';
import { requestsInFlight, type InProcessServer } from './injectTransport';
import { TEST_ORIGIN, startTestService, testDeps, type TestDeps, type TestService } from './testService';

export type RenderedApp = {
  state: AppState;
  deps: TestDeps;
  service: TestService;
};

type Options = {
  /** Keys already in the phone's store. */
  stored?: Record<string, string>;
  service?: TestService;
  /** Further servers by origin, for fail-over. */
  servers?: Record<string, InProcessServer>;
  deps?: Partial<AppDeps>;
  /** Wait until the start-up checks have started and the shell has built every tab (default true). */
  settle?: boolean;
};

const SETTLE_LIMIT = 1_000;
const TAB_LABELS = ['Home', 'Users', 'Reels', 'Jobs', 'Account'];

/** The shell builds its tabs other than Home right after its first frame, each once its code is there. */
function allTabsBuilt(): boolean {
  const hidden = { includeHiddenElements: true };
  const built = TAB_LABELS.every((label) => screen.getByTestId(`tab-page-${label}`, hidden).children.length > 0);
  return built && screen.queryAllByTestId('tab-code-loading', hidden).length === 0;
}

/** Renders the whole app against the in-process stand-in service and waits for the shell. */
export async function renderApp(options: Options = {}): Promise<RenderedApp> {
  const service = options.service ?? (await startTestService());
  const deps = testDeps({ [TEST_ORIGIN]: service, ...options.servers }, options.stored, options.deps);
  const state = new AppState(deps);
  render(<AppRoot deps={deps} state={state} />);
  await screen.findByTestId('main-shell', { includeHiddenElements: true });
  if (options.settle !== false) {
    await waitFor(() => expect(deps.transport.sent.some((line) => line.includes('/app/config'))).toBe(true));
    await waitFor(() => expect(allTabsBuilt()).toBe(true));
    // The tabs' first loads land here rather than in the middle of the test.
    await repliesLanded();
  }
  return { state, deps, service };
}

/**
 * Waits until every request sent so far has its reply and what the screens do with it is drawn.
 * A request the test holds back or lets hang is not waited for long.
 */
export async function repliesLanded(): Promise<void> {
  await waitFor(() => expect(requestsInFlight()).toBe(0), { timeout: SETTLE_LIMIT }).catch(() => undefined);
  await act(async () => undefined);
}

/** Signs a seeded user in on the service and hands back a store that holds the session. */
export function signedInStore(service: TestService, userId = 1): Record<string, string> {
  const token = `test-session-${userId}`;
  service.context.store.sessions.set(token, { token, userId, device: 'Android phone', platform: 'android', createdAt: '' });
  const user = service.context.store.users.find((candidate) => candidate.id === userId);
  return { token, user: JSON.stringify({ id: userId, name: user?.name, username: user?.username, email_verified: true }) };
}

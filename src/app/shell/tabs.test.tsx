/*
 * Checks that a lazy tab shows a loading view while its code is pending and asks for data only
 * once its screen is there. The mocked tab list holds Users back behind a promise, which the test
 * settles through arriveUsers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { renderApp } from '../../testing/renderApp';

// The Users tab's code arrives only when the test lets it, as a slow chunk would.
jest.mock('./tabs', () => {
  // jest.mock is hoisted above the imports, so the factory fetches what it needs through
  // requireActual.
  const actual = jest.requireActual<typeof import('./tabs')>('./tabs');
  const { lazyTab } = jest.requireActual<typeof import('../navigation/lazyPage')>('../navigation/lazyPage');
  const { DiscoverPeopleScreen } = jest.requireActual<typeof import('../../social/DiscoverPeopleScreen')>('../../social/DiscoverPeopleScreen');
  let arrive: () => void = () => undefined;
  const arrival = new Promise<ComponentType>((resolve) => {
    arrive = () => resolve(DiscoverPeopleScreen);
  });
  return {
    SHELL_TABS: actual.SHELL_TABS.map((tab) => (tab.label === 'Users' ? { ...tab, screen: lazyTab(() => arrival) } : tab)),
    arriveUsers: () => arrive(),
  };
});

const { arriveUsers } = jest.requireMock<{ arriveUsers: () => void }>('./tabs');

test('a tab chosen before its code has arrived shows the loading view, then the tab, which then loads its own data', async () => {
  const { deps } = await renderApp({ settle: false });
  const asked = () => deps.transport.sent.filter((line) => line.includes('/users/discover')).length;
  // Jobs is lazy too and not held, so its arrival shows that the loading view below comes from the
  // held promise alone.
  await screen.findByTestId('jobs-screen', { includeHiddenElements: true });
  fireEvent.press(screen.getByRole('tab', { name: 'Users' }));
  const tab = screen.getByTestId('tab-page-Users');
  expect(within(tab).getByTestId('loading-view')).toBeTruthy();
  // No request yet: the screen that asks has not been mounted.
  expect(asked()).toBe(0);
  await act(async () => arriveUsers());
  expect(await within(tab).findByTestId('discover-people')).toBeTruthy();
  expect(within(tab).queryByTestId('tab-code-loading')).toBeNull();
  await waitFor(() => expect(asked()).toBe(1));
  expect(await within(tab).findByTestId('people-list')).toBeTruthy();
});

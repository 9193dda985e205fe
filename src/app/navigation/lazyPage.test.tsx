/*
 * Checks how a component made by lazyTab moves from loading to shown, and from a failed fetch
 * through retry to shown. Each test builds its own tab, because the fetched code is held per
 * lazyTab call and would otherwise carry over between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { buildLightTheme } from '../../ui/theme';
import { CHUNK_FAILED, lazyTab } from './lazyPage';

function Loaded() {
  return <Text>tab content</Text>;
}

function renderTab(Tab: React.ComponentType) {
  return render(
    <PaperProvider theme={buildLightTheme()}>
      <Tab />
    </PaperProvider>,
  );
}

describe('a component loaded on first use', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('a failed fetch shows the error view; "Try again" fetches anew and shows it', async () => {
    // The first call rejects and later ones resolve, so the content can appear only if the retry
    // calls load again rather than reusing the failed promise.
    const load = jest.fn<Promise<React.ComponentType>, []>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Loaded);
    const Tab = lazyTab(load);
    renderTab(Tab);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByTestId('error-view')).toBeTruthy();
    expect(screen.getByText(CHUNK_FAILED)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('tab content')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('is fetched once: a second mount shows it at once, without a loading frame', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Tab = lazyTab(load);
    const first = renderTab(Tab);
    await screen.findByText('tab content');
    first.unmount();
    renderTab(Tab);
    // getByText does not wait, so this fails if the second mount starts with the loading view; its
    // state starts from the component already held.
    expect(screen.getByText('tab content')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

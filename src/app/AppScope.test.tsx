/*
 * Counts renders to show that useAppState subscribes a view to changes while useAppStateRef only
 * hands over the object.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { testDeps } from '../testing/testService';
import { AppScope, useAppState, useAppStateRef } from './AppScope';
import { AppState } from './AppState';

describe('AppScope', () => {
  test('listening views re-render on every change; looking up without listening does not', async () => {
    const state = new AppState(testDeps({}));
    // Loading before the render keeps its notification out of the counts.
    await state.load();
    const renders = { listening: 0, quiet: 0 };
    function Listening() {
      const app = useAppState();
      renders.listening += 1;
      return <Text>{app.isLoggedIn() ? 'in' : 'out'}</Text>;
    }
    function Quiet() {
      useAppStateRef();
      renders.quiet += 1;
      return null;
    }
    const view = render(
      <AppScope state={state}>
        <Listening />
        <Quiet />
      </AppScope>,
    );
    await act(() => state.setSession('t', { id: 1 }));
    expect(view.getByText('in')).toBeTruthy();
    // Listening rendered at mount and after setSession; Quiet only at mount, as the context still
    // holds the same AppState object.
    expect(renders).toEqual({ listening: 2, quiet: 1 });
  });
});

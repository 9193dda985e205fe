import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { push } from '../app/navigation/navigation';
import { BOTTOM_BAR_HEIGHT } from '../app/shell/BottomBar';
import { renderApp } from '../testing/renderApp';
import { openSheet } from './overlays';
import { showConfirmDialog } from './showConfirmDialog';
import { showSnack } from './snack';

describe('sheets and dialogs', () => {
  test('a sheet settles with its value only after it has left the screen', async () => {
    await renderApp();
    let settled: { value: string | undefined; sheetShown: boolean } | null = null;
    act(() => {
      void openSheet<string>((close) => <Button onPress={() => close('picked')}>Pick</Button>).then((value) => {
        settled = { value, sheetShown: screen.queryByText('Pick') !== null };
      });
    });
    fireEvent.press(await screen.findByText('Pick'));
    await waitFor(() => expect(settled).toEqual({ value: 'picked', sheetShown: false }));
  });

  test('a tap outside a sheet dismisses it with no value', async () => {
    await renderApp();
    let settled: unknown = 'pending';
    act(() => {
      void openSheet(() => <Text>Sheet body</Text>).then((value) => {
        settled = value;
      });
    });
    await screen.findByText('Sheet body');
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await waitFor(() => expect(settled).toBeUndefined());
  });

  test.each([
    ['Delete', true],
    ['Cancel', false],
  ])('the confirm dialog answers %s with %p', async (button, expected) => {
    await renderApp();
    let answer: boolean | null = null;
    act(() => {
      void showConfirmDialog({ title: 'Delete Post', message: 'Are you sure you want to delete this post?', confirmLabel: 'Delete', destructive: true }).then(
        (value) => {
          answer = value;
        },
      );
    });
    await screen.findByText('Are you sure you want to delete this post?');
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(answer).toBe(expected));
  });

  test('a new snack bar replaces the shown one at once', async () => {
    await renderApp();
    act(() => showSnack('First'));
    act(() => showSnack('Second', true));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('snack bars', () => {
  /** How far above the bottom of the screen the shown snack bar sits. */
  function snackLift(): number {
    let node = screen.getByTestId('snack-bar').parent;
    while (node) {
      const bottom = StyleSheet.flatten(node.props.style)?.bottom;
      if (typeof bottom === 'number') return bottom;
      node = node.parent;
    }
    return 0;
  }

  test('sit above the bottom bar on the shell, at the bottom of a pushed page, and above an open sheet', async () => {
    await renderApp();
    act(() => showSnack('On the shell'));
    await screen.findByText('On the shell');
    expect(snackLift()).toBe(BOTTOM_BAR_HEIGHT);

    act(() => push('CmsPage', { slug: 'about-us', title: 'About' }));
    await screen.findByTestId('cms-page');
    act(() => showSnack('On a page'));
    await screen.findByText('On a page');
    expect(snackLift()).toBe(0);

    act(() => {
      void openSheet(() => <Text>Sheet body</Text>, { testID: 'test-sheet' });
    });
    await screen.findByText('Sheet body');
    fireEvent(screen.getByTestId('test-sheet'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } } });
    act(() => showSnack('Over a sheet'));
    await screen.findByText('Over a sheet');
    expect(snackLift()).toBe(320);
  });
});

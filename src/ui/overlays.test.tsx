import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native-paper';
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

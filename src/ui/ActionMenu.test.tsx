/*
 * Checks that a choice in the menu runs only after the menu has left the screen, and that the menu
 * can be opened and used again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { ActionMenu } from './ActionMenu';

describe('action menu', () => {
  test('a choice runs once the menu has gone, each time it is chosen', async () => {
    const seen: string[] = [];
    // Reads the screen at the moment the choice runs; one item's title stands for the whole menu,
    // whichever item was pressed.
    const note = (what: string) => () => seen.push(`${what}, menu ${screen.queryByText('Report Business') ? 'shown' : 'gone'}`);
    render(
      <PaperProvider>
        <ActionMenu
          renderAnchor={(open) => <Button onPress={open}>More</Button>}
          choices={[
            { title: 'Block Business', onPress: note('block') },
            { title: 'Report Business', onPress: note('report') },
          ]}
        />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText('More'));
    fireEvent.press(screen.getByText('Report Business'));
    // The menu runs a choice from a zero-delay timer, so the test must let timers fire before it
    // goes on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.press(screen.getByText('More'));
    fireEvent.press(screen.getByText('Block Business'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(seen).toEqual(['report, menu gone', 'block, menu gone']);
  });
});

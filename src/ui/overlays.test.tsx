/*
 * Exercises sheets, dialogs and snack bars through the rendered app, and the drag arithmetic as a
 * plain function. Tests that open an overlay call renderApp first, since opening settles with
 * undefined at once while no host is registered. Each such promise writes its result into a local
 * variable, which the test polls with waitFor because settling happens after the overlay is
 * removed. The drag test runs as one sequence, where every step starts from the height the
 * previous one left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { push } from '../app/navigation/navigation';
import { BOTTOM_BAR_HEIGHT } from '../app/shell/BottomBar';
import { renderApp } from '../testing/renderApp';
import { snackLift } from '../testing/snackLift';
import { openSheet } from './overlays';
import { draggedFraction } from './sheetDrag';
import { showConfirmDialog } from './showConfirmDialog';
import { showSnack } from './snack';

describe('sheets and dialogs', () => {
  test('a sheet settles with its value only after it has left the screen', async () => {
    await renderApp();
    // Whether the sheet is still shown is sampled inside the callback, at the moment of settling.
    // Sampled after the wait, it would be false even if the promise had settled too early.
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
    // Starts as a string because undefined is the expected result; an unset variable would pass
    // before the tap did anything.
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
    // Null means unanswered, which keeps Cancel's false distinct from a promise that never
    // settled.
    let answer: boolean | null = null;
    act(() => {
      void showConfirmDialog({ title: 'Delete Post', message: 'Are you sure you want to delete this post?', confirmLabel: 'Delete', destructive: true }).then(
        (value) => {
          answer = value;
        },
      );
    });
    await screen.findByText('Are you sure you want to delete this post?');
    // A string query matches the whole text, so "Delete" finds the button and not the title
    // "Delete Post".
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(answer).toBe(expected));
  });

  test('a new snack bar replaces the shown one at once', async () => {
    await renderApp();
    act(() => showSnack('First'));
    act(() => showSnack('Second', true));
    // Checked without waiting, so an old snack bar that lingered even briefly would fail here.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('snack bars', () => {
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
    // The test renderer measures nothing, so the layout event is fired by hand. It gives
    // SheetFrame the height of 320 that it passes on as snack clearance; until then that height is
    // 0.
    fireEvent(screen.getByTestId('test-sheet'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } } });
    act(() => showSnack('Over a sheet'));
    await screen.findByText('Over a sheet');
    expect(snackLift()).toBe(320);
  });
});

describe('sheets with a drag handle', () => {
  test.each([
    ['dragged up a quarter of the screen', 0.75, -200, 0.95],
    ['dragged up a little', 0.75, -80, 0.85],
    ['dragged down a little', 0.75, 80, 0.65],
    ['dragged down past the lowest', 0.75, 600, 0.5],
    ['on a screen without a height yet', 0.75, 80, 0.75],
  ])('%s', (_name, start, dy, expected) => {
    // The row's name picks the screen height: "without" means 0, so renaming rows can change the
    // input. On 800 points, -200 gives 0.75 + 0.25 = 1, capped at 0.95, and 600 gives 0, raised to
    // 0.5.
    expect(draggedFraction(start, dy, _name.includes('without') ? 0 : 800, [0.5, 0.95])).toBeCloseTo(expected);
  });

  /** A one-finger touch event at the given height, as the responder system hands it over. */
  function touchAt(pageY: number, startPageY: number, time: number) {
    // The previous position equals the start, so one move event carries the whole distance.
    const touch = { touchActive: true, startPageX: 100, startPageY, startTimeStamp: 0, currentPageX: 100, currentPageY: pageY, currentTimeStamp: time, previousPageX: 100, previousPageY: startPageY, previousTimeStamp: 0 };
    return {
      nativeEvent: { pageX: 100, pageY, timestamp: time, touches: [], changedTouches: [] },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] },
    };
  }

  function drag(handle: ReturnType<typeof screen.getByTestId>, dy: number) {
    // The grant has no travel, the move covers all of dy, and the release repeats the final
    // position. The times rise so that each event is newer than the last.
    fireEvent(handle, 'responderGrant', touchAt(400, 400, 1));
    fireEvent(handle, 'responderMove', touchAt(400 + dy, 400, 2));
    fireEvent(handle, 'responderRelease', touchAt(400 + dy, 400, 3));
  }

  /** Lets the sheet's slide-in run its course inside act. */
  async function slideIn() {
    // 300 ms of real time outlasts the 200 ms slide.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  }

  function sheetHeight(): unknown {
    // The frame's style is an array, so it is flattened before the height is read.
    return StyleSheet.flatten(screen.getByTestId('drag-sheet').props.style).height;
  }

  test('the handle drags the sheet within its range and steps it for a screen reader; a fixed sheet has none', async () => {
    await renderApp();
    const screenHeight = Dimensions.get('window').height;
    act(() => {
      void openSheet(() => <Text>Picker body</Text>, { heightFraction: 0.75, dragRange: [0.5, 0.95], testID: 'drag-sheet' });
    });
    await screen.findByText('Picker body');
    await slideIn();
    expect(sheetHeight()).toBeCloseTo(screenHeight * 0.75);
    // A drag fired before the handle has its responder props would reach no handler.
    await waitFor(() => expect(screen.getByTestId('sheet-handle').props.onResponderMove).toBeDefined());
    // Negative is upwards: 0.75 + 0.1 = 0.85. The next two drags each cross a full screen height,
    // so they stop at 0.95 and 0.5.
    drag(screen.getByTestId('sheet-handle'), -screenHeight * 0.1);
    expect(sheetHeight()).toBeCloseTo(screenHeight * 0.85);
    drag(screen.getByTestId('sheet-handle'), -screenHeight);
    expect(sheetHeight()).toBeCloseTo(screenHeight * 0.95);
    drag(screen.getByTestId('sheet-handle'), screenHeight);
    expect(sheetHeight()).toBeCloseTo(screenHeight * 0.5);
    // One step adds 0.1 to the lowest share, 0.5.
    fireEvent(screen.getByTestId('sheet-handle'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(sheetHeight()).toBeCloseTo(screenHeight * 0.6);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The first sheet must be gone, or its handle would be found by the last check.
    await waitFor(() => expect(screen.queryByText('Picker body')).toBeNull());

    act(() => {
      void openSheet(() => <Text>Fixed body</Text>, { heightFraction: 0.6 });
    });
    await screen.findByText('Fixed body');
    await slideIn();
    expect(screen.queryByTestId('sheet-handle')).toBeNull();
  });
});

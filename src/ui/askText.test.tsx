/*
 * Opens the text dialog over the whole rendered app and checks what its promise answers. A helper
 * starts the question and hands back a record that fills in once the promise settles, so a test
 * can act on the dialog in between and then wait for the record to change. The cases cover ways of
 * closing it, a refused text, and content that fills the field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Chip } from 'react-native-paper';
import { renderApp } from '../testing/renderApp';
import { askText, type TextQuestion } from './askText';

/**
 * The answer stays undefined until the promise settles, which keeps "not answered yet" apart from
 * null, the answer of a cancelled dialog.
 */
type Outcome = { settled: boolean; answer?: string | null; dialogShown?: boolean };

function ask(question: Partial<TextQuestion> = {}): Outcome {
  const outcome: Outcome = { settled: false };
  act(() => {
    void askText({ title: 'Edit message', confirmLabel: 'Save', fieldTestID: 'field', ...question }).then((answer) => {
      // The screen is read as the promise settles, so an answer given too early shows up as true.
      // It looks for the default title, so a case that relies on this must keep that title.
      Object.assign(outcome, { settled: true, answer, dialogShown: screen.queryByText('Edit message') !== null });
    });
  });
  return outcome;
}

/** The phone's back button, pressed: the newest listener hears it first. */
function pressBack() {
  // The spy records listeners in the order they were added, so the dialog must be open, with its
  // listener the latest, before this runs.
  const listeners = jest.mocked(BackHandler.addEventListener).mock.calls.map(([, listener]) => listener);
  act(() => {
    listeners[listeners.length - 1]?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
  });
}

describe('asking for a text', () => {
  beforeEach(() => {
    jest.spyOn(BackHandler, 'addEventListener');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test.each<[string, (field: ReturnType<typeof screen.getByTestId>) => void, string | null]>([
    ['the confirm button answers the text', () => fireEvent.press(screen.getByText('Save')), 'hello'],
    ['Enter answers the text', (field) => fireEvent(field, 'submitEditing'), 'hello'],
    ['Cancel answers null', () => fireEvent.press(screen.getByText('Cancel')), null],
    ['the back button answers null', pressBack, null],
  ])('%s, once the dialog has gone', async (_case, finish, expected) => {
    await renderApp();
    const outcome = ask({ initial: 'hel' });
    const field = await screen.findByTestId('field');
    fireEvent.changeText(field, 'hello');
    finish(field);
    await waitFor(() => expect(outcome).toEqual({ settled: true, answer: expected, dialogShown: false }));
  });

  test('a failed check keeps the dialog open with its message, which goes once the text changes', async () => {
    await renderApp();
    // Traced with trimming: three blanks become '' and are refused without a message, 'ten' is
    // refused with one, and ' 10 ' becomes '10' and passes.
    const outcome = ask({ trim: true, validate: (text) => (text === '' ? '' : /^\d+$/.test(text) ? null : 'Enter a whole number') });
    const field = await screen.findByTestId('field');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('Save'));
    fireEvent.changeText(field, 'ten');
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Enter a whole number')).toBeTruthy();
    fireEvent.changeText(field, ' 10 ');
    expect(screen.queryByText('Enter a whole number')).toBeNull();
    expect(outcome.settled).toBe(false);
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(outcome.answer).toBe('10'));
  });

  test('content under the field can fill it', async () => {
    await renderApp();
    // The chip replaces the text, so '500' becomes '2000' and is not added to.
    const outcome = ask({ initial: '500', below: (fill) => <Chip onPress={() => fill('2000')}>2000</Chip> });
    fireEvent.press(await screen.findByText('2000'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(outcome.answer).toBe('2000'));
  });
});

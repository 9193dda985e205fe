/*
 * Opens the done dialog in the rendered app and follows it until its button closes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '../testing/renderApp';
import { showDoneDialog } from './showDoneDialog';

function openDone(dismissable?: boolean) {
  // An object, because the callback sets the flag after this function has returned; a returned
  // boolean would stay false.
  const outcome = { closed: false };
  act(() => {
    void showDoneDialog({ title: 'Plan Activated!', text: 'Your plan is active now.', button: 'Start Website Builder', dismissable, testID: 'done' }).then(() => {
      outcome.closed = true;
    });
  });
  return outcome;
}

describe('done dialog', () => {
  test('shows its title and line, and settles only once its button has closed it', async () => {
    await renderApp();
    const outcome = openDone();
    expect(await screen.findByText('Plan Activated!')).toBeTruthy();
    expect(screen.getByText('Your plan is active now.')).toBeTruthy();
    expect(outcome.closed).toBe(false);
    fireEvent.press(screen.getByText('Start Website Builder'));
    await waitFor(() => expect(outcome.closed).toBe(true));
    // No wait is needed, since the promise settles only after the dialog is removed.
    expect(screen.queryByText('Plan Activated!')).toBeNull();
  });
});

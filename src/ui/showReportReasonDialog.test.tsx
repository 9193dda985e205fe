/*
 * Drives the report dialog inside a rendered app. Each test renders the app first, opens the
 * dialog through openReport, presses its controls by text or test id, and then looks at what the
 * submit callback was given, what is on screen and whether the dialog's promise has settled. The
 * first test sends through a test service and reads the stored reports back, while the others
 * control the callback's result or let sendReport fail. Both sides of a failure are covered: the
 * answers stay, and the text shown is the dialog's own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { REPORT_THANKS, sendReport } from './sendReport';
import { showReportReasonDialog, type SubmitReport } from './showReportReasonDialog';
import { showSnack } from './snack';

/**
 * Hands back an object that changes later instead of the promise, so a test can ask whether the
 * dialog has closed without waiting for it. The dialog is opened inside act so that the state
 * updates it causes are applied before the test goes on.
 */
function openReport(onSubmit: SubmitReport, title = 'Report Sharma Sweets') {
  const outcome = { closed: false };
  act(() => {
    void showReportReasonDialog(onSubmit, title).then(() => {
      outcome.closed = true;
    });
  });
  return outcome;
}

describe('report reason dialog', () => {
  test('an untouched dialog reports spam with empty details, then closes', async () => {
    const service = await startTestService();
    const { state } = await renderApp({ service, stored: signedInStore(service, 2) });
    const outcome = openReport(async (reason, details) => {
      await sendReport(state.api, { type: 'business', id: 7, reason, details });
      showSnack(REPORT_THANKS);
    });
    fireEvent.press(await screen.findByText('Submit Report'));
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(screen.getByText(REPORT_THANKS)).toBeTruthy();
    // toMatchObject on an array also checks its length, so this proves exactly one report was
    // stored while letting the record carry further fields.
    expect(service.context.store.reports).toMatchObject([
      { reporterId: 2, reportableType: 'business', reportableId: 7, reason: 'Spam / Fake Profile', details: '' },
    ]);
  });

  test('the chosen reason and the trimmed details are handed on', async () => {
    await renderApp();
    const onSubmit = jest.fn<Promise<void>, Parameters<SubmitReport>>().mockResolvedValue();
    openReport(onSubmit, 'Report Message');
    fireEvent.press(await screen.findByTestId('report-reason'));
    fireEvent.press(screen.getByText('Fraud / Scam'));
    fireEvent.changeText(screen.getByTestId('report-details'), '   asked for money upfront  ');
    fireEvent.press(screen.getByText('Submit Report'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith('Fraud / Scam', 'asked for money upfront'));
  });

  test('a refused report keeps the dialog open with its answers, and it can be sent again', async () => {
    await renderApp();
    // The two queued results are used in order: the first press of Submit Report fails and the
    // second succeeds.
    const onSubmit = jest.fn<Promise<void>, Parameters<SubmitReport>>().mockRejectedValueOnce(new Error('422')).mockResolvedValueOnce();
    const outcome = openReport(onSubmit);
    fireEvent.press(await screen.findByTestId('report-reason'));
    fireEvent.press(screen.getByText('Other'));
    fireEvent.changeText(screen.getByTestId('report-details'), 'fake photos');
    fireEvent.press(screen.getByText('Submit Report'));
    expect(await screen.findByText('Failed to submit report.')).toBeTruthy();
    expect(screen.getByTestId('report-details').props.value).toBe('fake photos');
    // The accessibility label is built from the chosen reason, so finding it shows that the choice
    // outlived the failure.
    expect(screen.getByLabelText('Reason for reporting: Other')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit Report'));
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(onSubmit.mock.calls).toEqual([
      ['Other', 'fake photos'],
      ['Other', 'fake photos'],
    ]);
  });

  test('a signed-out report fails with the fixed text, not the service message', async () => {
    const { state } = await renderApp();
    openReport((reason, details) => sendReport(state.api, { type: 'user', id: 3, reason, details }));
    fireEvent.press(await screen.findByText('Submit Report'));
    expect(await screen.findByText('Failed to submit report.')).toBeTruthy();
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
  });

  test('closed by a tap outside while sending: the request still completes and its thanks still show', async () => {
    await renderApp();
    // A placeholder until the submit callback runs. The real function is assigned only after
    // Submit Report is pressed, so finish must not be called before that.
    let finish: () => void = () => {};
    const outcome = openReport(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            showSnack(REPORT_THANKS);
            resolve();
          };
        }),
    );
    fireEvent.press(await screen.findByText('Submit Report'));
    expect(await screen.findByTestId('report-spinner')).toBeTruthy();
    // The spinner takes the place of the button's text. The accessibility label stays the same,
    // but a query by text does not look at it.
    expect(screen.queryByText('Submit Report')).toBeNull();
    fireEvent.press(screen.getByTestId('report-dialog-backdrop'));
    await waitFor(() => expect(outcome.closed).toBe(true));
    // Ends the request after the dialog has closed. The thanks come from the callback, not from
    // the dialog, which is why they can still appear.
    act(() => finish());
    expect(await screen.findByText(REPORT_THANKS)).toBeTruthy();
  });
});

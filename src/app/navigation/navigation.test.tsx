import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';
import { renderApp } from '../../testing/renderApp';
import { popToFirstRoute, pushForResult, usePopWithResult } from './navigation';

// A checkout that pops with what the test presses.
function MockCheckout() {
  const finish = usePopWithResult<'Payment'>();
  return (
    <>
      <Button onPress={() => finish(true)}>Paid</Button>
      <Button onPress={() => finish(false)}>Cancelled</Button>
    </>
  );
}

// Only the Payment screen is swapped; the area's other exports stay real, so the app still builds
// its full set of pages.
jest.mock('../../wallet/routes', () => {
  const actual = jest.requireActual('../../wallet/routes');
  return { ...actual, walletScreens: { ...actual.walletScreens, Payment: MockCheckout } };
});

describe('push for result', () => {
  test.each([
    ['Paid', true],
    ['Cancelled', false],
  ])('a page that pops with a result hands it to the opener (%s)', async (button, expected) => {
    await renderApp();
    // Starting from 'pending' tells a promise that has not settled from one that settled with
    // undefined.
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void pushForResult('Payment', { invoiceId: 7 }).then((value) => {
        result = value;
      });
    });
    fireEvent.press(await screen.findByText(button));
    await waitFor(() => expect(result).toBe(expected));
  });

  test('leaving with back, or being closed by a return to the shell, answers undefined', async () => {
    await renderApp();
    const results: unknown[] = [];
    act(() => {
      void pushForResult('Payment', { invoiceId: 1 }).then((value) => results.push(value));
      void pushForResult('CreateAd').then((value) => results.push(value));
    });
    await screen.findByTestId('create-ad-screen');
    // Both pages leave the stack in one step without storing a result, so each waiting promise
    // settles with undefined, in the order the pages were bound.
    act(() => popToFirstRoute());
    await waitFor(() => expect(results).toEqual([undefined, undefined]));
  });
});

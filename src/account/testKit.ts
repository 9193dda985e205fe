import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestService } from '../testing/testService';
import { openLogin } from './login';

/** Opens the sign-in screen the way the app's gated actions do, and waits for it. */
export async function openSignIn(register = false): Promise<void> {
  act(() => {
    void openLogin(register);
  });
  await screen.findByTestId('auth-screen');
  // Paper's fields show their hints 50 ms after mounting; let that happen inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** The code in the newest mail the service sent to this address. */
export function mailedCode(service: TestService, to: string): string {
  const mails = service.context.store.outbox.filter((mail) => mail.to === to);
  const code = mails[mails.length - 1]?.code;
  if (!code) throw new Error(`No code was mailed to ${to}`);
  return code;
}

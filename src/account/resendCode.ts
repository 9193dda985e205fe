import type { FormHandle } from '../ui/form';
import { validateRequired } from '../ui/validators';

/**
 * "Resend code": the form goes back to its send step and asks for a new code
 * exactly as the first time. The code fields leave the form with that step, so
 * only the login is checked here; a failing login shows its message.
 */
export function resendCode(form: FormHandle, login: string, leaveCodeStep: () => void, sendCode: () => Promise<void>): void {
  leaveCodeStep();
  if (validateRequired(login) !== null) {
    form.validate();
    return;
  }
  void sendCode();
}

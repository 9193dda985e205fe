import { askText } from '../ui/askText';

/** Asks for the right e-mail address; null when the user cancels or dismisses the dialog. */
export function askCorrectEmail(current: string): Promise<string | null> {
  return askText({
    title: 'Fix your email',
    initial: current,
    placeholder: 'Correct email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    returnKeyType: 'send',
    confirmLabel: 'Send code',
    testID: 'correct-email-dialog',
    fieldTestID: 'correct-email-field',
    confirmTestID: 'correct-email-send',
  });
}

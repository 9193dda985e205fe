import { askText } from '../ui/askText';

/** Asks for a message's new text, trimmed; null when cancelled. Blanks only leave nothing to save, so the dialog stays. */
export function showEditMessageDialog(initial: string): Promise<string | null> {
  return askText({
    title: 'Edit message',
    placeholder: 'Edit your message...',
    initial,
    autoFocus: true,
    trim: true,
    validate: (text) => (text === '' ? '' : null),
    confirmLabel: 'Save',
    testID: 'edit-message-dialog',
    fieldTestID: 'edit-message-field',
  });
}

import { askText } from '../ui/askText';
import { parseWholeNumber } from './planView';

/** Asks for a whole number; answers it, or null when cancelled or not a whole number. */
export async function showQuantityDialog(title: string, hint: string, initial: number): Promise<number | null> {
  const text = await askText({
    title,
    label: hint,
    placeholder: hint,
    initial: String(initial),
    keyboardType: 'number-pad',
    confirmLabel: 'Continue',
    testID: 'quantity-dialog',
    fieldTestID: 'quantity-field',
  });
  return text ? parseWholeNumber(text) : null;
}

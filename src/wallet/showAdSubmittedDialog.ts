import { showDoneDialog } from '../ui/showDoneDialog';

/** After an accepted ad, with the reply's own text; settles when closed by its button or by a tap outside. */
export async function showAdSubmittedDialog(text: string): Promise<void> {
  await showDoneDialog({ iconSize: 50, title: 'Ad Successfully Submitted!', text, button: 'Theek Hai', testID: 'ad-submitted' });
}

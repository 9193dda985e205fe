/*
 * Shows a dialog holding a message's current text and resolves to the trimmed new text or null.
 * EditMessage keeps the typed text in its own state and reports through onDone, which is the
 * dialog's close function.
 */
import { useState } from 'react';
import { Button, Dialog } from 'react-native-paper';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { openDialog } from '../ui/overlays';

function EditMessage({ initial, onDone }: { initial: string; onDone: (text: string | null) => void }) {
  const [text, setText] = useState(initial);
  // Blanks only: nothing to save, the dialog stays.
  const save = () => {
    // "  hi " is handed over as "hi"; the keyboard's submit and the Save button both come through
    // here.
    if (text.trim() !== '') onDone(text.trim());
  };
  return (
    <>
      <Dialog.Title>Edit message</Dialog.Title>
      <Dialog.Content>
        <ThemedTextInput value={text} onChangeText={setText} placeholder="Edit your message..." autoFocus onSubmitEditing={save} testID="edit-message-field" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onDone(null)}>Cancel</Button>
        <Button mode="contained" onPress={save}>
          Save
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** Asks for a message's new text; null when cancelled. */
export async function showEditMessageDialog(initial: string): Promise<string | null> {
  // A dialog closed without a value gives undefined, which becomes null here, the same as Cancel.
  return (await openDialog<string | null>((close) => <EditMessage initial={initial} onDone={close} />, { testID: 'edit-message-dialog' })) ?? null;
}

/*
 * Asks for a quantity in a dialog and turns the typed text into a number only after the dialog has
 * closed, so unusable input gives null instead of an error in the field.
 */
import { useState } from 'react';
import { Button, Dialog } from 'react-native-paper';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { openDialog } from '../ui/overlays';
import { parseWholeNumber } from './planView';

function QuantityDialog({ title, hint, initial, onDone }: { title: string; hint: string; initial: number; onDone: (text: string | null) => void }) {
  // The initial number only seeds the field; later edits live in this state.
  const [text, setText] = useState(String(initial));
  return (
    <>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <ThemedTextInput value={text} onChangeText={setText} placeholder={hint} label={hint} keyboardType="number-pad" onSubmitEditing={() => onDone(text)} testID="quantity-field" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onDone(null)}>Cancel</Button>
        <Button mode="contained" onPress={() => onDone(text)}>
          Continue
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** Asks for a whole number; answers it, or null when cancelled or not a whole number. */
export async function showQuantityDialog(title: string, hint: string, initial: number): Promise<number | null> {
  const text = await openDialog<string | null>((close) => <QuantityDialog title={title} hint={hint} initial={initial} onDone={close} />, { testID: 'quantity-dialog' });
  // Cancelling and an empty field both give null here. The text "0" is not empty, so it gives 0,
  // while "1.5" fails the digits test and gives null.
  return text ? parseWholeNumber(text) : null;
}

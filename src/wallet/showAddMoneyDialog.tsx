import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Dialog, Text, TextInput } from 'react-native-paper';
import { palette } from '../ui/colors';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { openDialog } from '../ui/overlays';

const QUICK_AMOUNTS = ['100', '200', '500', '1000', '2000'];

function AddMoneyDialog({ onDone }: { onDone: (text: string | null) => void }) {
  const [text, setText] = useState('500');
  return (
    <>
      <Dialog.Title>Add money</Dialog.Title>
      <Dialog.Content>
        <ThemedTextInput
          label="Amount (min 50)"
          value={text}
          onChangeText={setText}
          keyboardType="numeric"
          left={<TextInput.Affix text="Rs " />}
          onSubmitEditing={() => onDone(text)}
          testID="add-money-amount"
        />
        <View style={styles.chips}>
          {QUICK_AMOUNTS.map((amount) => (
            <Chip key={amount} onPress={() => setText(amount)} style={styles.chip} compact>
              {amount}
            </Chip>
          ))}
        </View>
        <Text style={styles.note}>No GST on adding money. Paid by card / UPI.</Text>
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

/** Asks how much to add; a fresh field every time. Answers the typed text on "Continue", else null. */
export async function showAddMoneyDialog(): Promise<string | null> {
  const answer = await openDialog<string | null>((close) => <AddMoneyDialog onDone={close} />, { testID: 'add-money-dialog' });
  return answer ?? null;
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: { marginRight: 6, marginBottom: 6 },
  note: { color: palette.grey, fontSize: 12.5, marginTop: 4 },
});

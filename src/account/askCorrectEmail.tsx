import { useState } from 'react';
import { Button, Dialog } from 'react-native-paper';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { openDialog } from '../ui/overlays';

function CorrectEmailDialog({ current, onAnswer }: { current: string; onAnswer: (email: string | null) => void }) {
  const [email, setEmail] = useState(current);
  return (
    <>
      <Dialog.Title>Fix your email</Dialog.Title>
      <Dialog.Content>
        <ThemedTextInput
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          placeholder="Correct email"
          accessibilityLabel="Correct email"
          onSubmitEditing={() => onAnswer(email)}
          returnKeyType="send"
          testID="correct-email-field"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onAnswer(null)}>Cancel</Button>
        <Button mode="contained" onPress={() => onAnswer(email)} testID="correct-email-send">
          Send code
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** Asks for the right e-mail address; null when the user cancels or dismisses the dialog. */
export async function askCorrectEmail(current: string): Promise<string | null> {
  const answer = await openDialog<string | null>((close) => <CorrectEmailDialog current={current} onAnswer={close} />, {
    testID: 'correct-email-dialog',
  });
  return typeof answer === 'string' ? answer : null;
}

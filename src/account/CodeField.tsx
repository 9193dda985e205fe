import { StyleSheet } from 'react-native';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';

type Props = { value: string; onChangeText: (text: string) => void; onSubmit?: () => void; testID?: string };

/** A big centred field for a 6 digit code from an e-mail. */
export function CodeField({ value, onChangeText, onSubmit, testID }: Props) {
  return (
    <ThemedTextInput
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={6}
      placeholder="000000"
      autoComplete="one-time-code"
      onSubmitEditing={onSubmit}
      returnKeyType={onSubmit ? 'go' : undefined}
      accessibilityLabel="6 digit code"
      style={styles.field}
      contentStyle={styles.content}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { height: 64 },
  content: { textAlign: 'center', fontSize: 26, fontWeight: 'bold', letterSpacing: 10 },
});

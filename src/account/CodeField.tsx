import { StyleSheet } from 'react-native';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Characters allowed; null lets the service judge the length. */
  maxLength?: number | null;
  /** The smaller size used inside dialogs. */
  compact?: boolean;
  /** An ordinary one-line field, for a code whose length the service judges. */
  plain?: boolean;
  autoFocus?: boolean;
  /** Enter on a keyboard (or the phone's done key). */
  onSubmit?: () => void;
  testID?: string;
};

/** A big centred field for a 6 digit code from an e-mail, SMS or WhatsApp (or a plain one, when asked). */
export function CodeField({ value, onChangeText, placeholder = '000000', maxLength = 6, compact = false, plain = false, autoFocus, onSubmit, testID }: Props) {
  return (
    <ThemedTextInput
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={maxLength ?? undefined}
      placeholder={placeholder}
      autoComplete="one-time-code"
      autoFocus={autoFocus}
      onSubmitEditing={onSubmit}
      returnKeyType={onSubmit ? 'done' : undefined}
      accessibilityLabel="6 digit code"
      style={plain ? undefined : compact ? styles.compactField : styles.field}
      contentStyle={plain ? undefined : compact ? styles.compactContent : styles.content}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { height: 64 },
  content: { textAlign: 'center', fontSize: 26, fontWeight: 'bold', letterSpacing: 10 },
  compactField: { height: 56 },
  compactContent: { textAlign: 'center', fontSize: 20, fontWeight: 'bold', letterSpacing: 6 },
});

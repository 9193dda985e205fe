import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '../ui/theme';

type Props = { value: string; onChangeText: (text: string) => void; testID?: string };

/** A big centred field for a 6 digit code from an e-mail. */
export function CodeField({ value, onChangeText, testID }: Props) {
  const theme = useAppTheme();
  return (
    <TextInput
      mode="outlined"
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={6}
      placeholder="000000"
      placeholderTextColor={theme.surfaces.fieldHint}
      autoComplete="one-time-code"
      accessibilityLabel="6 digit code"
      textColor={theme.surfaces.fieldText}
      outlineColor={theme.surfaces.fieldBorder}
      activeOutlineColor={theme.surfaces.fieldFocusBorder}
      outlineStyle={{ borderRadius: theme.radii.field }}
      style={[styles.field, { backgroundColor: theme.surfaces.fieldFill }]}
      contentStyle={styles.content}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { height: 64 },
  content: { textAlign: 'center', fontSize: 26, fontWeight: 'bold', letterSpacing: 10 },
});

/*
 * Wraps Paper's contained button in the theme's primary colours, with fixed padding and label
 * style. It keeps no state: the caller decides through `disabled` when a press may reach
 * `onPress`.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppTheme } from '../theme';

type SaveButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A save icon unless told otherwise; null for none. */
  icon?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The full-width brand button that saves a form or a tab. */
export function SaveButton({ label, onPress, disabled = false, icon = 'content-save', style, testID }: SaveButtonProps) {
  const theme = useAppTheme();
  // A default applies to undefined alone, so a null `icon` gets this far and becomes undefined
  // here, which leaves the button without one. The caller's `style` follows the built-in one and
  // wins where they clash.
  return (
    <Button
      mode="contained"
      icon={icon ?? undefined}
      buttonColor={theme.colors.primary}
      textColor={theme.colors.onPrimary}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10 },
  content: { paddingVertical: 6 },
  label: { fontSize: 15, fontWeight: 'bold' },
});

/*
 * Draws a label, an input and, when needed, an error line, and enrols the field with the form
 * context around it if there is one. The caller owns the text; a ref mirrors it so that the form
 * can read the newest value when it validates, without a new registration on each keystroke. The
 * message shown is worked out afresh on each render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { HelperText, Text } from 'react-native-paper';
import { useFormContext } from '../form';
import { useAppTheme } from '../theme';
import type { Validator } from '../validators';
import { ThemedTextInput } from './ThemedTextInput';

export type Capitalisation = 'none' | 'words' | 'characters';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  obscure?: boolean;
  maxLines?: number;
  validator?: Validator;
  suffix?: ReactNode;
  enabled?: boolean;
  autofillHints?: TextInputProps['autoComplete'];
  capitalisation?: Capitalisation;
  /** For the last field of a form: Enter (or the keyboard's go key) does what the form's main button does. */
  onSubmit?: () => void;
  testID?: string;
};

/**
 * Shared by the whole module, so two fields on one form get different ids even when their labels
 * match.
 */
let nextFieldId = 1;

/** A label over a themed text field; its rule runs when the surrounding form validates. */
export function LabeledTextField({
  label,
  value,
  onChangeText,
  hint,
  keyboardType,
  obscure = false,
  maxLines = 1,
  validator,
  suffix,
  enabled = true,
  autofillHints,
  capitalisation = 'none',
  onSubmit,
  testID,
}: Props) {
  const theme = useAppTheme();
  const form = useFormContext();
  // The function form runs at mount, not on later renders, so the id stays the same for the
  // field's lifetime.
  const [id] = useState(() => nextFieldId++);
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);

  // Without both a form and a validator nothing is registered. What `register` returns becomes the
  // effect's cleanup, run on unmount and before a new registration. A validator created inline is
  // a new function on each render and so registers again each time; a stable one avoids that.
  useEffect(() => {
    if (!form || !validator) return;
    return form.register(id, { validator, read: () => latest.current });
  }, [form, validator, id]);

  // Uses the current `value`, so once the form shows errors the message goes as soon as the text
  // passes the rule.
  const error = form?.showErrors && validator ? validator(value) : null;
  // With `maxLines` 3 the input gets three lines and a minimum height of 72, and `onSubmit` is not
  // wired up.
  const multiline = maxLines > 1;

  return (
    <View style={styles.root}>
      <Text style={[styles.label, { color: theme.surfaces.fieldTitle }]}>{label}</Text>
      <ThemedTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        keyboardType={keyboardType}
        secureTextEntry={obscure}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        editable={enabled}
        disabled={!enabled}
        autoComplete={autofillHints}
        autoCapitalize={capitalisation === 'words' ? 'words' : capitalisation === 'characters' ? 'characters' : 'none'}
        right={suffix}
        onSubmitEditing={multiline ? undefined : onSubmit}
        returnKeyType={onSubmit && !multiline ? 'go' : undefined}
        error={!!error}
        accessibilityLabel={label}
        style={multiline ? { minHeight: 24 * maxLines } : undefined}
        dense
        testID={testID}
      />
      {error ? (
        <HelperText type="error" visible padding="none">
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 12 },
  label: { fontWeight: '600', fontSize: 12.5, marginBottom: 5 },
});

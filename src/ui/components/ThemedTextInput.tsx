/*
 * Wraps Paper's input with theme colours and tracks focus to thicken the border while the user is
 * in the field.
 */
import { useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '../theme';

/**
 * `mode` is left out because the remaining props are spread last and would otherwise replace the
 * outlined look.
 */
type Props = Omit<ComponentProps<typeof TextInput>, 'mode'>;

const BORDER = 1;
const FOCUSED_BORDER = 1.5;

/** Paper's outlined text field in the app's field colours, fill and corners; every field uses it. */
export function ThemedTextInput({ style, outlineStyle, onFocus, onBlur, ...props }: Props) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  // `onFocus` and `onBlur` are taken out of `props` and called inside the handlers here; left in
  // the spread, they would replace these handlers and the border would stop following focus.
  return (
    <TextInput
      mode="outlined"
      placeholderTextColor={theme.surfaces.fieldHint}
      textColor={theme.surfaces.fieldText}
      outlineColor={theme.surfaces.fieldBorder}
      activeOutlineColor={theme.surfaces.fieldFocusBorder}
      outlineStyle={[{ borderRadius: theme.radii.field, borderWidth: focused ? FOCUSED_BORDER : BORDER }, outlineStyle]}
      style={[{ backgroundColor: theme.surfaces.fieldFill }, style]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      {...props}
    />
  );
}

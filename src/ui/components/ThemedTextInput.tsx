import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '../theme';

type Props = Omit<ComponentProps<typeof TextInput>, 'mode'>;

/** Paper's outlined text field in the app's field colours, fill and corners; every field uses it. */
export function ThemedTextInput({ style, outlineStyle, ...props }: Props) {
  const theme = useAppTheme();
  return (
    <TextInput
      mode="outlined"
      placeholderTextColor={theme.surfaces.fieldHint}
      textColor={theme.surfaces.fieldText}
      outlineColor={theme.surfaces.fieldBorder}
      activeOutlineColor={theme.surfaces.fieldFocusBorder}
      outlineStyle={[{ borderRadius: theme.radii.field, borderWidth: 1 }, outlineStyle]}
      style={[{ backgroundColor: theme.surfaces.fieldFill }, style]}
      {...props}
    />
  );
}

/*
 * Draws a labelled field that shows the chosen option and lists the options in a menu when
 * pressed. The choice itself belongs to the parent: a pressed option goes out through onChange,
 * and the field changes only when a new value comes back in. The component keeps just two things
 * of its own, whether the menu is open and how wide the field was laid out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { useAppTheme } from '../theme';

/**
 * Labels may repeat, as the menu keys its items by position and label together.
 */
export type DropdownOption<T> = { label: string; value: T };

type Props<T> = {
  label: string;
  value: T | null;
  options: readonly DropdownOption<T>[];
  onChange: (value: T) => void;
  testID?: string;
};

/** A label over a field that shows the chosen option and opens the list of options in a menu. */
export function DropdownField<T>({ label, value, options, onChange, testID }: Props<T>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // The menu is at least as wide as its field.
  const [width, setWidth] = useState(0);
  // Compared by identity, so an object value must be the very one held in the options. The first
  // match wins; with no match, as with null when no option holds null, the field is blank.
  const chosen = options.find((option) => option.value === value);
  // One element serves both as the closed field and as the menu's anchor, so the field looks the
  // same while the menu is open.
  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: chosen?.label ?? '' }}
      style={[styles.field, { backgroundColor: theme.surfaces.fieldFill, borderColor: theme.surfaces.fieldBorder, borderRadius: theme.radii.field }]}
      testID={testID}
    >
      <Text style={[styles.value, { color: theme.surfaces.fieldText }]} numberOfLines={1}>
        {chosen?.label ?? ''}
      </Text>
      <MaterialCommunityIcons name="menu-down" size={22} color={theme.surfaces.fieldHint} />
    </Pressable>
  );
  return (
    <View style={styles.root} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text style={[styles.label, { color: theme.surfaces.fieldTitle }]}>{label}</Text>
      {/* Paper's menu does not always open a second time once closed, so it is mounted only while open. */}
      {open ? (
        <Menu visible onDismiss={() => setOpen(false)} anchor={field} anchorPosition="bottom" contentStyle={{ minWidth: width }}>
          {options.map((option, index) => (
            <Menu.Item
              key={`${index}:${option.label}`}
              title={option.label}
              onPress={() => {
                // Choosing the option that is already chosen still closes the menu and calls
                // onChange.
                setOpen(false);
                onChange(option.value);
              }}
              testID={testID ? `${testID}-option-${index}` : undefined}
            />
          ))}
        </Menu>
      ) : (
        field
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 12 },
  label: { fontWeight: '600', fontSize: 12.5, marginBottom: 5 },
  field: { borderWidth: 1, minHeight: 48, paddingLeft: 12, paddingRight: 6, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 14.5 },
});

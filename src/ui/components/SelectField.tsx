/*
 * Shows the chosen option in a pressable box that opens a menu of the other choices and the
 * current one. The caller owns `value`; the component itself holds just whether the menu is open.
 * Picking an option closes the menu and reports its value, and the box shows the new label once
 * the caller passes that value back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../theme';

/**
 * `value` also serves as the menu item's React key, so it must be unique within one list of
 * options.
 */
export type SelectOption<T extends string> = { value: T; label: string };

type Props<T extends string> = { label: string; value: T; options: readonly SelectOption<T>[]; onChange: (value: T) => void; testID?: string };

/** A labelled drop-down of fixed choices. */
export function SelectField<T extends string>({ label, value, options, onChange, testID }: Props<T>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // A value that matches no option is shown as it is, so the box still has text. If two options
  // shared a value, the first one's label would be used.
  const current = options.find((option) => option.value === value)?.label ?? value;
  // One element serves both as the closed field and as the open menu's anchor, so the box looks
  // the same in either state.
  const field = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${current}`}
      style={[styles.field, { backgroundColor: theme.surfaces.fieldFill, borderColor: theme.surfaces.fieldBorder, borderRadius: theme.radii.field }]}
      testID={testID}
    >
      <View style={styles.row}>
        <Text style={[styles.value, { color: theme.surfaces.fieldText }]}>{current}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.surfaces.fieldLabel} />
      </View>
    </TouchableRipple>
  );
  return (
    <View style={styles.root}>
      <Text style={[styles.label, { color: theme.dark ? '#F1F5F9' : theme.surfaces.strong }]}>{label}</Text>
      {/* Mounted only while open: a closed menu would still take keyboard focus in the browser. */}
      {open ? (
        <Menu visible onDismiss={() => setOpen(false)} anchor={field}>
          {options.map((option) => (
            <Menu.Item
              key={option.value}
              title={option.label}
              onPress={() => {
                // Closing does not depend on the caller: the menu goes away even if `onChange`
                // leaves `value` as it was.
                setOpen(false);
                onChange(option.value);
              }}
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
  field: { borderWidth: 1, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 15 },
});

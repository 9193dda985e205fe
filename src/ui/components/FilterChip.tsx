import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';
import { palette, withOpacity } from '../colors';
import { useAppTheme } from '../theme';
import type { IconName } from './EmptyState';

type FilterChipProps = { label: string; selected: boolean; onPress: () => void; icon?: IconName; showCheck?: boolean; testID?: string };

/** A choice or filter chip: tinted in the brand colour while selected (with a check unless told not to), outlined otherwise. */
export function FilterChip({ label, selected, onPress, icon, showCheck = true, testID }: FilterChipProps) {
  const theme = useAppTheme();
  return (
    <Chip
      mode={selected ? 'flat' : 'outlined'}
      selected={selected}
      showSelectedCheck={showCheck}
      icon={icon}
      selectedColor={selected ? palette.brandOrange : theme.surfaces.strong}
      onPress={onPress}
      style={selected ? styles.selected : { backgroundColor: theme.surfaces.chipBackground, borderColor: theme.surfaces.chipBorder }}
      accessibilityState={{ selected }}
      testID={testID}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  selected: { backgroundColor: withOpacity(palette.brandOrange, 0.14) },
});

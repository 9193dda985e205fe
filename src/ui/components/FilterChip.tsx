import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';
import { withOpacity } from '../colors';
import { useAppTheme, type AppTheme } from '../theme';
import { useThemedStyles } from '../useThemedStyles';
import type { IconName } from './EmptyState';

type FilterChipProps = { label: string; selected: boolean; onPress: () => void; icon?: IconName; showCheck?: boolean; testID?: string };

// Paper's chip gives its own pressable the selected state; props passed here land on its outer box, where a
// selected state would be invalid markup, so none is added.
/** A choice or filter chip: tinted in the brand colour while selected (with a check unless told not to), outlined otherwise. */
export function FilterChip({ label, selected, onPress, icon, showCheck = true, testID }: FilterChipProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Chip
      mode={selected ? 'flat' : 'outlined'}
      selected={selected}
      showSelectedCheck={showCheck}
      icon={icon}
      selectedColor={selected ? theme.named.brandOrange : theme.surfaces.strong}
      onPress={onPress}
      style={selected ? styles.selected : styles.unselected}
      testID={testID}
    >
      {label}
    </Chip>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    selected: { backgroundColor: withOpacity(theme.named.brandOrange, 0.14) },
    unselected: { backgroundColor: theme.surfaces.chipBackground, borderColor: theme.surfaces.chipBorder },
  });

/*
 * Draws the shell's row of tabs and reports presses by index; the selected tab is owned by the
 * caller, so a press changes nothing here until a new index comes back in. The bar also reserves
 * its height for snack messages while the shell is focused.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSnackClearance } from '../../ui/snack';
import { useAppTheme } from '../../ui/theme';
import type { ShellTab } from './tabs';

/**
 * `selected` and the index given to `onSelect` are both positions in `tabs`. Labels serve as React
 * keys, so they must be unique.
 */
type Props = { tabs: readonly ShellTab[]; selected: number; onSelect: (index: number) => void };

/**
 * Excludes the bottom safe-area inset. With an inset of 34 the bar is 98 high and 34 of that is
 * padding, which leaves 64 for the items.
 */
export const BOTTOM_BAR_HEIGHT = 64;

export function BottomBar({ tabs, selected, onSelect }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Only while the shell is the page on top: a pushed page covers the bar.
  useSnackClearance(useIsFocused() ? BOTTOM_BAR_HEIGHT + insets.bottom : 0);
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: theme.surfaces.navBackground, borderTopColor: theme.surfaces.divider, paddingBottom: insets.bottom, height: BOTTOM_BAR_HEIGHT + insets.bottom },
      ]}
    >
      {tabs.map((tab, index) => {
        // A press on the tab already selected is still reported, so the caller can treat it as a
        // refresh.
        const isSelected = index === selected;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityLabel={tab.label}
            onPress={() => onSelect(index)}
            style={styles.item}
            testID={`tab-${tab.label}`}
          >
            <View style={[styles.indicator, isSelected && { backgroundColor: theme.surfaces.navIndicator }]}>
              <MaterialCommunityIcons
                name={isSelected ? tab.selectedIcon : tab.icon}
                size={24}
                color={isSelected ? theme.named.brandOrange : theme.surfaces.navLabel}
              />
            </View>
            <Text style={[styles.label, { color: isSelected ? theme.named.brandOrange : theme.surfaces.navLabel }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the tabs the same width whatever their number; the indicator's radius is half
 * its height, which rounds it into a pill.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 56, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2, fontWeight: '600' },
});

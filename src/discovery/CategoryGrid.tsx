/*
 * Lays categories out in rows of equal cells. The list, with an optional marker for the last tile,
 * is cut into rows of four, and the last row is padded so that its tiles keep their width. Each
 * cell then becomes a category tile, the tile that opens the full list, or an empty spacer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { asString, type JsonMap } from '../api/readers';
import { push } from '../app/navigation/navigation';
import { withOpacity } from '../ui/colors';
import { CategoryTile } from './CategoryTile';
import { useThemedStyles } from '../ui/useThemedStyles';
import { useAppTheme, type AppTheme } from '../ui/theme';

/**
 * Sets both the step of the loop and the length each row is padded to.
 */
const COLUMNS = 4;

/**
 * The caller decides through more whether the extra tile appears. The grid is memoized with a
 * shallow comparison, so passing a new array on each render defeats it.
 */
type Props = { categories: JsonMap[]; more: boolean };

/** The home grid: category tiles four to a row, and a "More" tile for the full list. */
export const CategoryGrid = memo(function CategoryGrid({ categories, more }: Props) {
  const styles = useThemedStyles(makeStyles);
  // Without the marker this is the caller's own array, so it must only be read.
  const cells: (JsonMap | 'more')[] = more ? [...categories, 'more'] : categories;
  const rows: (JsonMap | 'more' | null)[][] = [];
  // Ten categories plus the marker make 11 cells: at takes 0, 4 and 8, giving rows of 4, 4 and 3.
  // An empty list without the marker gives no rows.
  for (let at = 0; at < cells.length; at += COLUMNS) {
    const row: (JsonMap | 'more' | null)[] = cells.slice(at, at + COLUMNS);
    // Cells share the row's width by flex, so a row of two unpadded tiles would stretch each to
    // half the grid. Pushing is harmless to the input because slice returned a new array.
    while (row.length < COLUMNS) row.push(null);
    rows.push(row);
  }
  return (
    <View style={styles.grid} testID="category-grid">
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((cell, index) =>
            cell === 'more' ? (
              <MoreTile key="more" />
            ) : cell === null ? (
              <View key={`gap-${index}`} style={styles.gap} />
            ) : (
              <CategoryTile key={`${asString(cell.slug)}:${index}`} category={cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

/**
 * Has the same flex, aspect ratio and corner radius as CategoryTile, so that it lines up with its
 * neighbours in a row.
 */
function MoreTile() {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={() => push('AllServices')}
      accessibilityRole="button"
      accessibilityLabel="More"
      style={({ pressed }) => [styles.more, { opacity: pressed ? 0.7 : 1 }]}
      testID="category-more"
    >
      <MaterialCommunityIcons name="view-grid" size={26} color={named.brandOrange} />
      <Text style={styles.moreLabel}>More</Text>
    </Pressable>
  );
}

/**
 * The gap style is a spacer with the same flex as a tile, so it takes up exactly one column.
 */
const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  grid: { marginHorizontal: 12, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  gap: { flex: 1 },
  more: {
    flex: 1,
    aspectRatio: 0.86,
    backgroundColor: named.moreTile,
    borderWidth: 1,
    borderColor: withOpacity(named.brandOrange, 0.4),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreLabel: { marginTop: 4, fontSize: 11.5, fontWeight: '800', color: named.brandOrange },
});

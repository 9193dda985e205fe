/*
 * Draws one category as a pressable tile that opens a search for it. Slug, name and icon are read
 * from the loose map through asString, and the first two are handed to openSearch on a tap.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { asString, type JsonMap } from '../api/readers';
import { useAppTheme } from '../ui/theme';
import { openSearch } from './openSearch';

/** One category of a grid: its glyph over its name; a tap searches in it. */
export const CategoryTile = memo(function CategoryTile({ category }: { category: JsonMap }) {
  const theme = useAppTheme();
  const slug = asString(category.slug);
  const name = asString(category.name);
  // An empty icon string falls back to the folder glyph, so the tile keeps its two-part layout.
  const icon = asString(category.icon) || '📂';
  // Depends on the two strings and not on the map, so a new category object with equal values
  // keeps the same handler.
  const open = useCallback(() => openSearch(slug, name), [slug, name]);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: theme.surfaces.cardBackground, borderColor: theme.surfaces.cardBorder, opacity: pressed ? 0.7 : 1 },
      ]}
      testID="category-tile"
    >
      <Text style={styles.icon}>{icon}</Text>
      <Text style={[styles.name, { color: theme.surfaces.strong }]} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The name is cut after two lines, while the accessibility label still carries it in full.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 0.86,
    borderWidth: 1,
    borderRadius: 10,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 24 },
  name: { marginTop: 4, fontSize: 11, fontWeight: '600', lineHeight: 12.65, textAlign: 'center' },
});

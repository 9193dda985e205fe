/*
 * Draws a titled, bordered card around whatever children it is given. Colours are read from the
 * current theme on each render, while spacing and sizes sit in a fixed style sheet, and the title
 * is exposed to screen readers as a heading.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../ui/theme';

/** One section of the listing page: a rounded card with its title above the content. */
export function SectionCard({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surfaces.cardBackground, borderColor: theme.surfaces.cardBorder }]} testID={testID}>
      <Text style={[styles.title, { color: theme.surfaces.strong }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 12, borderWidth: 1 },
  title: { fontSize: 15.5, fontWeight: 'bold', marginBottom: 10 },
});

/*
 * Wraps its children in a bordered card coloured from the theme, with a heading above them when
 * `title` is not empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../theme';

type Props = { title?: string; children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** A rounded card on the page background, with an optional bold title. */
export function Panel({ title, children, style, testID }: Props) {
  const theme = useAppTheme();
  // `style` comes last in the list, so a caller can override the card's own margins, padding or
  // colours. The title carries its own bottom margin, so an untitled card has no gap above its
  // children.
  return (
    <View style={[styles.card, { backgroundColor: theme.surfaces.cardBackground, borderColor: theme.surfaces.cardBorder }, style]} testID={testID}>
      {title ? (
        <Text style={[styles.title, { color: theme.surfaces.strong }]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 12, borderWidth: 1 },
  title: { fontSize: 15.5, fontWeight: 'bold', marginBottom: 10 },
});

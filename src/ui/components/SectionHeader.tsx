/*
 * Lays out a section title with an optional compact button at the end of the row; the title's flex
 * takes the spare width and pushes the button to the edge.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '../theme';

type Props = { title: string; actionLabel?: string; onAction?: () => void };

export function SectionHeader({ title, actionLabel, onAction }: Props) {
  const theme = useAppTheme();
  // `actionLabel` alone decides whether the button is drawn, so `onAction` without it has no
  // effect.
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: theme.surfaces.strong }]} accessibilityRole="header">
        {title}
      </Text>
      {actionLabel ? (
        <Button compact onPress={onAction}>
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, marginTop: 18, marginRight: 12, marginBottom: 8 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 17 },
});

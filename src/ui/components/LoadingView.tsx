/*
 * Fills the space its parent gives it with a centred spinner and, when `message` is not empty,
 * grey text beneath. The styles depend on the theme, so they come from `makeStyles` by way of
 * `useThemedStyles`.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import type { AppTheme } from '../theme';
import { useThemedStyles } from '../useThemedStyles';

export function LoadingView({ message }: { message?: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.root} testID="loading-view">
      <ActivityIndicator accessibilityLabel="Loading" />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 30 },
    message: { color: theme.named.grey, marginTop: 12, textAlign: 'center' },
  });

import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { palette } from '../colors';

export function LoadingView({ message }: { message?: string }) {
  return (
    <View style={styles.root} testID="loading-view">
      <ActivityIndicator accessibilityLabel="Loading" />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 30 },
  message: { color: palette.grey, marginTop: 12, textAlign: 'center' },
});

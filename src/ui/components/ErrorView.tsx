import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { palette } from '../colors';
import { describeError } from '../errors';

type Props = { error: unknown; onRetry: () => void };

/** A failed load: the failure's message (not its field errors) and "Try again". */
export function ErrorView({ error, onRetry }: Props) {
  return (
    <View style={styles.root} testID="error-view">
      <MaterialCommunityIcons name="cloud-off" size={48} color={palette.grey} />
      <Text style={styles.text}>{describeError(error)}</Text>
      <Button mode="contained" icon="refresh" onPress={onRetry} style={styles.button}>
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 28 },
  text: { color: palette.grey, textAlign: 'center', marginTop: 10 },
  button: { marginTop: 14 },
});

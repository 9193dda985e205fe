import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { palette } from '../../ui/colors';
import { describeError } from '../../ui/errors';

type Props = { error: unknown; onRetry: () => void; onServer: () => void; topInset: number };

/** Tells that the start-up checks could not reach the server, with a way to retry or pick another. */
export function StartupBanner({ error, onRetry, onServer, topInset }: Props) {
  return (
    <View style={[styles.banner, { paddingTop: topInset + 6 }]} testID="startup-banner">
      <Text style={styles.text}>{`Server not reachable: ${describeError(error)}`}</Text>
      <View style={styles.actions}>
        <Button compact onPress={onRetry} textColor={palette.navy}>
          Retry
        </Button>
        <Button compact onPress={onServer} textColor={palette.navy}>
          Server
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: palette.warningBanner, paddingHorizontal: 12, paddingBottom: 2 },
  text: { fontSize: 12.5, color: palette.navy },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});

/*
 * Shows a start-up failure as a strip with its described error and two buttons, and keeps no
 * state: the caller decides when it is on screen and what retrying or choosing a server does.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { describeError } from '../../ui/errors';
import { type AppTheme, useAppTheme } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useThemedStyles';

/**
 * The error is unknown because anything can be thrown; describeError turns it into the shown text.
 * topInset is added to a fixed padding of 6, so an inset of 24 starts the text 30 below the
 * banner's top edge.
 */
type Props = { error: unknown; onRetry: () => void; onServer: () => void; topInset: number };

/** Tells that the start-up checks could not reach the server, with a way to retry or pick another. */
export function StartupBanner({ error, onRetry, onServer, topInset }: Props) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.banner, { paddingTop: topInset + 6 }]} testID="startup-banner">
      <Text style={styles.text}>{`Server not reachable: ${describeError(error)}`}</Text>
      <View style={styles.actions}>
        <Button compact onPress={onRetry} textColor={theme.named.navy}>
          Retry
        </Button>
        <Button compact onPress={onServer} textColor={theme.named.navy}>
          Server
        </Button>
      </View>
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    banner: { backgroundColor: theme.named.warningBanner, paddingHorizontal: 12, paddingBottom: 2 },
    text: { fontSize: 12.5, color: theme.named.navy },
    actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  });

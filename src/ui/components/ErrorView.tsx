/*
 * Shows a failed load as an icon, a message and a retry button, centred in the space it is given.
 * It keeps no state, so it stays on screen until the parent, told through onRetry, renders
 * something else.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { describeError } from '../errors';
import type { AppTheme } from '../theme';
import { useThemedStyles } from '../useThemedStyles';

/**
 * The error may be anything that was thrown; describeError turns it into the text shown.
 */
type Props = { error: unknown; onRetry: () => void };

/** A failed load: the failure's message (not its field errors) and "Try again". */
export function ErrorView({ error, onRetry }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.root} testID="error-view">
      <MaterialCommunityIcons name="cloud-off" size={48} color={styles.text.color} />
      <Text style={styles.text}>{describeError(error)}</Text>
      <Button mode="contained" icon="refresh" onPress={onRetry} style={styles.button}>
        Try again
      </Button>
    </View>
  );
}

/**
 * The text colour also tints the icon, so changing it changes both.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 28 },
    text: { color: theme.named.grey, textAlign: 'center', marginTop: 10 },
    button: { marginTop: 14 },
  });

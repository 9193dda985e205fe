import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { describeError } from '../errors';
import { useAppTheme } from '../theme';

type Props = {
  /** A further page exists. */
  hasMore: boolean;
  /** A load runs: a spinner stands in for the button, so one page is asked for once. */
  loading: boolean;
  onLoadMore: () => void;
  /** The button's text, "Load more" unless the list names it. */
  label?: string;
  /** The last load's failure, written above the button; leave it out where the screen shows failures itself. */
  error?: unknown;
  /** Given with `error`, the failure offers "Try again" in place of the next page. */
  onRetry?: () => void;
  /** Colour of the spinner and of the button's text. */
  tint?: string;
  testID?: string;
  errorTestID?: string;
  spinnerTestID?: string;
};

/**
 * Under a paged list: a spinner while a load runs, the next page's button,
 * or what went wrong and how to try again; a small gap after the last page.
 *
 *   ListFooterComponent={<ListFooter hasMore={paged.hasMore} loading={paged.loading} onLoadMore={paged.loadMore} />}
 */
export function ListFooter({ hasMore, loading, onLoadMore, label = 'Load more', error, onRetry, tint, testID, errorTestID, spinnerTestID }: Props) {
  const { named } = useAppTheme();
  const failure = error ? (
    <Text style={[styles.error, { color: named.grey }]} testID={errorTestID}>
      {describeError(error)}
    </Text>
  ) : null;
  if (loading && hasMore) {
    return <ActivityIndicator style={styles.footer} color={tint} accessibilityLabel="Loading more" testID={spinnerTestID} />;
  }
  if (failure && onRetry) {
    return (
      <View style={styles.footer}>
        {failure}
        <Button mode="outlined" icon="refresh" onPress={onRetry}>
          Try again
        </Button>
      </View>
    );
  }
  if (hasMore) {
    return (
      <View style={styles.footer}>
        {failure}
        <Button mode="outlined" onPress={onLoadMore} textColor={tint} testID={testID}>
          {label}
        </Button>
      </View>
    );
  }
  return <View style={styles.endGap} />;
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', padding: 10, gap: 8 },
  error: { textAlign: 'center' },
  endGap: { height: 10 },
});

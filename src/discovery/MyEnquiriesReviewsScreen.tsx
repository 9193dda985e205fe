/*
 * Shows two lists of the signed-in user's own items, each in its own tab. One list component
 * serves both and takes its path, icon and empty text from a table keyed by kind. Loading goes
 * through useLoadOnOpen, while the last error is kept beside it to choose between the error and
 * loading views. Items are drawn as cards that share the business and text parts and differ in the
 * line between them.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Card } from 'react-native-paper';
import { asDouble, asMap, asMapList, asString, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import type { PageProps } from '../app/navigation/navigation';
import { EmptyState, type IconName } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { StarRating } from '../ui/components/StarRating';
import { TabPager } from '../ui/components/TabPager';
import { TagBadge } from '../ui/components/TagBadge';
import { formatDate, formatDateTime } from '../ui/formatters';
import { useAppTheme } from '../ui/theme';
import { useLoadOnOpen } from '../ui/useLoad';
import { BusinessCard } from './BusinessCard';

/**
 * These strings do more than select a table entry: they are also the property read from the
 * response and part of the test ids. Renaming one therefore breaks the fetch.
 */
type ListKind = 'enquiries' | 'reviews';

/**
 * Typed as a record over ListKind, so a new kind won't compile until it has an entry.
 */
const LISTS: Record<ListKind, { path: string; icon: IconName; emptyText: string }> = {
  enquiries: { path: '/me/enquiries', icon: 'send', emptyText: 'Enquiries you send to businesses show here.' },
  reviews: { path: '/me/reviews', icon: 'comment-edit', emptyText: 'Reviews you write on listings show here.' },
};

/** The signed-in user's sent enquiries and written reviews, one tab each. */
export function MyEnquiriesReviewsScreen(_props: PageProps<'MyEnquiriesReviews'>) {
  // Each list is a separate instance with its own items and failure, so an error in one tab leaves
  // the other as it is. The labels and the children must be in the same order.
  return (
    <Page title="My enquiries and reviews" testID="my-enquiries-reviews">
      <TabPager labels={['Enquiries sent', 'My reviews']} testID="my-enquiries-reviews-tabs">
        <MyEnquiriesReviewsList kind="enquiries" />
        <MyEnquiriesReviewsList kind="reviews" />
      </TabPager>
    </Page>
  );
}

/** The text of an item: its "comment", or its "message" where the comment is missing or null. */
export function itemText(item: JsonMap): string {
  return asString(item.comment ?? item.message);
}

function MyEnquiriesReviewsList({ kind }: { kind: ListKind }) {
  const app = useAppStateRef();
  const { path, icon, emptyText } = LISTS[kind];
  // The last failure stays: its error view remains while "Try again" runs, and a refresh that fails keeps the items.
  const [failure, setFailure] = useState<unknown>(null);
  const fetchItems = useCallback(async () => {
    try {
      // The list sits two levels down: for reviews, a response of { reviews: { items: [...] } }
      // yields the inner array.
      return asMapList(asMap((await app.api.get(path))[kind]).items);
    } catch (error) {
      // The error is recorded for the view and then thrown again, so that useLoadOnOpen also
      // learns that the load failed instead of taking undefined as its data.
      setFailure(error);
      throw error;
    }
  }, [app, path, kind]);
  const { data: items, refreshing, load, refresh } = useLoadOnOpen(fetchItems);

  const renderItem = useCallback<ListRenderItem<JsonMap>>(({ item }) => <ItemCard item={item} kind={kind} />, [kind]);

  // Null means that nothing has loaded yet, which differs from an empty array. Since failure is
  // read only in this branch, an old error can't hide items that arrived later.
  if (items === null) {
    return failure ? <ErrorView error={failure} onRetry={() => void load()} /> : <LoadingView />;
  }
  // An empty result is a successful load, so it gets the text for its kind and no retry button.
  if (items.length === 0) return <EmptyState icon={icon} title="Nothing here yet" subtitle={emptyText} testID={`my-${kind}-empty`} />;
  // Items are keyed by position, so a card is tied to its place and not to an item; that holds as
  // long as cards keep no state of their own.
  return (
    <FlatList
      data={items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID={`my-${kind}-list`}
    />
  );
}

function ItemCard({ item, kind }: { item: JsonMap; kind: ListKind }) {
  const theme = useAppTheme();
  const { named } = theme;
  // An item whose listing is absent gives an empty map; the business card is then left out and the
  // rest of the item is still shown.
  const business = asMap(item.business);
  const text = itemText(item);
  const grey = { color: theme.surfaces.small };
  // A review shows its stars and the date, an enquiry its status in capitals and the date with the
  // time. An empty text adds no line, so a review without a comment ends after its stars.
  return (
    <Card mode="elevated" style={styles.card} testID={`my-${kind}-item`}>
      <View style={styles.cardBody}>
        {Object.keys(business).length > 0 ? <BusinessCard business={business} compact /> : null}
        {kind === 'reviews' ? (
          <View style={styles.metaRow}>
            <StarRating rating={asDouble(item.rating)} />
            <Text style={[styles.date, grey]}>{formatDate(item.created_at)}</Text>
          </View>
        ) : (
          <View style={styles.metaRow}>
            <TagBadge label={asString(item.status).toUpperCase()} colour={named.verifiedBlue} />
            <Text style={[styles.date, grey]}>{formatDateTime(item.created_at)}</Text>
          </View>
        )}
        {text !== '' ? <Text style={[styles.text, { color: theme.surfaces.body }]}>{text}</Text> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12, gap: 10 },
  card: { borderRadius: 12 },
  cardBody: { padding: 10, gap: 8 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { fontSize: 12 },
  text: { fontSize: 13 },
});

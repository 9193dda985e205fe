import { useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { asMapList, asString, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page, WithPageScroll } from '../ui/components/Page';
import { useLoad } from '../ui/useLoad';
import { CategoryTile } from './CategoryTile';

const COLUMNS = 4;

/** Every business category as a grid of tiles; a tile opens the search in it. */
export function AllServicesScreen() {
  const { data: categories, error, refreshing, load, refresh } = useCategories();
  return (
    <Page title="All services" testID="all-services">
      {categories ? (
        <WithPageScroll>
          {(scroll) => (
            <FlatList
              {...scroll}
              data={categories}
              renderItem={renderTile}
              keyExtractor={tileKey}
              numColumns={COLUMNS}
              contentContainerStyle={styles.grid}
              onRefresh={refresh}
              refreshing={refreshing}
              testID="all-services-grid"
            />
          )}
        </WithPageScroll>
      ) : error ? (
        <ErrorView error={error} onRetry={() => void load()} />
      ) : (
        <LoadingView message="Loading..." />
      )}
    </Page>
  );
}

function tileKey(category: JsonMap, index: number): string {
  return `${asString(category.slug)}:${index}`;
}

// Each cell is a quarter of the row, so a short last row keeps its tiles at the same size.
const renderTile: ListRenderItem<JsonMap> = ({ item }) => (
  <View style={styles.cell}>
    <CategoryTile category={item} />
  </View>
);

/** GET "/categories", first once the first frame is on screen; a failed reload keeps the grid. */
function useCategories() {
  const app = useAppStateRef();
  const categories = useLoad(async () => asMapList((await app.api.get('/categories')).categories));
  const { load } = categories;
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
  }, [load]);
  return categories;
}

const styles = StyleSheet.create({
  grid: { padding: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
  cell: { width: `${100 / COLUMNS}%`, padding: 4 },
});

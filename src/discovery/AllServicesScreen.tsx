import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { asMapList, asString, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { CategoryTile } from './CategoryTile';

const COLUMNS = 4;

/** Every business category as a grid of tiles; a tile opens the search in it. */
export function AllServicesScreen() {
  const { categories, error, refreshing, load, refresh } = useCategories();
  return (
    <Page title="All services" testID="all-services">
      {categories ? (
        <FlatList
          data={categories}
          renderItem={renderTile}
          keyExtractor={tileKey}
          numColumns={COLUMNS}
          contentContainerStyle={styles.grid}
          onRefresh={refresh}
          refreshing={refreshing}
          testID="all-services-grid"
        />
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

/** GET "/categories"; a failed reload keeps the grid shown, and only the newest reply lands. */
function useCategories() {
  const app = useAppStateRef();
  const [categories, setCategories] = useState<JsonMap[] | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const id = ++latest.current;
    setError(null);
    try {
      const reply = await app.api.get('/categories');
      if (mounted.current && id === latest.current) setCategories(asMapList(reply.categories));
    } catch (failure) {
      if (mounted.current && id === latest.current) setError(failure);
    }
  }, [app]);

  // The first load starts once the first frame is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load]);

  return { categories, error, refreshing, load, refresh };
}

const styles = StyleSheet.create({
  grid: { padding: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
  cell: { width: `${100 / COLUMNS}%`, padding: 4 },
});

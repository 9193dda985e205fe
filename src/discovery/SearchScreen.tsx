/*
 * Draws the search page from what useBusinessSearch returns and sends user input back through its
 * actions, so the query and its results live in that hook and not here. The screen itself keeps
 * only whether the distance menu is open. Results are given keys once and passed to ResultsArea,
 * which picks between error, list, empty state and loading view. The controls above stay in place
 * whichever of these is shown.
 */
import { useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Appbar, Button, Chip, Menu, Searchbar } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import type { PageProps } from '../app/navigation/navigation';
import { showLocationPicker } from '../location/showLocationPicker';
import { EmptyState } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { FilterChip } from '../ui/components/FilterChip';
import { ListFooter } from '../ui/components/ListFooter';
import { LoadingView } from '../ui/components/LoadingView';
import { Page, usePageScroll } from '../ui/components/Page';
import { withOpacity } from '../ui/colors';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { BusinessCard } from './BusinessCard';
import { keyedBusinesses, type KeyedBusiness } from './keyedBusinesses';
import type { SearchSort } from './openSearch';
import { useBusinessSearch, type SearchResults } from './useBusinessSearch';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * In kilometres. The menu puts a 0 in front of these for "Any distance".
 */
const DISTANCES = [2, 5, 10, 25, 50];

/**
 * The order here is the order of the chips. "near" is wired to selectNearest and not to
 * selectSort, because without a known place it has to open the location picker first.
 */
const SORT_CHIPS: { sort: SearchSort; label: string }[] = [
  { sort: 'near', label: 'Nearest' },
  { sort: 'rating', label: 'Top rated' },
  { sort: 'top', label: 'Popular' },
];

/** The directory's search: text, category, sort and filters, 15 results at a time. */
export function SearchScreen({ route }: PageProps<'Search'>) {
  const styles = useThemedStyles(makeStyles);
  // A page opened without parameters starts from an empty object. The located flag decides whether
  // the distance chip is drawn at all.
  const { filters, results, located, actions } = useBusinessSearch(route.params ?? {});
  const theme = useAppTheme();
  const { named } = theme;
  const [distanceMenuOpen, setDistanceMenuOpen] = useState(false);
  // The category name wins over the typed text: typing "gym" inside "Salons & Spa" keeps that
  // title, while without a category the title becomes "gym". An empty field gives "All
  // businesses".
  const title = filters.categoryName ?? (filters.text !== '' ? filters.text : 'All businesses');
  // Rebuilt only when the items change, so typing or opening the distance menu leaves the list
  // with the same data array.
  const rows = useMemo(() => keyedBusinesses('result', results.items), [results.items]);

  return (
    <Page
      title={title}
      actions={
        <Appbar.Action
          icon="map-marker-outline"
          onPress={() => void showLocationPicker()}
          color={theme.surfaces.appBarForeground}
          accessibilityLabel="Change location"
          testID="search-location"
        />
      }
      testID="search-screen"
    >
      <Searchbar
        value={filters.text}
        onChangeText={actions.onQueryChanged}
        onSubmitEditing={actions.submit}
        onClearIconPress={actions.clearText}
        icon="magnify"
        clearIcon="close"
        placeholder={filters.categorySlug === null ? 'Search business, category or service' : `Search in ${filters.categoryName ?? ''}`}
        returnKeyType="search"
        mode="bar"
        style={[styles.field, { backgroundColor: theme.surfaces.fieldFill, borderColor: theme.surfaces.fieldBorder }]}
        inputStyle={[styles.fieldInput, { color: theme.colors.onSurface }]}
        placeholderTextColor={theme.surfaces.fieldHint}
        testID="search-field"
      />
      {filters.categorySlug !== null ? (
        <View style={styles.categoryRow}>
          <Chip
            icon="tag-outline"
            selectedColor={named.brandOrange}
            style={styles.chipSelected}
            onClose={actions.removeCategory} closeIconAccessibilityLabel="Remove category" testID="search-category-chip">
            {filters.categoryName ?? ''}
          </Chip>
        </View>
      ) : null}
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
          {SORT_CHIPS.map(({ sort, label }) => (
            <FilterChip
              key={sort}
              label={label}
              selected={filters.sort === sort}
              onPress={sort === 'near' ? () => void actions.selectNearest() : () => actions.selectSort(sort)}
              testID={`search-sort-${sort}`}
            />
          ))}
          <FilterChip
            label="Verified"
            icon={filters.verifiedOnly ? undefined : 'check-decagram'}
            selected={filters.verifiedOnly}
            onPress={() => actions.setVerified(!filters.verifiedOnly)}
            testID="search-verified"
          />
          {located ? (
            <DistanceChip radiusKm={filters.radiusKm} open={distanceMenuOpen} onOpen={setDistanceMenuOpen} onChoose={actions.setRadius} />
          ) : null}
        </ScrollView>
      </View>
      {results.subCategories.length > 0 ? (
        <View style={styles.subRow}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.subChips}>
            {results.subCategories.map((sub, index) => (
              <FilterChip
                key={`${asString(sub.slug)}:${index}`}
                label={asString(sub.name)}
                selected={false}
                onPress={() => actions.selectSubCategory(sub)}
                testID="search-sub-category"
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.results}>
        <ResultsArea results={results} rows={rows} onRetry={actions.retry} onLoadMore={actions.loadMore} onClearFilters={actions.clearFilters} />
      </View>
    </Page>
  );
}


/**
 * A null radiusKm means no limit, yet the menu reports that choice to onChoose as 0, so the
 * receiver has to turn 0 into "no radius".
 */
type DistanceProps = { radiusKm: number | null; open: boolean; onOpen: (open: boolean) => void; onChoose: (km: number) => void };

/**
 * The distance filter and its menu. The menu is mounted only while open: a
 * closed menu would hand the keyboard focus to its chip, and the browser
 * would scroll the chip row to it.
 */
function DistanceChip({ radiusKm, open, onOpen, onChoose }: DistanceProps) {
  // One element with two uses: drawn alone while the menu is closed, and as the menu's anchor
  // while it is open. A radius is rounded for the label, so 10 reads "Within 10 km".
  const chip = (
    <FilterChip
      label={radiusKm === null ? 'Distance' : `Within ${Math.round(radiusKm)} km`}
      icon="radar"
      selected={radiusKm !== null}
      onPress={() => onOpen(true)}
      testID="search-distance"
    />
  );
  if (!open) return chip;
  return (
    <Menu visible onDismiss={() => onOpen(false)} anchor={chip}>
      {[0, ...DISTANCES].map((km) => (
        <Menu.Item
          key={km}
          title={km === 0 ? 'Any distance' : `Within ${km} km`}
          onPress={() => {
            onOpen(false);
            onChoose(km);
          }}
          testID={`search-distance-${km}`}
        />
      ))}
    </Menu>
  );
}

/**
 * rows must be built from results.items: the check for an empty list looks at the items, while the
 * list draws the rows.
 */
type AreaProps = {
  results: SearchResults;
  rows: KeyedBusiness[];
  onRetry: () => void;
  onLoadMore: () => void;
  onClearFilters: () => void;
};

/**
 * The order of the checks matters. An error hides results that are already there; otherwise
 * existing items stay on screen while more are loading, and only the footer shows it. What remains
 * is a finished search without a match, or a wait.
 */
function ResultsArea({ results, rows, onRetry, onLoadMore, onClearFilters }: AreaProps) {
  const styles = useThemedStyles(makeStyles);
  const scroll = usePageScroll();
  // The memos stand above the early returns because hooks must run in the same order on every
  // render, even when an error is shown. They also keep the footer and the count line the same
  // elements until their inputs change.
  const footer = useMemo(
    () => <ListFooter hasMore={results.hasMore} loading={results.loading} onLoadMore={onLoadMore} testID="search-load-more" />,
    [results.hasMore, results.loading, onLoadMore],
  );
  // Only a total of 1 gives the singular: "1 result", but "0 results" and "16 results". The style
  // is a dependency so that a change of theme recolours the line.
  const countLine = useMemo(
    () => (
      <Text style={styles.count} testID="search-count">
        {`${results.total} result${results.total === 1 ? '' : 's'}`}
      </Text>
    ),
    [results.total, styles.count],
  );

  if (results.error) return <ErrorView error={results.error} onRetry={onRetry} />;
  // Of a page of 15, five cards are drawn first and the others follow in batches of at most three,
  // so the first ones need not wait for the whole page. Pulling the list down calls the same retry
  // as the error view.
  if (results.searched && results.items.length > 0) {
    return (
      <FlatList
        {...scroll}
        data={rows}
        renderItem={renderResult}
        keyExtractor={resultKey}
        ListHeaderComponent={countLine}
        ListFooterComponent={footer}
        onRefresh={onRetry}
        refreshing={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        initialNumToRender={5}
        maxToRenderPerBatch={3}
        updateCellsBatchingPeriod={16}
        windowSize={5}
        contentContainerStyle={styles.list}
        testID="search-results"
      />
    );
  }
  // Waits for loading to end, so that a new search after an empty one shows the loading view and
  // not "No business found" too early.
  if (results.searched && !results.loading) {
    return (
      <EmptyState
        icon="magnify-close"
        title="No business found"
        subtitle="Try another word, remove filters or change your location."
        action={
          <Button mode="contained" onPress={onClearFilters} testID="search-clear-filters">
            Clear filters
          </Button>
        }
        testID="search-empty"
      />
    );
  }
  return <LoadingView message="Searching..." />;
}

function resultKey(row: KeyedBusiness): string {
  return row.key;
}

/**
 * Defined outside the component, like resultKey, so the list gets the same function on every
 * render and has no cause to redraw its rows for it.
 */
const renderResult: ListRenderItem<KeyedBusiness> = ({ item }) => <ResultCard business={item.business} />;

/**
 * A component of its own because it calls a hook, which a plain renderItem callback is no place
 * for.
 */
function ResultCard({ business }: { business: JsonMap }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card}>
      <BusinessCard business={business} />
    </View>
  );
}

/**
 * The results area takes the height left below the controls, which gives the list a bounded space
 * to scroll in. The list's content is at most 720 wide and centred, so a 1000 wide window leaves
 * 140 free on each side.
 */
const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  field: { marginHorizontal: 12, marginTop: 10, marginBottom: 6, borderWidth: 1, borderRadius: 10, elevation: 0, height: 48 },
  fieldInput: { fontSize: 14.5, minHeight: 0 },
  categoryRow: { marginHorizontal: 12, flexDirection: 'row' },
  chips: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 4, gap: 6 },
  subRow: { height: 40, justifyContent: 'center' },
  subChips: { paddingHorizontal: 12, gap: 6, alignItems: 'center' },
  results: { flex: 1 },
  chipSelected: { backgroundColor: withOpacity(named.brandOrange, 0.14) },
  list: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 20, width: '100%', maxWidth: 720, alignSelf: 'center' },
  count: { color: named.grey, fontSize: 12.5, marginBottom: 8 },
  card: { marginBottom: 10 },
});

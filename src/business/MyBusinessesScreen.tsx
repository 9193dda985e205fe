/*
 * Shows the owner's businesses as a list of cards, with a floating button to add one. The data,
 * the flags and the actions come from one hook; the screen only picks the error, loading or list
 * view and gives every card the same actions object.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { Button, FAB } from 'react-native-paper';
import { asInt, type JsonMap } from '../api/readers';
import { EmptyState } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { usePageSnackClearance } from '../ui/usePageSnackClearance';
import { MyBusinessCard } from './MyBusinessCard';
import { useMyBusinesses } from './useMyBusinesses';

/** The owner's businesses, each with its state and the ways into its editor, studio, plans and listing. */
export function MyBusinessesScreen() {
  const state = useMyBusinesses();
  const { named } = useAppTheme();
  const themed = useThemedStyles(makeStyles);
  // The floating button sits 16 above the foot of the page.
  const clearSnacks = usePageSnackClearance(16);
  const { data: businesses, error, refreshing, refresh, load, addBusiness, edit, openStudio, openPlans, viewListing, deleteBusiness } = state;
  // The cards are memoised and compare props by reference, so a new object on each render would
  // redraw them all. With the functions as dependencies, it stays the same while only the data or
  // the refreshing flag changes, as long as the hook keeps them stable.
  const actions = useMemo(() => ({ edit, openStudio, openPlans, viewListing, deleteBusiness }), [edit, openStudio, openPlans, viewListing, deleteBusiness]);

  // Null means nothing has loaded yet, while an empty array is a finished load without rows and
  // shows the empty state inside the list. The error counts only while the data is null, so a
  // failed refresh leaves loaded cards in place.
  const body =
    businesses === null ? (
      error ? (
        <ErrorView error={error} onRetry={() => void load()} />
      ) : (
        <LoadingView />
      )
    ) : (
      <FlatList<JsonMap>
        data={businesses}
        keyExtractor={(business, index) => `${asInt(business.id)}-${index}`}
        renderItem={({ item }) => <MyBusinessCard business={item} actions={actions} />}
        contentContainerStyle={businesses.length === 0 ? styles.emptyList : styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={
          <EmptyState
            icon="storefront"
            title="No business yet"
            subtitle="Add your business free. It goes live in search right away. Then buy a plan for your own website and the verified tick."
            action={
              <Button mode="contained" icon="store-plus" onPress={addBusiness}>
                Add my business
              </Button>
            }
          />
        }
        testID="my-businesses-list"
      />
    );

  // The button comes after the body so that it is drawn on top of it, and it stays available in
  // the loading and error views.
  return (
    <Page title="My businesses" testID="my-businesses">
      {body}
      <FAB icon="plus" label="Add business" onPress={addBusiness} color={named.white} style={themed.fab} onLayout={clearSnacks} testID="add-business" />
    </Page>
  );
}

/**
 * The bottom padding lets the last card scroll clear of the floating button: one 56 high and 16
 * from the foot takes up 72 of the 96.
 */
const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 96, width: '100%', maxWidth: 720, alignSelf: 'center' },
  emptyList: { flexGrow: 1 },
});

/**
 * The bottom offset must stay equal to the 16 given to usePageSnackClearance, or snack bars would
 * rise by the wrong amount.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: theme.named.brandOrange },
  });

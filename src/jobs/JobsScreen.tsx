/*
 * Draws the Jobs tab: a search field, filter chips, a status strip, the list and a button for
 * posting a job. What it shows comes from useJobsBoard, and JobsScreen keeps no state of its own:
 * presses and typing go to the hook's actions, and the result comes back as new filters and state.
 * BoardBody turns that state into a spinner, an error, an empty view or the list, and BoardFooter
 * closes the list with paging or a retry. Posting a job leads through sign-in to another page and
 * reloads the board on return.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Appbar, Button, FAB, Searchbar } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import { useRequireLogin } from '../account/login';
import { pushForResult } from '../app/navigation/navigation';
import { useReloadAfter } from '../app/navigation/useReloadAfter';
import { useOpenShellDrawer } from '../app/shell/ShellContext';
import { EmptyState } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { ListFooter } from '../ui/components/ListFooter';
import { LoadingView } from '../ui/components/LoadingView';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { JobCard } from './JobCard';
import { BOARD_JOB_TYPES } from './jobChoices';
import { MAX_CATEGORY_CHIPS } from './jobsQuery';
import { useJobsBoard, type BoardState } from './useJobsBoard';

/** The Jobs tab: every job businesses posted, with search, type and category chips and paging. */
export function JobsScreen() {
  const theme = useAppTheme();
  // This `styles` depends on the theme and hides the constant of the same name at module level,
  // which BoardBody and renderJob use. A style added to one of the two sets is not found through
  // the other.
  const styles = useThemedStyles(makeStyles);
  const openDrawer = useOpenShellDrawer();
  const requireLogin = useRequireLogin();
  const { filters, state, actions } = useJobsBoard();
  // One function serves the refresh icon, the keyboard's search key, the retry buttons and the
  // reload after posting. It asks for page 1 with the filters as they stand.
  const { refresh } = actions;
  // An empty string means "not set" in all three filters. The text is what the field shows, so
  // "Reset" appears with the first key typed, before the delayed search has gone out.
  const filtered = filters.text !== '' || filters.jobType !== '' || filters.category !== '';

  // With 'any' the board reloads whenever the pushed page returns, whether a job was posted or the
  // user simply went back.
  const openAndReload = useReloadAfter(refresh, { when: 'any' });
  const openPostJob = useCallback(async () => {
    // Waits here while the user signs in. A sign-in that is left without success ends the whole
    // action, so the form is not pushed; for a user already signed in the wait ends without
    // showing the sign-in page.
    if (!(await requireLogin('Login to post a job for your company'))) return;
    openAndReload(() => pushForResult('PostJob'));
  }, [requireLogin, openAndReload]);

  // "All" is marked when the type is empty, since both mean no type filter, so a type chip is
  // marked from the start. Category chips come from the loaded state, not from a fixed list, and
  // are cut at MAX_CATEGORY_CHIPS; the small gap before them is drawn when there is at least one.
  // With taps persisting, a chip reacts to the first tap even while the keyboard is open.
  return (
    <View style={styles.root} testID="jobs-screen">
      <Appbar.Header style={{ backgroundColor: theme.surfaces.appBarBackground }} elevated={false}>
        <Appbar.Action icon="menu" onPress={openDrawer} color={theme.surfaces.appBarForeground} accessibilityLabel="Menu" />
        <Appbar.Content title="Jobs in India" color={theme.surfaces.appBarForeground} titleStyle={styles.appTitle} />
        <Appbar.Action icon="refresh" onPress={refresh} color={theme.surfaces.appBarForeground} accessibilityLabel="Refresh" testID="jobs-refresh" />
      </Appbar.Header>
      <View style={styles.header}>
        <Searchbar
          value={filters.text}
          onChangeText={actions.onSearchChanged}
          onClearIconPress={actions.clearText}
          onSubmitEditing={refresh}
          returnKeyType="search"
          placeholder="Search title, skills or company..."
          icon="magnify"
          clearIcon="close"
          iconColor={theme.named.brandOrange}
          mode="bar"
          style={styles.search}
          inputStyle={styles.searchInput}
          placeholderTextColor={theme.surfaces.fieldHint}
          testID="jobs-search"
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
          {BOARD_JOB_TYPES.map((type) => (
            <BoardChip
              key={type}
              label={type}
              selected={filters.jobType === type || (type === 'All' && filters.jobType === '')}
              selectedColour={theme.named.verifiedBlue}
              role="radio"
              onPress={() => actions.selectJobType(type)}
            />
          ))}
          {state.categories.length > 0 ? <View style={styles.chipGap} /> : null}
          {state.categories.slice(0, MAX_CATEGORY_CHIPS).map((name) => (
            <BoardChip
              key={`category:${name}`}
              label={name}
              selected={filters.category === name}
              selectedColour={theme.named.brandOrange}
              role="checkbox"
              onPress={() => actions.toggleCategory(name)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.strip}>
        <Text style={styles.stripText} testID="jobs-status">
          {state.loading ? 'Searching jobs...' : `Showing ${state.total} jobs`}
        </Text>
        {filtered ? (
          <Pressable onPress={actions.reset} accessibilityRole="button" hitSlop={8} testID="jobs-reset">
            <Text style={styles.reset}>Reset</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <BoardBody state={state} onRetry={refresh} onPull={actions.pullToRefresh} onLoadMore={actions.loadMore} onViewAll={actions.reset} />
      </View>
      <FAB
        icon="plus"
        label="Post a Job"
        color={theme.named.white}
        style={styles.fab}
        onPress={() => void openPostJob()}
        testID="jobs-post"
      />
    </View>
  );
}

/** A job type is one choice of several; a category chip is turned on and off on its own. */
type ChipProps = { label: string; selected: boolean; selectedColour: string; role: 'radio' | 'checkbox'; onPress: () => void };

/**
 * The role and the checked state tell a screen reader which kind of choice this is and whether it
 * is on. The selected colour comes last in the style array and so wins over the idle fill. Both
 * kinds build their testID from the label alone, so a type and a category with the same name would
 * share one.
 */
function BoardChip({ label, selected, selectedColour, role, onPress }: ChipProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      role={role}
      aria-checked={selected}
      style={[styles.chip, selected ? { backgroundColor: selectedColour } : null]}
      testID={`jobs-chip-${label}`}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * onRetry starts again from page 1, while onLoadMore asks for the page after those shown;
 * BoardFooter needs both because either load can fail.
 */
type BodyProps = { state: BoardState; onRetry: () => void; onPull: () => void; onLoadMore: () => void; onViewAll: () => void };

function BoardBody({ state, onRetry, onPull, onLoadMore, onViewAll }: BodyProps) {
  const { named } = useAppTheme();
  // Jobs already loaded come before loading and errors: while there are some, the list stays up
  // during a reload or after a failure, and the footer reports the trouble. The full-size views
  // below are for a board with nothing to show.
  if (state.jobs.length === 0) {
    // Checked before the error, so a retry shows the spinner even if the last error is still in
    // the state.
    if (state.loading) return <LoadingView />;
    if (state.error) return <ErrorView error={state.error} onRetry={onRetry} />;
    // Reached when a load has ended without an error and without jobs. The button clears the
    // filters instead of repeating a search that found nothing.
    return (
      <EmptyState
        icon="briefcase"
        title="No jobs found"
        subtitle="Try different search terms or clear selected filters."
        action={
          <Button mode="contained" onPress={onViewAll} buttonColor={named.brandOrange} testID="jobs-view-all">
            View All Jobs
          </Button>
        }
        testID="jobs-empty"
      />
    );
  }
  // `refreshing` is separate from `loading`, so the pull indicator need not appear for other
  // loads. A window of 7 keeps about three screens of cards above and below the visible one; cards
  // further away are unmounted and lose any state of their own.
  return (
    <FlatList
      data={state.jobs}
      renderItem={renderJob}
      keyExtractor={jobKey}
      ListFooterComponent={<BoardFooter state={state} onRetry={onRetry} onLoadMore={onLoadMore} />}
      onRefresh={onPull}
      refreshing={state.refreshing}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={5}
      maxToRenderPerBatch={6}
      windowSize={7}
      contentContainerStyle={styles.list}
      testID="jobs-list"
    />
  );
}

/** Under the cards: the next page, or what went wrong with the last load and how to try again. */
function BoardFooter({ state, onRetry, onLoadMore }: Omit<BodyProps, 'onViewAll' | 'onPull'>) {
  const { named } = useAppTheme();
  // When a further page fails, onRetry is undefined and "Load More Jobs" itself is the way to try
  // that page again.
  return (
    <ListFooter
      hasMore={state.hasMore}
      loading={state.loading}
      onLoadMore={onLoadMore}
      label="Load More Jobs"
      error={state.error}
      // A failed search offers to search again, not to continue the pages of the one before.
      onRetry={state.failed === 'first' ? onRetry : undefined}
      tint={named.brandOrange}
      testID="jobs-load-more"
      errorTestID="jobs-footer-error"
    />
  );
}

/**
 * The position keeps keys unique when the same job comes twice, for example when new posts push it
 * on to the next page: id 7 at positions 3 and 10 gives "7:3" and "7:10". A job that moves to
 * another position gets a new key and is mounted afresh.
 */
function jobKey(job: JsonMap, index: number): string {
  return `${asString(job.id)}:${index}`;
}

/**
 * Kept outside the component so that the list receives the same function on every render and has
 * no cause to redraw its rows for it.
 */
const renderJob: ListRenderItem<JsonMap> = ({ item }) => (
  <View style={styles.card}>
    <JobCard job={item} />
  </View>
);

/**
 * These do not depend on the theme. The 96 at the bottom lets the last card and the footer scroll
 * clear of the floating button, and the width limit keeps the cards in a centred column on wide
 * screens.
 */
const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 96, width: '100%', maxWidth: 720, alignSelf: 'center' },
  card: { marginBottom: 10 },
});

/**
 * Stays at module level so that useThemedStyles gets the same function each time. `body` takes the
 * height left over, which gives the list a bounded area to scroll in, and `fab` is placed over it
 * without taking any space.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surfaces.pageBackground },
    appTitle: { fontSize: 18, fontWeight: '700' },
    header: { paddingBottom: 8, backgroundColor: theme.surfaces.cardBackground },
    search: { marginHorizontal: 12, marginTop: 8, borderRadius: 12, elevation: 0, height: 46, backgroundColor: theme.named.jobSearchFill },
    searchInput: { fontSize: 14.5, minHeight: 0, color: theme.colors.onSurface },
    chips: { paddingHorizontal: 12, paddingTop: 10, gap: 6 },
    chipGap: { width: 4 },
    chip: { borderRadius: theme.radii.chip, paddingHorizontal: 14, paddingVertical: 7, backgroundColor: theme.named.jobChipIdle },
    chipText: { color: theme.named.navy, fontSize: 13 },
    chipTextSelected: { color: theme.named.white, fontWeight: 'bold' },
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 14,
      paddingVertical: 8,
      backgroundColor: theme.named.jobStatusStrip,
    },
    stripText: { fontSize: 12.5, color: theme.surfaces.small },
    reset: { color: theme.named.brandOrange, fontWeight: 'bold', fontSize: 12.5 },
    body: { flex: 1 },
    fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: theme.named.brandOrange },
  });

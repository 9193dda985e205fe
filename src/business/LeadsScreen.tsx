/*
 * Shows a paged list of enquiries under two rows of filter chips, one for the source and one for
 * the status. A single hook call in the screen component supplies the filters, items, paging and
 * lead actions, and that one object is handed whole to the chip rows and the list body, so they
 * work on the same state. The body chooses between an error, a loading, an empty and a list view
 * from it. The account drawer has its own open flag and is opened from the menu button in the app
 * bar.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AccountDrawer } from '../account/AccountDrawer';
import { asString, type JsonMap } from '../api/readers';
import type { PageProps } from '../app/navigation/navigation';
import { ShellDrawer } from '../app/shell/ShellDrawer';
import { withOpacity } from '../ui/colors';
import { EmptyState, type IconName } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { ListFooter } from '../ui/components/ListFooter';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { LeadCard } from './LeadCard';
import { LEAD_STATUSES, leadStatusColor, leadsTitle, statusLabel } from './leadView';
import { useLeads, type Leads } from './useLeads';

/**
 * The fill is used only while the chip is selected, but textColour applies in both states, so the
 * caller has to pass the text colour that suits the current state.
 */
type ChipProps = { label: string; selected: boolean; fill: string; textColour: string; icon?: IconName; onPress: () => void; testID: string };

/**
 * The selected background comes after the themed style in the array, and the later entry wins in
 * React Native, so it replaces the resting background. An unselected chip passes null there, which
 * adds nothing.
 */
function FilterChip({ label, selected, fill, textColour, icon, onPress, testID }: ChipProps) {
  const themed = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      style={[themed.chip, selected ? { backgroundColor: fill } : null]}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={testID}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={16} color={textColour} style={styles.chipIcon} /> : null}
      <Text style={[styles.chipText, { color: textColour, fontWeight: selected ? 'bold' : '500' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * An id other than the two named here falls through to the storefront icon, so a source that is
 * new to this code still gets an icon.
 */
function sourceIcon(id: string): IconName {
  if (id === 'profile') return 'account-search';
  if (id === 'all') return 'inbox-multiple';
  return 'storefront';
}

function SourceChips({ leads }: { leads: Leads }) {
  // The theme hook has to run before the early return below: the number of sources can change
  // between renders, and React needs the same hooks in the same order each time.
  const theme = useAppTheme();
  // With fewer than two sources there is nothing to choose between, so the whole row is left out.
  if (leads.sources.length < 2) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.chipRow} role="tablist">
      {leads.sources.map((source, index) => {
        // The id is read once as text and then serves the selection test, the icon, the filter
        // value and the test ID. The key also carries the index, so two entries with the same id
        // still get different keys.
        const id = asString(source.id);
        const selected = leads.filters.source === id;
        return (
          <FilterChip
            key={`${id}-${index}`}
            label={asString(source.label)}
            selected={selected}
            fill={theme.named.brandOrange}
            textColour={selected ? theme.named.white : theme.surfaces.strong}
            icon={sourceIcon(id)}
            onPress={() => leads.chooseSource(id)}
            testID={`source-${id}`}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * A null status means no status filter, which is what the "All" chip both sets and tests for. The
 * other chips come from LEAD_STATUSES, so a status added there gets its chip without a change
 * here. The selected chip has the status colour at 0.15 opacity behind text in the full colour.
 */
function StatusChips({ leads }: { leads: Leads }) {
  const theme = useAppTheme();
  const { status } = leads.filters;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.chipRow} role="tablist">
      <FilterChip
        label="All"
        selected={status === null}
        fill={withOpacity(theme.named.navy, 0.12)}
        textColour={theme.surfaces.strong}
        onPress={() => leads.chooseStatus(null)}
        testID="status-all"
      />
      {LEAD_STATUSES.map((key) => (
        <FilterChip
          key={key}
          label={statusLabel(key)}
          selected={status === key}
          fill={withOpacity(leadStatusColor(key, theme.named), 0.15)}
          textColour={status === key ? leadStatusColor(key, theme.named) : theme.surfaces.strong}
          onPress={() => leads.chooseStatus(key)}
          testID={`status-${key}`}
        />
      ))}
    </ScrollView>
  );
}

/** The row after the last lead keeps its height whatever it holds, so the list does not jump as a page comes. */
function PagingRow({ leads }: { leads: Leads }) {
  return (
    <View style={styles.paging}>
      <ListFooter hasMore={leads.hasMore} loading={leads.loading} onLoadMore={leads.loadMore} testID="leads-more" spinnerTestID="leads-more-spinner" />
    </View>
  );
}

function LeadsBody({ leads }: { leads: Leads }) {
  const { items, loading, error } = leads;
  // The dependencies are the four actions and not the whole leads object, so the function keeps
  // its identity when only items or flags change, provided the hook keeps those actions stable. It
  // stands above the early returns because it is a hook.
  const renderItem = useCallback(
    ({ item }: { item: JsonMap }) => (
      <LeadCard
        lead={item}
        onUnlock={leads.unlock}
        onCall={leads.callLead}
        onWhatsApp={leads.openWhatsApp}
        onStatus={leads.setStatus}
      />
    ),
    [leads.unlock, leads.callLead, leads.openWhatsApp, leads.setStatus],
  );
  // The order of these checks matters. An error comes first and replaces even leads that are
  // already loaded. The loading view also needs an empty list, so fetching a further page leaves
  // the rows on screen. The empty state is reached only when there is neither an error nor a load
  // under way.
  if (error) return <ErrorView error={error} onRetry={leads.refresh} />;
  if (loading && items.length === 0) return <LoadingView />;
  if (items.length === 0) {
    return (
      <EmptyState
        icon="inbox"
        title="No enquiries yet"
        subtitle="When a customer sends an enquiry from your listing or website, it shows here and goes to your business email."
      />
    );
  }
  // The index in the key keeps repeated ids apart: the id "7" at positions 0 and 3 gives "7-0" and
  // "7-3". The price is that a lead which moves to another position gets a new key and is mounted
  // afresh.
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${asString(item.id)}-${index}`}
      renderItem={renderItem}
      ListFooterComponent={<PagingRow leads={leads} />}
      refreshControl={<RefreshControl refreshing={leads.refreshing} onRefresh={leads.pullToRefresh} />}
      contentContainerStyle={styles.list}
      testID="leads-list"
    />
  );
}

/** The owner's enquiries: filtered by source and status, paged, with the contact shown on request. */
export function LeadsScreen({ route }: PageProps<'Leads'>) {
  // The initializer runs on the first render only, so a later change of the route parameters does
  // not reset the filter the user has chosen. Missing parameters give null, which starts the list
  // without a status filter.
  const [initialStatus] = useState(() => route.params?.initialStatus ?? null);
  const leads = useLeads(initialStatus);
  const navigation = useNavigation();
  const theme = useAppTheme();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // One stable callback closes the drawer, both for the shell around it and for the account
  // content inside it.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  return (
    <View style={styles.root}>
      <Page
        title={leadsTitle(leads.total)}
        showBack={navigation.canGoBack()}
        leading={<Appbar.Action icon="menu" onPress={() => setDrawerOpen(true)} color={theme.surfaces.appBarForeground} accessibilityLabel="Open menu" testID="leads-menu" />}
        testID="leads-screen"
      >
        <SourceChips leads={leads} />
        <StatusChips leads={leads} />
        <LeadsBody leads={leads} />
      </Page>
      <ShellDrawer open={drawerOpen} onClose={closeDrawer}>
        <AccountDrawer onClose={closeDrawer} />
      </ShellDrawer>
    </View>
  );
}

/**
 * A horizontal ScrollView grows and shrinks by default, so chipRow turns both off; otherwise the
 * chip rows would take a share of the column's height from the list. The list is capped at 720
 * wide and centred, which keeps the cards readable on wide screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  chipRow: { flexGrow: 0, flexShrink: 0 },
  chips: { paddingHorizontal: 12, paddingVertical: 6, gap: 8 },
  chipIcon: { marginRight: 4 },
  chipText: { fontSize: 13 },
  paging: { minHeight: 56, justifyContent: 'center' },
  list: { padding: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
});

/**
 * Declared at module level, so useThemedStyles receives the same function on every render.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderRadius: theme.radii.chip,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderColor: theme.surfaces.chipBorder,
      backgroundColor: theme.surfaces.chipBackground,
    },
  });

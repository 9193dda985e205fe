/*
 * Fetches the user's websites when the screen opens and shows them as cards that lead to the
 * studio. The useMyWebsites hook owns the request and both ways out of the screen, while the
 * component chooses between the loading, error, empty and list views. Opening a studio or adding a
 * business goes through one shared helper that is given the reload function, so the list can be
 * refreshed after such a visit.
 */
import { useThemedStyles } from '../ui/useThemedStyles';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text } from 'react-native-paper';
import { asInt, asMapList, asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { useApi } from '../app/AppScope';
import { pushForResult } from '../app/navigation/navigation';
import { useReloadAfter } from '../app/navigation/useReloadAfter';
import { addBusinessRouteBuilder } from '../business/businessHandOff';
import { EmptyState } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { Page } from '../ui/components/Page';
import { Panel } from '../ui/components/Panel';
import { TagBadge } from '../ui/components/TagBadge';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useLoadOnOpen } from '../ui/useLoad';
import type { SiteOwnerType } from './routes';

/** The signed-in user's mini-websites, each opening its studio. */
export function MyWebsitesScreen() {
  const styles = useThemedStyles(makeStyles);
  const sites = useMyWebsites();
  const theme = useAppTheme();
  // Stays in the app bar in every state, so a business can be added even while the list is loading
  // or has failed.
  const addBusiness = (
    <Appbar.Action icon="store-plus-outline" onPress={sites.addBusiness} color={theme.surfaces.appBarForeground} accessibilityLabel="Add Business Website" />
  );
  // The order of the checks matters. Before an answer arrives the list has no entries, so testing
  // for emptiness first would show "No websites found" during the load or after a failure. Row
  // keys combine type, id and index, so sites of two types that share id 5 still get different
  // keys.
  return (
    <Page title="My Websites & Studio" actions={addBusiness} testID="my-websites">
      {sites.loading ? (
        <LoadingView />
      ) : sites.error ? (
        <ErrorView error={sites.error} onRetry={() => void sites.load()} />
      ) : sites.websites.length === 0 ? (
        <EmptyState
          icon="earth"
          title="No websites found"
          subtitle="Add a business to create your website."
          action={
            <Button mode="contained" icon="plus" onPress={sites.addBusiness}>
              Add Business
            </Button>
          }
        />
      ) : (
        <FlatList
          data={sites.websites}
          keyExtractor={(site, index) => `${asString(site.type)}-${asString(site.id)}-${index}`}
          renderItem={({ item }) => <WebsiteCard site={item} onOpen={() => sites.openStudio(item)} />}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void sites.load()} colors={[theme.named.brandOrange]} />}
          contentContainerStyle={styles.list}
        />
      )}
    </Page>
  );
}

/**
 * Gathers data and actions in one object, so the screen and its cards do not deal with the API or
 * with routes.
 */
function useMyWebsites() {
  const api = useApi();
  const { data, error, loading, load: reload } = useLoadOnOpen(() => api.get('/dashboard/websites'));
  // Wraps a navigation step together with the reload. Both actions below use it, since either
  // visit can change what the cards show.
  const openAndReload = useReloadAfter(reload, { when: 'any' });
  // The data is absent until the first answer, hence the optional access before the list is read.
  return {
    websites: asMapList(data?.websites),
    loading,
    error,
    load: reload,
    // Takes no parameters, so it can be given directly to onPress and the press event is dropped.
    addBusiness: () => openAndReload(() => addBusinessRouteBuilder()),
    // The studio is told which site to open by owner type and id together. The cast only satisfies
    // the compiler: the type string is passed on exactly as the record holds it. initialTab 0
    // starts the studio on its first tab.
    openStudio: (site: JsonMap) =>
      openAndReload(() =>
        pushForResult('WebsiteStudio', { ownerType: asString(site.type) as SiteOwnerType, ownerId: asInt(site.id), name: asString(site.name), initialTab: 0 }),
      ),
  };
}

/**
 * The card and its button share onOpen. The inner button takes touches within its own area, so one
 * tap there opens the studio once.
 */
function WebsiteCard({ site, onOpen }: { site: JsonMap; onOpen: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The badge depends on has_plan alone: true gives a green "Live", anything else a grey "Free
  // Listing".
  const live = isTrue(site.has_plan);
  const template = asString(site.template_code);
  // An empty logo is passed as null, so the avatar receives either a real address or an explicit
  // absence, with the name alongside.
  return (
    <Pressable onPress={onOpen} accessibilityRole="button" testID="website-card">
      <Panel>
        <View style={styles.row}>
          <LogoAvatar url={asString(site.logo) || null} name={asString(site.name)} size={48} radius={10} />
          <View style={styles.titleBox}>
            <Text style={styles.name} numberOfLines={2}>
              {asString(site.name)}
            </Text>
            <Text style={styles.grey}>{asString(site.kind)}</Text>
          </View>
          <TagBadge label={live ? 'Live' : 'Free Listing'} colour={live ? named.rewardGreen : named.grey} />
        </View>
        <Divider style={styles.divider} />
        <View style={styles.row}>
          <Text style={[styles.grey, styles.flex]}>{`Plan: ${asString(site.plan_name)}`}</Text>
          <Text style={styles.grey}>{template !== '' ? `Template: ${template}` : 'No template'}</Text>
        </View>
        <View style={[styles.row, styles.gap]}>
          <Text style={[styles.grey, styles.flex]}>{`Storage: ${textOf(site.storage_used_mb)} / ${textOf(site.storage_limit_mb)} MB`}</Text>
          <Text style={styles.complete}>{`Complete: ${asInt(site.completeness_percent)}%`}</Text>
        </View>
        <Button mode="contained" icon="brush" buttonColor={named.brandOrange} onPress={onOpen} style={styles.open} labelStyle={styles.bold}>
          Open Website Studio
        </Button>
      </Panel>
    </Pressable>
  );
}

/**
 * Texts that share a row with another item use flex 1, which pushes the second item to the right
 * edge.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    list: { paddingBottom: 24 },
    row: { flexDirection: 'row', alignItems: 'center' },
    flex: { flex: 1 },
    gap: { marginTop: 8 },
    titleBox: { flex: 1, marginLeft: 12 },
    name: { fontSize: 15, fontWeight: '800' },
    grey: { color: named.grey, fontSize: 12 },
    divider: { marginVertical: 10 },
    complete: { color: named.brandOrange, fontSize: 12, fontWeight: 'bold' },
    open: { marginTop: 12, borderRadius: 8 },
    bold: { fontWeight: 'bold' },
  });

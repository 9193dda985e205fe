/*
 * Draws the home feed as one virtualised list. The home document is flattened by homeRows into
 * keyed rows, using the city, whether coordinates are known and whether the user is signed in;
 * renderRow then picks the component for each row's kind. The document comes from useHomeDocument,
 * which also supplies the refresh state and the retry. Rows for location and sign-in hand over to
 * other flows and keep no state here, so a change shows up only through app state and a new set of
 * rows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Button } from 'react-native-paper';
import { openLogin } from '../account/login';
import { useAppState } from '../app/AppScope';
import { hasCoordinates } from '../location/LocationInfo';
import { showLocationPicker } from '../location/showLocationPicker';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { SectionHeader } from '../ui/components/SectionHeader';
import { useAppTheme } from '../ui/theme';
import { AdBannerCarousel } from './AdBannerCarousel';
import { BusinessCard } from './BusinessCard';
import { CategoryGrid } from './CategoryGrid';
import { HomeHeader } from './HomeHeader';
import { homeRows, type HomeRow } from './homeRows';
import { openSearch } from './openSearch';
import { PromotionTiles } from './PromotionTiles';
import { useHomeDocument } from './useHomeDocument';

/** Tab 0 of the shell: the home feed of banners, owner entries, categories, nearby and featured businesses. */
export function HomeTab() {
  const app = useAppState();
  const theme = useAppTheme();
  const { data: home, error, refreshing, load, refresh } = useHomeDocument();
  const signedIn = app.isLoggedIn();
  const city = app.location.city;
  // Reduced to a boolean, as the row builder needs to know only that a position exists, not where
  // it is.
  const located = hasCoordinates(app.location);
  // The dependencies are plain values rather than the location object, so the rows are rebuilt
  // only when the document, city, coordinate flag or sign-in state differs. Without a document the
  // result is an empty array, which is not drawn because the list is rendered only when there is a
  // document.
  const rows = useMemo(() => (home ? homeRows(home, { city, hasCoordinates: located, signedIn }) : []), [home, city, located, signedIn]);

  // The document is tested before the error, so a refresh that fails while a feed is held leaves
  // the list on screen. The error view appears only with an error and no document, and the loading
  // view only when there is neither.
  return (
    <View style={[styles.root, { backgroundColor: theme.surfaces.pageBackground }]} testID="home-tab">
      <HomeHeader />
      {home ? (
        <FlatList
          data={rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          onRefresh={refresh}
          refreshing={refreshing}
          initialNumToRender={6}
          windowSize={7}
          contentContainerStyle={styles.content}
          testID="home-list"
        />
      ) : error ? (
        <ErrorView error={error} onRetry={() => void load()} />
      ) : (
        <LoadingView message="Loading..." />
      )}
    </View>
  );
}

/**
 * Keys are made by homeRows and must stay unique within the list. The same key also ends up in the
 * banner test ids, so renaming one changes both.
 */
function rowKey(row: HomeRow): string {
  return row.key;
}

/**
 * Lives outside the component, so the list gets the same function on each render. It is called as
 * a plain function, which is why rows that need the theme or a callback are components of their
 * own instead of using hooks here. There is no default branch: a kind added to HomeRow needs a
 * case too.
 */
const renderRow: ListRenderItem<HomeRow> = ({ item }) => {
  switch (item.kind) {
    case 'ads':
      // Several banner rows can share a feed; the row key keeps their test ids apart.
      return <AdBannerCarousel banners={item.banners} showFallback={item.showFallback} testID={`banner-${item.key}`} />;
    case 'tiles':
      return <PromotionTiles />;
    case 'header':
      return <HomeSectionHeader title={item.title} seeAll={item.seeAll} />;
    case 'categories':
      return <CategoryGrid categories={item.categories} more={item.more} />;
    case 'card':
      return (
        <View style={styles.card}>
          <BusinessCard business={item.business} />
        </View>
      );
    case 'set-location':
      return <SetLocationRow />;
    case 'owner':
      return <OwnerInvitation />;
  }
};

function HomeSectionHeader({ title, seeAll }: { title: string; seeAll: 'near' | 'all' | null }) {
  // The value 'near' is passed on as the third search argument, while 'all' becomes null. A null
  // seeAll would give null as well, but then no action is drawn to call this.
  const onSeeAll = useCallback(() => openSearch(null, null, seeAll === 'near' ? 'near' : null), [seeAll]);
  // With a null seeAll the action props are left out entirely, so the header is a bare title.
  return seeAll ? <SectionHeader title={title} actionLabel="See all" onAction={onSeeAll} /> : <SectionHeader title={title} />;
}

/**
 * The picker's promise is dropped because this row needs no result: HomeTab reads the city and
 * coordinates from app state when it renders.
 */
function SetLocationRow() {
  const theme = useAppTheme();
  const { named } = theme;
  return (
    <Pressable
      onPress={() => void showLocationPicker()}
      accessibilityRole="button"
      accessibilityLabel="Set your location"
      style={[styles.locationRow, { backgroundColor: theme.surfaces.cardBackground, borderColor: theme.surfaces.cardBorder }]}
      testID="home-set-location"
    >
      <MaterialCommunityIcons name="crosshairs-gps" size={24} color={named.verifiedBlue} />
      <View style={styles.locationText}>
        <Text style={[styles.locationTitle, { color: theme.surfaces.strong }]}>Set your location</Text>
        <Text style={[styles.locationSubtitle, { color: named.grey }]}>See businesses near you, nearest first.</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={named.grey} />
    </Pressable>
  );
}

/**
 * The gradient runs from the middle of the left edge to the middle of the right edge, so the
 * colour changes only horizontally. Both texts take white from onBrand because they sit on the
 * brand colours and not on a themed surface.
 */
function OwnerInvitation() {
  const { named, gradients } = useAppTheme();
  const onBrand = { color: named.white };
  return (
    <LinearGradient colors={gradients.brand} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.owner} testID="home-owner-invitation">
      <View style={styles.ownerText}>
        <Text style={[styles.ownerTitle, onBrand]}>Own a business?</Text>
        <Text style={[styles.ownerBody, onBrand]}>List it free in 2 minutes. Get calls and enquiries. Launch your own website from Rs 100.</Text>
      </View>
      <Button mode="contained" buttonColor={named.white} textColor={named.brandOrange} onPress={() => void openLogin(true)} style={styles.ownerButton}>
        List free
      </Button>
    </LinearGradient>
  );
}

/**
 * Only layout is kept here; theme colours are merged in where each view is drawn. The content
 * column fills narrow screens and stops at 720: a 1000 wide window leaves 140 free on each side.
 * Cards, the location row and the invitation share a horizontal margin of 12 so that their edges
 * line up.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 24, width: '100%', maxWidth: 720, alignSelf: 'center' },
  card: { marginHorizontal: 12, marginBottom: 10 },
  locationRow: {
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  locationText: { flex: 1, marginLeft: 16 },
  locationTitle: { fontWeight: 'bold', fontSize: 15 },
  locationSubtitle: { fontSize: 13, marginTop: 2 },
  owner: { marginHorizontal: 12, marginTop: 10, padding: 16, borderRadius: 14, flexDirection: 'row', alignItems: 'center' },
  ownerText: { flex: 1 },
  ownerTitle: { fontSize: 17, fontWeight: '800' },
  ownerBody: { fontSize: 12.5, marginTop: 3 },
  ownerButton: { marginLeft: 10 },
});

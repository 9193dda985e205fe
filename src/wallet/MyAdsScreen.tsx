/*
 * Shows the owner's ads as cards under a wallet balance, or a loading, error or empty view in
 * their place. The useMyAds hook holds the list, the balance and the load state, and opens the
 * wallet and the ad form; the parts below only draw what they are given. The wording and colour
 * names on a card come from the functions in adCardView, which read the raw ad, so the card itself
 * makes no decision about status. Reloads are started by a pull, by the retry button, or by the
 * hook after a return from another screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, FAB, Text } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import { ErrorView } from '../ui/components/ErrorView';
import { GradientButton } from '../ui/components/GradientButton';
import { LoadingView } from '../ui/components/LoadingView';
import { NetworkImage } from '../ui/components/NetworkImage';
import { Page } from '../ui/components/Page';
import { Panel } from '../ui/components/Panel';
import type { IconName } from '../ui/components/EmptyState';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { usePageSnackClearance } from '../ui/usePageSnackClearance';
import { adCounter, adExpiry, adPlacementLabel, adRejection, adStatusChip } from './adCardView';
import { useMyAds } from './useMyAds';

/** The owner's paid ads with their review state, and the way into ad creation and the wallet. */
export function MyAdsScreen() {
  const myAds = useMyAds();
  // Receives the layout of the floating button below, so that snacks can keep clear of it. The 16
  // equals the button's bottom offset in the styles, and the two should change together.
  const clearSnacks = usePageSnackClearance(16);
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  // These belong to the page bar, so the ad form and the wallet stay reachable while the list is
  // loading or has failed.
  const actions = (
    <>
      <Appbar.Action icon="plus-circle" onPress={myAds.openCreateAd} color={theme.surfaces.appBarForeground} accessibilityLabel="Create Ad" />
      <Appbar.Action icon="wallet" onPress={myAds.openWallet} color={theme.surfaces.appBarForeground} accessibilityLabel="Wallet" />
    </>
  );
  // refreshing is fixed to false, so the pull spinner does not stay on; progress is shown by
  // LoadingView whenever the hook reports loading. The same element serves the filled and the
  // empty list.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void myAds.load()} colors={[named.brandOrange]} />;

  // The order of the branches matters: loading and error are tested before the length, so a list
  // that is empty only because nothing has arrived is not shown as "No Advertisements Yet". The
  // empty case is still a FlatList, without data, because that keeps pull to refresh working. Keys
  // join the id and the index, such as "7-0", so they stay unique even if two ads share an id. The
  // wallet card is the list's header and thus appears only when there are ads.
  return (
    <Page title="My Advertisements" actions={actions} testID="my-ads-screen">
      {myAds.loading ? (
        <LoadingView message="Loading your ads..." />
      ) : myAds.error ? (
        <ErrorView error={myAds.error} onRetry={() => void myAds.load()} />
      ) : myAds.ads.length === 0 ? (
        <FlatList data={[]} renderItem={null} refreshControl={refresh} contentContainerStyle={styles.grow} ListEmptyComponent={<NoAds onCreate={myAds.openCreateAd} />} />
      ) : (
        <FlatList
          data={myAds.ads}
          keyExtractor={(ad, index) => `${asString(ad.id)}-${index}`}
          refreshControl={refresh}
          ListHeaderComponent={<WalletCard balance={myAds.walletBalance} onTopUp={myAds.openWallet} />}
          renderItem={({ item }) => <AdCard ad={item} />}
          contentContainerStyle={styles.list}
        />
      )}
      <FAB
        icon="bullhorn"
        label="Post Ad (₹99)"
        color={named.white}
        style={styles.fab}
        onPress={myAds.openCreateAd}
        onLayout={clearSnacks}
        testID="post-ad"
      />
    </Page>
  );
}

/**
 * Fills the space that the grow style gives the empty list, which is what centres it. Its button
 * opens the same form as the floating button and the plus in the bar.
 */
function NoAds({ onCreate }: { onCreate: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  return (
    <View style={styles.empty} testID="no-ads">
      <View style={styles.emptyBadge}>
        <MaterialCommunityIcons name="bullhorn" size={34} color={named.white} />
      </View>
      <Text style={styles.emptyTitle}>No Advertisements Yet</Text>
      <Text style={styles.emptyText}>Promote your business with high-visibility banner or story ads for just ₹99/month. Reach local buyers every day!</Text>
      <GradientButton label="Create My First Ad (₹99)" icon="plus" onPress={onCreate} style={styles.emptyButton} />
    </View>
  );
}

/**
 * The balance is always written with two decimals, so 1250.5 reads ₹1250.50. The text block takes
 * the free width and pushes the Top-up button to the right edge.
 */
function WalletCard({ balance, onTopUp }: { balance: number; onTopUp: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  return (
    <LinearGradient colors={[named.navy, named.navyLight]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.wallet}>
      <MaterialCommunityIcons name="wallet" size={26} color={named.white} />
      <View style={styles.walletText}>
        <Text style={styles.walletLabel}>Available Wallet Balance</Text>
        <Text style={styles.walletBalance} testID="ads-wallet-balance">{`₹${balance.toFixed(2)}`}</Text>
      </View>
      <Button mode="contained-tonal" buttonColor={named.white} textColor={named.navy} labelStyle={styles.bold} onPress={onTopUp}>
        Top-up
      </Button>
    </LinearGradient>
  );
}

function Thumbnail({ url }: { url: string }) {
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  // The placeholder reuses the thumb style and so has the same 80 by 60 box as a picture; the
  // title beside it does not move when an image cannot be shown.
  const box = (icon: IconName) => (
    <View style={[styles.thumb, styles.thumbEmpty]}>
      <MaterialCommunityIcons name={icon} size={24} color={named.grey} />
    </View>
  );
  // The icon tells two cases apart: an empty url means the ad has no picture, any other url that
  // ends in the fallback means the picture could not be shown.
  return <NetworkImage url={url} style={styles.thumb} fallback={() => box(url === '' ? 'image' : 'image-broken-variant')} />;
}

/**
 * key is the field read from the ad, and its union type stops a misspelt name at compile time. The
 * order here is the order on the card.
 */
const COUNTERS: { key: 'views' | 'likes' | 'clicks'; icon: IconName; label: string }[] = [
  { key: 'views', icon: 'eye', label: 'Views' },
  { key: 'likes', icon: 'thumb-up', label: 'Likes' },
  { key: 'clicks', icon: 'gesture-tap', label: 'Clicks' },
];

function AdCard({ ad }: { ad: JsonMap }) {
  const styles = useThemedStyles(makeStyles);
  const { named } = useAppTheme();
  // background and colour in the chip are names of entries in the theme's named colours, not
  // colour values. They are looked up when the chip is drawn, which keeps adStatusChip free of the
  // theme.
  const chip = adStatusChip(ad);
  // null hides the reason box altogether. A rejected ad with the reason "Blurry picture" gives
  // "Reason: Blurry picture (₹99 refunded)", while an empty reason gives null.
  const rejection = adRejection(ad);
  // Expiry is added by hand because it is worked out from the whole ad and not from one counter
  // field. "as const" keeps the icon a literal type; widened to string, it would not be accepted
  // as an icon name. The labels double as React keys below, so each must be different.
  const counters = [...COUNTERS.map((counter) => ({ icon: counter.icon, value: adCounter(ad[counter.key]), label: counter.label })), { icon: 'calendar' as const, value: adExpiry(ad), label: 'Expiry' }];
  return (
    <Panel style={styles.card} testID="ad-card">
      <View style={styles.top}>
        <Thumbnail url={asString(ad.image)} />
        <View style={styles.topText}>
          <Text style={styles.bold} numberOfLines={2}>
            {asString(ad.title)}
          </Text>
          <View style={styles.chipRow}>
            <Text style={[styles.chip, { backgroundColor: named[chip.background], color: named[chip.colour] }]}>{chip.text}</Text>
            <Text style={styles.placement}>{adPlacementLabel(ad)}</Text>
          </View>
        </View>
      </View>
      {rejection ? (
        <View style={styles.rejection}>
          <MaterialCommunityIcons name="information" size={16} color={named.alertRed} />
          <Text style={styles.rejectionText}>{rejection}</Text>
        </View>
      ) : null}
      <Divider style={styles.divider} />
      <View style={styles.counters}>
        {counters.map((counter) => (
          <View key={counter.label} style={styles.counter}>
            <MaterialCommunityIcons name={counter.icon} size={18} color={named.grey} />
            <Text style={styles.bold}>{counter.value}</Text>
            <Text style={styles.counterLabel}>{counter.label}</Text>
          </View>
        ))}
      </View>
    </Panel>
  );
}

/**
 * The 96 below the list lets the last card scroll clear of the floating button, which lies over
 * the content 16 from the bottom. grow makes the empty list's content as tall as the screen
 * allows, and without it the flex of empty would have no height to centre in. chip hides its
 * overflow so that the background follows the rounded corners.
 */
const makeStyles = ({ named, surfaces }: AppTheme) =>
  StyleSheet.create({
    grow: { flexGrow: 1 },
    list: { paddingBottom: 96 },
    fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: named.brandOrange },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
    emptyBadge: { width: 72, height: 72, borderRadius: 36, backgroundColor: named.brandOrange, alignItems: 'center', justifyContent: 'center' },
    emptyTitle: { fontWeight: 'bold', fontSize: 18, marginTop: 14 },
    emptyText: { color: named.grey, textAlign: 'center', marginTop: 8 },
    emptyButton: { marginTop: 18, alignSelf: 'stretch' },
    wallet: { margin: 12, borderRadius: 16, padding: 16, flexDirection: 'row', alignItems: 'center' },
    walletText: { flex: 1, marginLeft: 12 },
    walletLabel: { color: named.balanceLabel },
    walletBalance: { color: named.white, fontSize: 22, fontWeight: '800' },
    bold: { fontWeight: 'bold' },
    card: { marginTop: 8 },
    top: { flexDirection: 'row' },
    thumb: { width: 80, height: 60, borderRadius: 8 },
    thumbEmpty: { alignItems: 'center', justifyContent: 'center', backgroundColor: surfaces.chipBackground },
    topText: { flex: 1, marginLeft: 10 },
    chipRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, flexWrap: 'wrap', gap: 8 },
    chip: { fontSize: 11, fontWeight: 'bold', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden' },
    placement: { fontSize: 11.5, color: named.grey },
    rejection: { flexDirection: 'row', alignItems: 'center', backgroundColor: named.alertRedTint, borderColor: named.rejectionEdge, borderWidth: 1, borderRadius: 8, padding: 8, marginTop: 10, gap: 6 },
    rejectionText: { flex: 1, color: named.rejectionText, fontSize: 12.5 },
    divider: { marginVertical: 10 },
    counters: { flexDirection: 'row', justifyContent: 'space-around' },
    counter: { alignItems: 'center' },
    counterLabel: { color: named.grey, fontSize: 11.5 },
  });

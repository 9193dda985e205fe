/*
 * Renders the signed-in user's account screen as one scrolling list with pull to refresh. Identity
 * comes from the shared app state, while figures, sites and renewals come from useMeDashboard, so
 * the header card can be drawn before the dashboard data exists. The values of data and error then
 * decide whether the body shows an error view, a spinner or the loaded content. Server values
 * arrive as loose JSON and pass through readers or formatters before they are shown or put into
 * route parameters. The smaller card components keep no state: they draw what they are given and
 * hand taps back to MeDashboard, which owns navigation, sheets and purchases.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Card, Switch, Tooltip, TouchableRipple } from 'react-native-paper';
import { asInt, asMap, asMapList, asString, textOf, type JsonMap } from '../api/readers';
import { useAppState } from '../app/AppScope';
import { push, pushForResult } from '../app/navigation/navigation';
import { useOpenShellDrawer } from '../app/shell/ShellContext';
import { addBusinessRouteBuilder } from '../business/businessHandOff';
import { safeWebUrl } from '../platform/externalLinks';
import { launchExternal } from '../platform/urlLauncher';
import { showFollowListSheet } from '../social/showFollowListSheet';
import type { SiteOwnerType } from '../studio/routes';
import type { IconName } from '../ui/components/EmptyState';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { SectionHeader } from '../ui/components/SectionHeader';
import { formatMoney } from '../ui/formatters';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { RenewalBanner } from './RenewalBanner';
import { showSiteAlerts } from './SiteAlertSheet';
import { SiteCard, type SiteCardActions } from './SiteCard';
import { chooseStorageUpgrade } from './StorageUpgradeSheet';
import { figureText, shownText, storageFigure } from './dashboardView';
import { useMeDashboard, type StorageTarget } from './useMeDashboard';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * Narrows a site's raw type to the two owner types used by the studio and plan routes. The match
 * is exact, so a missing type, 'Business' or any new kind of site comes out as 'profile'. A third
 * owner type would need its own branch here.
 */
function ownerTypeOf(site: JsonMap): SiteOwnerType {
  return site.type === 'business' ? 'business' : 'profile';
}

/** The signed-in user's home in the app: identity, figures, websites, quick links and logout. */
export function MeDashboard() {
  const styles = useThemedStyles(makeStyles);
  const app = useAppState();
  const theme = useAppTheme();
  const openDrawer = useOpenShellDrawer();
  const dashboard = useMeDashboard();
  // Together data and error choose the body: both null shows the spinner, an error with null data
  // shows the retry view, and non-null data shows the full dashboard whatever error holds. The
  // three conditions in the JSX exclude one another, so a change to one has to be matched in the
  // others.
  const { data, error, openAndReload, buyStorage } = dashboard;
  // Taken from the app state and not from the dashboard response, so a failed or pending dashboard
  // load does not affect the header, the own-profile link or the follow lists.
  const user = asMap(app.user);
  const username = asString(user.username);
  const userId = asInt(user.id);
  // While nothing is loaded, data?.stats passes undefined to asMap. The tiles and the wallet row
  // that read stats are rendered only once data is non-null.
  const stats = asMap(data?.stats);

  // Shared by several controls that lead to the user's own page. The UserProfile route is
  // addressed by username, so a blank one makes the tap do nothing instead of opening a route with
  // no subject.
  const openOwnProfile = () => {
    if (username !== '') openAndReload(() => pushForResult('UserProfile', { username }));
  };
  // The sheet is addressed by numeric id, not by username, and an id of 0 or below opens nothing.
  // title is only the wording, while listKey selects the list, so translating the title would not
  // change which people are requested.
  const openFollowList = (title: string, listKey: 'followers' | 'following') => {
    if (userId > 0) void showFollowListSheet(userId, title, listKey);
  };
  // Runs in two steps: the chooser resolves first, and a falsy result ends the flow before
  // buyStorage is reached. The target is passed through unchanged. The Storage tile sends null,
  // while a site card sends that site's target, for example { type: 'business', id: 7 }.
  const showStorageUpgradeSheet = async (target: StorageTarget) => {
    const choice = await chooseStorageUpgrade();
    if (choice) await buyStorage(choice.method, choice.mb, target);
  };
  // Used both by the card's studio action and by the alert sheet's 'studio' choice, so the two
  // open the same route with the same parameters. The push sits inside a callback, which leaves
  // openAndReload in charge of when it runs.
  const openStudio = (site: JsonMap) =>
    openAndReload(() =>
      pushForResult('WebsiteStudio', { ownerType: ownerTypeOf(site), ownerId: asInt(site.id), name: asString(site.name), initialTab: 0 }),
    );
  // Keeps the site's type as read, unlike ownerTypeOf. A site whose type is 'user' would open the
  // studio as owner type 'profile' but reach the storage purchase as 'user', so the two helpers
  // are not interchangeable.
  const siteTarget = (site: JsonMap): StorageTarget => ({ type: asString(site.type), id: asInt(site.id) });

  // One object serves every SiteCard, which is why each action takes the site as an argument
  // instead of closing over a particular one.
  const siteActions: SiteCardActions = {
    onAlerts: (site) => {
      // Waits for the alert sheet to resolve before opening anything else, so the follow-up starts
      // from the user's choice. Only 'studio' and 'storage' lead further; any other result, such
      // as none at all, simply ends here.
      void showSiteAlerts(site).then((choice) => {
        if (choice === 'studio') openStudio(site);
        if (choice === 'storage') void showStorageUpgradeSheet(siteTarget(site));
      });
    },
    // This action and the QR card below navigate without openAndReload, unlike the studio and plan
    // actions, so returning from them does not go through the dashboard's reload path.
    onOpenSite: (site) => void openSite(site),
    onQrCard: (site) => push('QrCard', { key: asString(site.username) }),
    onStorage: (site) => void showStorageUpgradeSheet(siteTarget(site)),
    onStudio: openStudio,
    // The plan route names the site's label ownerName, whereas the studio route calls the same
    // value name. Keep the two parameter sets apart when merging or copying these calls.
    onPlans: (site) =>
      openAndReload(() => pushForResult('PlanOptions', { ownerType: ownerTypeOf(site), ownerId: asInt(site.id), ownerName: asString(site.name) })),
  };

  // In the loaded part, renewals are keyed by position alone. Site keys combine type, id and
  // position, so they stay unique even when two entries share a type and id; the price is that a
  // site which changes position gets a new key and is remounted. The Leads and Hot tiles open the
  // same route, and only Hot adds an initialStatus of 'hot'.
  return (
    <View style={[styles.root, { backgroundColor: theme.surfaces.pageBackground }]} testID="me-dashboard">
      <Appbar.Header style={{ backgroundColor: theme.surfaces.appBarBackground }}>
        <Appbar.Action icon="menu" onPress={openDrawer} color={theme.surfaces.appBarForeground} accessibilityLabel="Menu" />
        <Appbar.Content title="My account" color={theme.surfaces.appBarForeground} />
        <Tooltip title="Create Post">
          <Appbar.Action
            icon={({ color }) => <MaterialCommunityIcons name="plus-box" size={26} color={color} />}
            onPress={openOwnProfile}
            color={theme.surfaces.appBarForeground}
            accessibilityLabel="Create Post"
          />
        </Tooltip>
        <Tooltip title="Account Settings">
          <Appbar.Action
            icon={({ color, size }) => <MaterialCommunityIcons name="account-cog" size={size} color={color} />}
            onPress={() => openAndReload(() => pushForResult('AccountSettings'))}
            color={theme.surfaces.appBarForeground}
            accessibilityLabel="Account Settings"
          />
        </Tooltip>
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={dashboard.refreshing} onRefresh={dashboard.refresh} />}
        testID="me-dashboard-list"
      >
        <HeaderCard user={user} onPress={openOwnProfile} />
        {!app.isEmailVerified() ? (
          <VerifyCard
            onVerify={() =>
              openAndReload(async () => {
                // Must be awaited: the refresh below is meant to run after the verification screen
                // has returned, because that is when the user's state may have changed. The result
                // is ignored, so the refresh follows whether or not the email was confirmed.
                await pushForResult('VerifyEmail', { message: '' });
                // The verify card is shown for as long as app.isEmailVerified() is false, so the
                // user record has to be fetched again for the card to go away. The call is not
                // awaited, and the callback finishes without waiting for it.
                void app.refreshMe();
              })
            }
          />
        ) : null}
        {data === null && error !== null ? (
          <View style={styles.errorGap}>
            <ErrorView error={error} onRetry={() => void dashboard.reload()} />
          </View>
        ) : null}
        {data === null && error === null ? (
          <View style={styles.loadingGap}>
            <LoadingView />
          </View>
        ) : null}
        {data !== null ? (
          <>
            <View style={[styles.row, styles.firstRow]}>
              <StatTile value={figureText(stats.businesses)} label="Businesses" icon="storefront" colour={theme.named.brandOrange} onPress={() => openAndReload(() => pushForResult('MyBusinesses'))} />
              <StatTile value={figureText(stats.views)} label="Views" icon="eye" colour={theme.named.verifiedBlue} onPress={() => openAndReload(() => pushForResult('MyEnquiriesReviews'))} />
              <StatTile value={figureText(stats.leads)} label="Leads" icon="inbox" colour={theme.named.rewardGreen} onPress={() => openAndReload(() => pushForResult('Leads', {}))} />
              <StatTile value={figureText(stats.hot)} label="Hot" icon="fire" colour={theme.named.alertRed} onPress={() => openAndReload(() => pushForResult('Leads', { initialStatus: 'hot' }))} />
            </View>
            <View style={[styles.row, styles.secondRow]}>
              <StatTile value={storageFigure(stats)} label="Storage" icon="cloud" colour={theme.named.verifiedBlue} compact onPress={() => void showStorageUpgradeSheet(null)} testID="stat-storage" />
              <StatTile value={String(asInt(stats.posts))} label="Posts" icon="grid" colour={theme.named.violet} onPress={openOwnProfile} />
              <StatTile value={String(asInt(stats.followers))} label="Followers" icon="group" colour={theme.named.rewardGreen} onPress={() => openFollowList('Followers', 'followers')} />
              <StatTile value={String(asInt(stats.following))} label="Following" icon="account-plus" colour={theme.named.brandOrange} onPress={() => openFollowList('Following', 'following')} />
            </View>
            <ProfileButtons onPress={openOwnProfile} />
            {asMapList(data.renewals).length > 0 ? (
              <View style={styles.renewals}>
                {asMapList(data.renewals).map((entry, index) => (
                  <RenewalBanner key={index} entry={entry} onRenew={() => push('Billing')} />
                ))}
              </View>
            ) : null}
            <SectionHeader title="My websites" />
            {asMapList(data.sites).map((site, index) => (
              <SiteCard key={`${asString(site.type)}-${asString(site.id)}-${index}`} site={site} actions={siteActions} />
            ))}
            <View style={styles.addGap} />
            <LinkCard
              icon="store-plus"
              iconColour={theme.named.brandOrange}
              title="Add another business"
              subtitle="Free listing, live in search right away."
              onPress={() => openAndReload(addBusinessRouteBuilder)}
            />
            <SectionHeader title="Quick links" />
            <PrivacyCard value={dashboard.isPrivate} busy={dashboard.privacyBusy} onChange={(value) => void dashboard.setPrivacy(value)} />
            <MenuTile icon="qrcode" label="My Smart QR Codes" onPress={() => openAndReload(() => pushForResult('QrCard', { key: asString(asMap(app.user).username) }))} />
            <MenuTile icon="dice-5" label="Lucky Spin & Win (Daily reward)" onPress={() => openAndReload(() => pushForResult('Spin'))} />
            <MenuTile icon="play-circle-outline" label="Ad Review (Watch & Earn)" onPress={() => openAndReload(() => pushForResult('ReelsStories'))} />
            <MenuTile icon="bullhorn" label="My Advertisements (Post Ad ₹99)" onPress={() => openAndReload(() => pushForResult('MyAds'))} />
            <MenuTile icon="receipt-text" label="Plans and invoices" onPress={() => openAndReload(() => pushForResult('Billing'))} />
            <MenuTile icon="wallet" label={`Wallet · ${formatMoney(stats.wallet)}`} onPress={() => openAndReload(() => pushForResult('Wallet'))} />
            <MenuTile icon="history" label="My enquiries and reviews" onPress={() => openAndReload(() => pushForResult('MyEnquiriesReviews'))} />
            <MenuTile icon="earth" label="Website studio (templates, design, content, domain)" onPress={() => openAndReload(() => pushForResult('MyWebsites'))} />
            <MenuTile icon="account-cog" label="Account settings & Delete account" onPress={() => openAndReload(() => pushForResult('AccountSettings'))} />
            <LogoutCard onPress={() => void dashboard.confirmLogout()} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** "Open website": the listing or profile page in the app, or the site's own address outside it. */
async function openSite(site: JsonMap): Promise<void> {
  // The username decides the route, since both in-app pages are looked up by it. Without one, the
  // site's web address is the only way left to open it.
  const username = asString(site.username);
  if (username === '') {
    // safeWebUrl has to come before the launch, because site_url is data from the response. When
    // it yields nothing usable, the tap has no effect and no message is shown.
    const url = safeWebUrl(asString(site.site_url));
    if (url) await launchExternal(url);
    return;
  }
  // Splits the same way as ownerTypeOf: exactly 'business' opens the listing, and every other type
  // falls through to the user profile.
  if (site.type === 'business') push('BusinessDetail', { username });
  else push('UserProfile', { username });
}

/**
 * Folds null, undefined and the empty string into null, giving LogoAvatar a single form of "no
 * picture". Any other value, even 0 or false, counts as present and is turned into text.
 */
function avatarOf(value: unknown): string | null {
  return value === null || value === undefined || value === '' ? null : textOf(value);
}

/**
 * Takes the raw user map and reads each field at the point of use. The avatar's radius of 24 is
 * half its size of 48, which makes it a circle, so change both together. The text column takes the
 * width left between avatar and chevron, and the one-line limit cuts long names or emails instead
 * of growing the card.
 */
function HeaderCard({ user, onPress }: { user: JsonMap; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  return (
    <Card mode="outlined" style={[styles.card, styles.headerCard, { borderColor: theme.surfaces.cardBorder }]} onPress={onPress} testID="dashboard-header">
      <View style={styles.headerRow}>
        <LogoAvatar url={avatarOf(user.avatar)} name={asString(user.name)} size={48} radius={24} />
        <View style={styles.headerTexts}>
          <Text style={[styles.headerName, { color: theme.surfaces.strong }]} numberOfLines={1}>
            {asString(user.name)}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            @{shownText(user.username)} · {shownText(user.email)}
          </Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color={theme.named.grey} />
      </View>
    </Card>
  );
}

/**
 * Only the Verify button reacts to a tap, because the surrounding box is a plain View. The button
 * just calls back; waiting for the verification screen and refreshing the user belong to the
 * caller, which also decides when this card is present.
 */
function VerifyCard({ onVerify }: { onVerify: () => void }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.verifyCard} testID="verify-email-card">
      <MaterialCommunityIcons name="email-alert-outline" size={28} color={theme.named.amber} />
      <View style={styles.verifyTexts}>
        <Text style={styles.verifyTitle}>Verify your email</Text>
        <Text style={styles.verifyText}>Dashboard features open after the one-time email check.</Text>
      </View>
      <Button mode="contained" compact onPress={onVerify}>
        Verify
      </Button>
    </View>
  );
}

/**
 * value is finished text, so the caller chooses the format: storage, counts and other figures can
 * each be prepared differently without the tile knowing.
 */
type StatTileProps = { value: string; label: string; icon: IconName; colour: string; onPress: () => void; compact?: boolean; testID?: string };

/**
 * Without an explicit testID the tile derives one from its label, so 'Hot' becomes 'stat-hot', and
 * rewording a label also changes the id that tests look for. Screen readers get label and value
 * together, such as "Followers 12". compact lowers the value from size 16 to 12 to leave room for
 * longer text, which is still held to one line.
 */
function StatTile({ value, label, icon, colour, onPress, compact = false, testID }: StatTileProps) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  const box = { backgroundColor: theme.named.tileBackground, borderColor: theme.named.tileBorder };
  return (
    <Pressable style={[styles.statTile, box]} onPress={onPress} accessibilityRole="button" accessibilityLabel={`${label} ${value}`} testID={testID ?? `stat-${label.toLowerCase()}`}>
      <MaterialCommunityIcons name={icon} size={20} color={colour} />
      <Text style={[styles.statValue, { fontSize: compact ? 12 : 16, color: theme.surfaces.strong }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both buttons run the same callback, so they cannot lead to different places until a second prop
 * is added. Each has flex 1, which splits the row evenly whatever the length of the captions.
 */
function ProfileButtons({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  return (
    <View style={styles.profileButtons}>
      <Button
        mode="outlined"
        icon={({ color }) => <MaterialCommunityIcons name="account" size={18} color={color} />}
        onPress={onPress}
        textColor={theme.surfaces.strong}
        style={[styles.flexButton, { borderColor: theme.named.profileButtonBorder }]}
        labelStyle={styles.profileLabel}
      >
        View Public Profile
      </Button>
      <Button
        mode="contained"
        buttonColor={theme.named.brandOrange}
        icon={({ color }) => <MaterialCommunityIcons name="camera-plus" size={18} color={color} />}
        onPress={onPress}
        style={styles.flexButton}
        labelStyle={styles.profileLabel}
      >
        Add Post
      </Button>
    </View>
  );
}

/**
 * The whole card is the touch target here, in contrast to MenuTile, where a ripple inside the card
 * takes the press. The accessibility label holds only the title, so wording that must be heard
 * belongs there and not in the subtitle.
 */
function LinkCard({ icon, iconColour, title, subtitle, onPress }: { icon: IconName; iconColour: string; title: string; subtitle: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  return (
    <Card mode="outlined" style={[styles.card, { borderColor: theme.surfaces.cardBorder }]} onPress={onPress} accessibilityLabel={title}>
      <View style={styles.linkRow}>
        <MaterialCommunityIcons name={icon} size={24} color={iconColour} />
        <View style={styles.linkTexts}>
          <Text style={[styles.linkTitle, { color: theme.surfaces.strong }]}>{title}</Text>
          <Text style={styles.muted}>{subtitle}</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color={theme.named.grey} />
      </View>
    </Card>
  );
}

/**
 * The press handler sits on the inner ripple and not on the card, so the ripple has to wrap the
 * full row for the whole tile to respond. One string serves as both visible and spoken label,
 * which means the wallet row also announces its formatted amount.
 */
function MenuTile({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  return (
    <Card mode="outlined" style={[styles.card, styles.menuCard, { borderColor: theme.surfaces.cardBorder }]}>
      <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={label} borderless style={styles.menuRipple}>
        <View style={styles.menuRow}>
          <MaterialCommunityIcons name={icon} size={22} color={theme.named.menuIcon} />
          <Text style={[styles.menuLabel, { color: theme.surfaces.body }]}>{label}</Text>
          <MaterialCommunityIcons name="chevron-right" size={22} color={theme.named.grey} />
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * A controlled card: icon, colour, explanation and switch position all derive from value, so they
 * change together, and only when the parent passes a new one. While busy is true the switch is
 * disabled, which stops a second change from being started here before the first has finished.
 */
function PrivacyCard({ value, busy, onChange }: { value: boolean; busy: boolean; onChange: (value: boolean) => void }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  return (
    <Card mode="outlined" style={[styles.card, styles.menuCard, { borderColor: theme.surfaces.cardBorder }]} testID="privacy-card">
      <View style={styles.menuRow}>
        <MaterialCommunityIcons name={value ? 'lock' : 'lock-open'} size={22} color={value ? theme.named.brandOrange : theme.named.grey} />
        <View style={styles.linkTexts}>
          <Text style={[styles.privacyTitle, { color: theme.surfaces.strong }]}>Private Account</Text>
          <Text style={styles.muted}>{value ? 'Only your followers can see your posts.' : 'Anyone can see your profile and posts.'}</Text>
        </View>
        <Switch value={value} disabled={busy} onValueChange={onChange} color={theme.named.brandOrange} accessibilityLabel="Private Account" testID="privacy-switch" />
      </View>
    </Card>
  );
}

/**
 * Reports the tap and nothing more. The parent answers it with dashboard.confirmLogout, so any
 * question to the user and the sign-out itself must stay out of this component.
 */
function LogoutCard({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  return (
    <Card mode="outlined" style={[styles.card, styles.logoutCard, { backgroundColor: theme.surfaces.cardBackground }]} onPress={onPress} accessibilityLabel="Logout" testID="dashboard-logout">
      <View style={styles.linkRow}>
        <MaterialCommunityIcons name="logout" size={22} color={theme.named.alertRed} />
        <View style={styles.linkTexts}>
          <Text style={styles.logoutTitle}>Logout</Text>
          <Text style={[styles.muted, styles.small]}>Sign out from this phone</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * A factory and not a fixed sheet, because several colours depend on the theme. It lives at module
 * level so that every component passes the same function to useThemedStyles. Some numbers belong
 * together: a stat row's margin of 9 plus a tile's own 3 gives 12, which lines the outer tiles up
 * with the cards' margin of 12, and neighbouring tiles end up 3 + 3 = 6 apart.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    root: { flex: 1 },
    content: { paddingTop: 12, paddingBottom: 8 },
    card: { marginHorizontal: 12 },
    headerCard: { marginBottom: 0 },
    headerRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
    headerTexts: { flex: 1 },
    headerName: { fontWeight: '700', fontSize: 16 },
    muted: { color: theme.named.grey, fontSize: 12, marginTop: 2 },
    small: { fontSize: 12 },
    verifyCard: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.named.warningBanner,
      borderRadius: 12,
      marginHorizontal: 12,
      marginTop: 10,
      padding: 12,
      gap: 10,
    },
    verifyTexts: { flex: 1 },
    verifyTitle: { fontWeight: 'bold', color: theme.named.navy },
    verifyText: { color: theme.named.navy, fontSize: 12.5, marginTop: 2 },
    errorGap: { marginTop: 20 },
    loadingGap: { marginTop: 40 },
    row: { flexDirection: 'row', marginHorizontal: 9 },
    firstRow: { marginTop: 12 },
    secondRow: { marginTop: 8 },
    statTile: { flex: 1, marginHorizontal: 3, borderRadius: 10, borderWidth: 1, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
    statValue: { fontWeight: '800', marginTop: 4 },
    statLabel: { color: theme.named.grey, fontSize: 11, fontWeight: '500', marginTop: 1 },
    profileButtons: { flexDirection: 'row', gap: 8, marginHorizontal: 12, marginTop: 10 },
    flexButton: { flex: 1 },
    profileLabel: { fontSize: 13, fontWeight: '700', marginLeft: 22, marginRight: 10, letterSpacing: 0 },
    renewals: { marginTop: 10 },
    addGap: { height: 6 },
    linkRow: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 14 },
    linkTexts: { flex: 1 },
    linkTitle: { fontWeight: '600', fontSize: 14 },
    menuCard: { marginBottom: 8 },
    menuRipple: { borderRadius: 12 },
    menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 14 },
    menuLabel: { flex: 1, fontSize: 14 },
    privacyTitle: { fontSize: 14, fontWeight: '600' },
    logoutCard: { marginTop: 8, marginBottom: 24, borderColor: theme.named.logoutBorder, borderWidth: 1, borderRadius: 12 },
    logoutTitle: { color: theme.named.alertRed, fontWeight: '600', fontSize: 14 },
  });

/*
 * Draws the account drawer from the app state and turns presses into a tab switch, a pushed page,
 * a login, a logout or a link opened outside the app. The outside links leave the drawer open; the
 * other routes call onClose before they do their work. One signed-in flag decides between the two
 * headers, the two middle menus and whether Logout is offered, while the support rows depend on
 * contacts in the app config. The header, rows and section titles are small components of their
 * own that share one theme-based style factory.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { asMap, asString, textOf } from '../api/readers';
import { useAppState } from '../app/AppScope';
import { push } from '../app/navigation/navigation';
import { useMainShell } from '../app/shell/ShellContext';
import { safeWebUrl, supportCallUrl, supportWhatsappUrl } from '../platform/externalLinks';
import { launchExternal } from '../platform/urlLauncher';
import { AppLogo } from '../ui/components/AppLogo';
import type { IconName } from '../ui/components/EmptyState';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { withOpacity } from '../ui/colors';
import { formatMoney } from '../ui/formatters';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { openLogin } from './login';
import { signOutToHome } from './signOut';
import { useThemedStyles } from '../ui/useThemedStyles';

type Props = {
  /** Closes the drawer; the view that shows the drawer owns it. */
  onClose: () => void;
};

/**
 * Positions in the main shell's tab bar as the rows use them: 0 Home, 1 Discover People, 2 Ad
 * Review, 3 Jobs, 4 Dashboard. The union turns any other index into a compile error, but a
 * reordering of the shell's tabs has to be followed here by hand.
 */
type Tab = 0 | 1 | 2 | 3 | 4;

/**
 * Accepts what the URL helpers return as it is: a null or empty link ends here without a launch.
 * It does not touch onClose, so the drawer is still there when the user comes back from the
 * dialler or browser.
 */
async function openLink(url: string | null): Promise<void> {
  // A phone without a dialler, WhatsApp or browser just does nothing.
  if (url) await launchExternal(url);
}

/** The side menu: who is signed in, the shell's tabs, the app's main pages, help, settings and logout. */
export function AccountDrawer({ onClose }: Props) {
  const styles = useThemedStyles(makeStyles);
  const app = useAppState();
  // There is no shell when the drawer is shown outside the main shell, for instance in a sheet.
  // The uses below must allow for that.
  const shell = useMainShell();
  // Read once per render and handed to the header too, so header, account menu and Logout row
  // cannot disagree.
  const signedIn = app.isLoggedIn();
  // The config comes from the service and may lack the support entry. Missing contacts then end up
  // as empty strings, which is the value that hides their rows below.
  const support = asMap(app.appConfig.support);
  const supportPhone = asString(support.phone);
  const supportWhatsapp = asString(support.whatsapp);

  // Closes first, then selects. Without a shell the second step is skipped, so the row does
  // nothing but close the drawer.
  function switchTab(index: Tab) {
    onClose();
    shell?.selectTab(index);
  }

  // Takes a function and not a finished call, so that the push runs after onClose. A push written
  // directly as the argument would run before the drawer is told to close.
  function openScreen(open: () => void) {
    onClose();
    open();
  }

  // The flag chooses the form: the Login button passes false, while Register and the guest row
  // "List your business free" pass true. The promise is dropped on purpose, as nothing here waits
  // for the login to end.
  function login(register: boolean) {
    onClose();
    void openLogin(register);
  }

  // The drawer is closed before the question appears, so this function may go on after the
  // component has gone. That works because it uses the app and shell it captured and sets no
  // component state; keep it so when adding steps after the await.
  async function logout() {
    onClose();
    const confirmed = await showConfirmDialog({ title: 'Logout', message: 'Logout from this phone?', confirmLabel: 'Logout' });
    // Any answer but a confirmation leaves the session alone. The shell is passed along so the
    // sign-out can return to the Home tab; without one the current tab stays selected.
    if (confirmed) await signOutToHome(app, 'Logged out.', shell);
  }

  // Built from the default base URL in the settings. Should safeWebUrl give null, openLink ignores
  // the press and the row stays visible.
  const deleteAccountUrl = safeWebUrl(`${app.deps.settings.defaultBaseUrl}/delete-account`);

  // Rows appear in the order written here, and the drawer tests compare that order exactly. "About
  // us" stands in both branches so that it closes the middle menu for guests and users alike.
  // "Website plans and pricing" and "Plans and invoices" open the same Billing page. The phone row
  // shows the number as configured, while supportCallUrl prepares the form that is dialled: "+91
  // 98765-43210" on the row becomes "+9198765-43210" in the link. Logout is the last row, and
  // guests do not get it.
  return (
    <ScrollView testID="account-drawer" contentContainerStyle={styles.content}>
      <DrawerHeader signedIn={signedIn} onLogin={() => login(false)} onRegister={() => login(true)} />
      {/* Each run of rows is a menu of its own, so the section titles stay headings outside them. */}
      <View role="menu" accessibilityLabel="Menu">
        <Tile icon="home" label="Home" onPress={() => switchTab(0)} />
        <Tile icon="account-multiple" label="Discover People" onPress={() => switchTab(1)} />
        <Tile icon="play-circle-outline" label="Ad Review (Watch & Earn)" onPress={() => switchTab(2)} />
        <Tile icon="briefcase" label="Jobs in India" onPress={() => switchTab(3)} />
        <Tile icon="magnify" label="Find a business" onPress={() => openScreen(() => push('Search', {}))} />
        <Tile icon="view-grid" label="All services" onPress={() => openScreen(() => push('AllServices'))} />
        <Tile icon="dice-5" label="Lucky Spin & Win" onPress={() => openScreen(() => push('Spin'))} />
        <Tile icon="qrcode-scan" label="Scan QR Code" onPress={() => openScreen(() => push('QrScanner'))} />
        <Tile icon="crown" label="Website plans and pricing" onPress={() => openScreen(() => push('Billing'))} />
      </View>
      <Divider />
      {signedIn ? (
        <>
          <SectionLabel text="My account" />
          <View role="menu" accessibilityLabel="My account">
            <Tile icon="view-dashboard" label="Dashboard" onPress={() => switchTab(4)} />
            <Tile icon="chat" label="Messages / Chat" onPress={() => openScreen(() => push('Messages', { initialTab: 0 }))} />
            <Tile icon="bell" label="Notifications" onPress={() => openScreen(() => push('Notifications'))} />
            <Tile icon="storefront" label="My businesses" onPress={() => openScreen(() => push('MyBusinesses'))} />
            <Tile
              icon="qrcode"
              label="My Smart QR Code"
              onPress={() => openScreen(() => push('QrCard', { key: asString(asMap(app.user).username) }))}
            />
            <Tile icon="bullhorn" label="My Advertisements (Post Ad ₹99)" onPress={() => openScreen(() => push('MyAds'))} />
            <Tile icon="inbox" label="Enquiries (leads)" onPress={() => openScreen(() => push('Leads', {}))} />
            <Tile icon="earth" label="My websites (studio)" onPress={() => openScreen(() => push('MyWebsites'))} />
            <Tile icon="receipt-text" label="Plans and invoices" onPress={() => openScreen(() => push('Billing'))} />
            <Tile icon="wallet" label="Wallet" onPress={() => openScreen(() => push('Wallet'))} />
            <Tile icon="history" label="My enquiries and reviews" onPress={() => openScreen(() => push('MyEnquiriesReviews'))} />
            <Tile icon="account-cog" label="Account and username" onPress={() => openScreen(() => push('AccountSettings'))} />
            <Tile icon="information" label="About us" onPress={() => openScreen(() => push('CmsPage', { slug: 'about-us', title: 'About Us' }))} />
          </View>
        </>
      ) : (
        <View role="menu" accessibilityLabel="Get started">
          <Tile icon="store-plus" label="List your business free" onPress={() => login(true)} />
          <Tile icon="information" label="About us" onPress={() => openScreen(() => push('CmsPage', { slug: 'about-us', title: 'About Us' }))} />
        </View>
      )}
      <Divider />
      <SectionLabel text="Help" />
      <View role="menu" accessibilityLabel="Help">
        {supportPhone !== '' ? (
          <Tile icon="phone" label={`Call ${supportPhone}`} onPress={() => void openLink(supportCallUrl(supportPhone))} />
        ) : null}
        {supportWhatsapp !== '' ? (
          <Tile icon="chat" label="WhatsApp support" onPress={() => void openLink(supportWhatsappUrl(supportWhatsapp))} />
        ) : null}
        <Tile icon="mail" label="Contact us" onPress={() => openScreen(() => push('CmsPage', { slug: 'contact', title: 'Contact Us' }))} />
        <Tile icon="shield-account" label="Privacy policy" onPress={() => openScreen(() => push('CmsPage', { slug: 'privacy-policy', title: 'Privacy Policy' }))} />
        <Tile icon="gavel" label="Terms and conditions" onPress={() => openScreen(() => push('CmsPage', { slug: 'terms', title: 'Terms and Conditions' }))} />
        <Tile icon="currency-rupee" label="Refund and cancellation" onPress={() => openScreen(() => push('CmsPage', { slug: 'refund-policy', title: 'Refund Policy' }))} />
        <Tile icon="account-off" label="Delete account request" onPress={() => void openLink(deleteAccountUrl)} />
      </View>
      <Divider />
      <View role="menu" accessibilityLabel="Settings">
        <Tile icon="cog" label="App settings" onPress={() => openScreen(() => push('AppSettings'))} />
        {signedIn ? <Tile icon="logout" label="Logout" onPress={() => void logout()} /> : null}
      </View>
      <Text style={styles.version}>Version {app.appVersion}</Text>
    </ScrollView>
  );
}

/**
 * Gets the signed-in flag and the login actions from AccountDrawer but reads the user from the app
 * state itself. The flag and the user are separate: a session can exist before its profile has
 * loaded.
 */
function DrawerHeader({ signedIn, onLogin, onRegister }: { signedIn: boolean; onLogin: () => void; onRegister: () => void }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const app = useAppState();
  // The gradient reaches up behind the status bar and the content is pushed below it: a top inset
  // of 24 gives 24 + 18 = 42 of padding.
  const insets = useSafeAreaInsets();
  // With no user loaded yet, asMap still gives something whose fields can be read, so the
  // signed-in header can render before the profile arrives.
  const user = asMap(app.user);
  // The colours run from the top left corner to the bottom right. An avatar of 52 with a radius of
  // 26 is a full circle. Name and username are cut to one line each, so a long name cannot stretch
  // the header.
  return (
    <LinearGradient
      colors={[theme.named.navy, theme.named.navyLight]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 18 }]}
      testID="drawer-header"
    >
      {signedIn ? (
        <View style={styles.userRow}>
          <LogoAvatar url={avatarOf(user.avatar)} name={asString(user.name)} size={52} radius={26} />
          <View style={styles.userText}>
            <Text style={styles.userName} numberOfLines={1}>
              {asString(user.name)}
            </Text>
            <Text style={styles.headerLine} numberOfLines={1}>
              @{asString(user.username)}
            </Text>
            <Text style={styles.headerLine} testID="drawer-wallet">
              Wallet {formatMoney(user.wallet_balance)}
            </Text>
          </View>
        </View>
      ) : (
        <View>
          <AppLogo boxed large />
          <Text style={[styles.headerLine, styles.invite]}>Find any business. Get your own website.</Text>
          <View style={styles.authButtons}>
            <Button mode="contained" onPress={onLogin} style={styles.authButton} testID="drawer-login">
              Login
            </Button>
            <Button
              mode="outlined"
              onPress={onRegister}
              textColor={theme.named.white}
              style={[styles.authButton, { borderColor: withOpacity(theme.named.white, 0.54) }]}
              testID="drawer-register"
            >
              Register
            </Button>
          </View>
        </View>
      )}
    </LinearGradient>
  );
}

/**
 * Null, undefined and the empty string count as "no picture" and give null, so LogoAvatar never
 * receives an empty address. Other values, even 0 or false, go through textOf.
 */
function avatarOf(value: unknown): string | null {
  return value === null || value === undefined || value === '' ? null : textOf(value);
}

/**
 * One row of a menu. The label serves as visible text and as accessibility label, and the tests
 * find and press rows by the latter, so changing a label means changing the tests. The role
 * "menuitem" belongs inside the "menu" views of AccountDrawer.
 */
function Tile({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  const tint = theme.named.menuIcon;
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="menuitem" accessibilityLabel={label}>
      <View style={styles.tile}>
        <MaterialCommunityIcons name={icon} size={22} color={tint} />
        <Text style={[styles.tileLabel, { color: theme.surfaces.strong }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * Capitalises the title for display, so "My account" reads "MY ACCOUNT". The menu below it has its
 * own accessibility label in normal case.
 */
function SectionLabel({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.sectionLabel} accessibilityRole="header">
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * Defined once at module level and passed to useThemedStyles by the four components above, so they
 * share one set of names. The value 16 recurs as the side space of header, rows, section titles
 * and version line, which keeps their left edges aligned. Two flex rules prevent overflow:
 * userText fills the width beside the avatar, giving the one-line cut a limit, and tileLabel may
 * shrink, so a long label wraps instead of running off the row.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    content: { paddingBottom: 8 },
    header: { paddingHorizontal: 16, paddingBottom: 18 },
    userRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    userText: { flex: 1 },
    userName: { color: theme.named.white, fontSize: 16, fontWeight: 'bold' },
    headerLine: { color: theme.named.drawerHeaderText, fontSize: 12.5, marginTop: 2 },
    invite: { marginTop: 4 },
    authButtons: { flexDirection: 'row', gap: 8, marginTop: 12 },
    authButton: { flex: 1 },
    tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 20 },
    tileLabel: { fontSize: 14.5, flexShrink: 1 },
    sectionLabel: { color: theme.named.grey, fontSize: 11, fontWeight: '800', letterSpacing: 0.6, marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
    version: { color: theme.named.grey, fontSize: 12, margin: 16 },
  });

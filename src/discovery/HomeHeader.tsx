/*
 * Draws the top of the home tab: a thin gradient stripe, a row with menu, logo and shortcuts, and
 * a row with the search box and two badge boxes. Location and unread counts come from the app
 * state, and the colours are derived once from the theme and handed down to the boxes. Spin,
 * notifications and messages pass through a sign-in gate before they navigate; the drawer,
 * location picker, scanner and search open directly. The search box is a button that leads to the
 * search, not a text input.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppState } from '../app/AppScope';
import type { AppState } from '../app/AppState';
import { push } from '../app/navigation/navigation';
import { useOpenShellDrawer } from '../app/shell/ShellContext';
import { showLocationPicker } from '../location/showLocationPicker';
import { AppLogo } from '../ui/components/AppLogo';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { withOpacity } from '../ui/colors';
import { badgeText, locationLabel } from './homeHeaderText';
import { openSearch } from './openSearch';
import { signedInOrOpenSignIn } from '../account/signInGates';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * The four colours that `HomeHeader` and its boxes share. They are passed on as one object, so a
 * box does not have to know which theme roles they come from.
 */
type HeaderColours = { background: string; text: string; fill: string; border: string };

// The header's roles are the theme's own: the app bar, its text, the page behind the boxes and the dividers.
function headerColours({ surfaces }: AppTheme): HeaderColours {
  // `fill` is the page's own background, which sets the search box and the badge boxes apart from
  // the app bar around them. The border takes the divider colour and also outlines the location
  // chip.
  return { background: surfaces.appBarBackground, text: surfaces.appBarForeground, fill: surfaces.pageBackground, border: surfaces.divider };
}

/** Signed-in pages of the header; signed out they send the user to the login tab of the sign-in screen. */
function openSignedIn(app: AppState, open: () => void): void {
  // The gate does two jobs: it reports whether someone is signed in and, if not, opens the sign-in
  // screen itself. The target arrives as a function so that its `push` does not run before the
  // answer is known. Signed out, `open` is dropped, not kept for after the login.
  if (signedInOrOpenSignIn(app)) open();
}

/** The home tab's app bar: drawer, logo, spin, location, scanner, the search box and the unread badges. */
export function HomeHeader() {
  // Supplies the location and both unread counts, and is also the object that the sign-in gate
  // checks when a button is pressed.
  const app = useAppState();
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  // The top inset is used as padding inside the coloured view, so the app bar's background reaches
  // behind the status bar while the stripe and the buttons start below it.
  const insets = useSafeAreaInsets();
  const openDrawer = useOpenShellDrawer();
  const colours = headerColours(theme);

  // The location label appears twice on purpose: the visible text is cut to one line of at most
  // 110 px, while the accessibility label carries the whole text. Buttons made of icons alone need
  // their accessibility labels too, as they have no text for a screen reader.
  return (
    <View style={{ backgroundColor: colours.background, paddingTop: insets.top }} testID="home-header">
      <LinearGradient colors={[named.saffron, named.white, named.indiaGreen]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.stripe} />
      <View style={styles.topRow}>
        <Pressable onPress={openDrawer} accessibilityRole="button" accessibilityLabel="Menu" style={styles.menu} testID="home-menu">
          <MaterialCommunityIcons name="menu" size={24} color={colours.text} />
        </Pressable>
        <AppLogo />
        <View style={styles.spacer} />
        <Pressable
          onPress={() => openSignedIn(app, () => push('Spin'))}
          accessibilityRole="button"
          accessibilityLabel="Spin"
          style={styles.spinWrap}
          testID="home-spin"
        >
          <LinearGradient colors={[named.saffron, named.spinRed]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.spin}>
            <Text style={styles.spinWheel}>🎡</Text>
            <Text style={styles.spinLabel}>Spin</Text>
          </LinearGradient>
        </Pressable>
        <Pressable
          onPress={() => void showLocationPicker()}
          accessibilityRole="button"
          accessibilityLabel={`Location: ${locationLabel(app.location)}`}
          style={[styles.chip, { borderColor: colours.border }]}
          testID="home-location"
        >
          <MaterialCommunityIcons name="map-marker" size={16} color={named.brandOrange} />
          <Text style={[styles.chipLabel, { color: colours.text }]} numberOfLines={1}>
            {locationLabel(app.location)}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={16} color={colours.text} />
        </Pressable>
        <Tooltip title="Scan QR Code">
          <Pressable
            onPress={() => push('QrScanner')}
            accessibilityRole="button"
            accessibilityLabel="Scan QR Code"
            style={styles.scanner}
            testID="home-scanner"
          >
            <MaterialCommunityIcons name="qrcode-scan" size={23} color={colours.text} />
          </Pressable>
        </Tooltip>
      </View>
      <View style={styles.searchRow}>
        <Pressable
          onPress={() => openSearch()}
          accessibilityRole="search"
          accessibilityLabel="Search business or service"
          style={[styles.searchBox, { backgroundColor: colours.fill, borderColor: colours.border }]}
          testID="home-search"
        >
          <MaterialCommunityIcons name="magnify" size={18} color={named.grey} />
          <Text style={styles.searchHint} numberOfLines={1}>
            Search business or service
          </Text>
          <MaterialCommunityIcons name="microphone-outline" size={18} color={named.grey} />
        </Pressable>
        <HeaderBox
          label="Notifications"
          colours={colours}
          badge={badgeText(app.unreadNotifications)}
          badgeColour={named.redAccent}
          onPress={() => openSignedIn(app, () => push('Notifications'))}
          testID="home-notifications"
        >
          <MaterialCommunityIcons name="bell-outline" size={22} color={colours.text} />
        </HeaderBox>
        <HeaderBox
          label="Messages"
          colours={colours}
          badge={badgeText(app.unreadMessages)}
          badgeColour={named.brandOrange}
          onPress={() => openSignedIn(app, () => push('Messages', { initialTab: 0 }))}
          testID="home-messages"
        >
          <MaterialCommunityIcons name="message-outline" size={21} color={colours.text} />
        </HeaderBox>
      </View>
    </View>
  );
}

type BoxProps = {
  /**
   * Serves as the tooltip and as the start of the accessibility label.
   */
  label: string;
  colours: HeaderColours;
  /**
   * Already formatted text, not a number. Null or an empty string means that no badge is drawn and
   * that the spoken label has no unread part.
   */
  badge: string | null;
  badgeColour: string;
  onPress: () => void;
  children: ReactNode;
  /**
   * Also the base of the badge's own id: "home-messages" gives "home-messages-badge", which tests
   * use to tell whether a badge is there.
   */
  testID: string;
};

/**
 * One bordered icon button with an optional badge in its corner; the icon itself comes in as
 * `children`. With label "Messages" and badge "4" a screen reader gets "Messages, 4 unread",
 * without a badge just "Messages". The badge is positioned absolutely, so it lies over the icon
 * without moving it off centre.
 */
function HeaderBox({ label, colours, badge, badgeColour, onPress, children, testID }: BoxProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Tooltip title={label}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={badge ? `${label}, ${badge} unread` : label}
        style={[styles.box, { backgroundColor: colours.fill, borderColor: colours.border }]}
        testID={testID}
      >
        {children}
        {badge ? (
          <View style={[styles.badge, { backgroundColor: badgeColour }]} testID={`${testID}-badge`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </Tooltip>
  );
}

/**
 * On a 360 px phone the search row loses 20 to padding, 80 to the two boxes and 12 to gaps,
 * leaving 248 for the search box. Its borders, padding, two icons and inner gaps take another 70,
 * so the hint gets 178 px; widening a box or a gap shortens it. In the top row the chip alone may
 * shrink, so a long place name gives way before the other buttons do. The box height of 44 matches
 * the search box.
 */
const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  stripe: { height: 3 },
  topRow: { height: 54, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  spinWrap: { marginRight: 6, borderRadius: 20, boxShadow: `0px 1.5px 4px ${withOpacity(named.saffron, 0.35)}` },
  spin: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 6, gap: 4 },
  spinWheel: { fontSize: 13 },
  spinLabel: { color: named.white, fontSize: 12, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 7,
    marginRight: 6,
    flexShrink: 1,
  },
  chipLabel: { marginLeft: 4, maxWidth: 110, fontSize: 12.5, fontWeight: '600' },
  scanner: { padding: 4 },
  // Sized so the whole search hint shows on a 360 px wide phone.
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 10, gap: 6 },
  searchBox: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  searchHint: { flex: 1, color: named.grey, fontSize: 13.5 },
  box: { width: 40, height: 44, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: named.white, fontSize: 9, fontWeight: '800', lineHeight: 11 },
});

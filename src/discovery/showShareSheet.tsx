/*
 * Shows a sheet with three ways to share a business, then carries out the chosen one. The sheet
 * itself does no sharing: a tapped row only hands its choice back through the promise of
 * openSheet, and showShareSheet acts on it afterwards. The chat choice needs a signed-in user and
 * opens a second sheet, while the other two work signed out. Outcomes are reported through the
 * caller's snack messages.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import { copyText } from '../platform/clipboard';
import { openExternalLink, whatsappShareUrl } from '../platform/externalLinks';
import { withOpacity } from '../ui/colors';
import { ChatLogoIcon } from '../ui/components/ChatLogoIcon';
import { openSheet } from '../ui/overlays';
import type { ScreenMessages } from '../ui/snack';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { listingShareText } from './listingLinks';
import { SendToChatSheet } from './SendToChatSheet';
import { signedInOrSnack } from '../account/signInGates';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * The value the sheet closes with; a new choice needs a row in ShareSheet and a branch in
 * showShareSheet.
 */
type ShareChoice = 'chat' | 'whatsapp' | 'copy';

/**
 * Only the sign-in check is asked of the app, so a caller can pass any object with isLoggedIn.
 */
type Deps = { app: { isLoggedIn(): boolean }; messages: ScreenMessages };

/**
 * The icon comes in as a finished element, so rows can mix RoundIcon with the chat logo. The
 * subtitle is held to one line because the copy row puts the whole link there.
 */
function ShareRow({ icon, title, subtitle, onPress }: { icon: ReactNode; title: string; subtitle: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={title}>
      {icon}
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: theme.surfaces.strong }]}>{title}</Text>
        <Text style={styles.rowSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The disc is the icon's own colour at 12% opacity. It is 40 wide, the same as the ChatLogoIcon
 * beside it, so the titles of all rows line up.
 */
function RoundIcon({ name, colour }: { name: 'message' | 'content-copy'; colour: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.round, { backgroundColor: withOpacity(colour, 0.12) }]}>
      <MaterialCommunityIcons name={name} size={20} color={colour} />
    </View>
  );
}

function ShareSheet({ name, link, onChoose }: { name: string; link: string; onChoose: (choice: ShareChoice) => void }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  const { named } = theme;
  return (
    <View style={styles.sheet}>
      <Text style={[styles.title, { color: theme.surfaces.strong }]}>Share &quot;{name}&quot;</Text>
      <ShareRow
        icon={<RoundIcon name="message" colour={named.brandOrange} />}
        title="Send in Qorvani Chat"
        subtitle="Share this business card with your contacts"
        onPress={() => onChoose('chat')}
      />
      <ShareRow icon={<ChatLogoIcon size={40} />} title="Share on WhatsApp" subtitle="Send business link and details" onPress={() => onChoose('whatsapp')} />
      <ShareRow icon={<RoundIcon name="content-copy" colour={named.verifiedBlue} />} title="Copy Link" subtitle={link} onPress={() => onChoose('copy')} />
    </View>
  );
}

/** The listing page's share sheet; each choice runs once the sheet has gone. */
export async function showShareSheet(business: JsonMap, { app, messages }: Deps): Promise<void> {
  const link = asString(business.listing_url);
  const name = asString(business.name);
  // The close function is passed straight in as onChoose, so a tap both closes the sheet and
  // settles this await. Any result other than the three choices falls through every branch and
  // does nothing.
  const choice = await openSheet<ShareChoice>((close) => <ShareSheet name={name} link={link} onChoose={close} />, { testID: 'share-sheet' });
  if (choice === 'chat') {
    // Checked before the second sheet opens, so a signed-out user gets the login message and no
    // contact list.
    if (!signedInOrSnack(app, 'Please login to share in chat.', messages.showSnack)) return;
    const shared = await openSheet<string>((close) => <SendToChatSheet business={business} onClose={close} />, {
      maxHeightFraction: 0.6,
      testID: 'send-to-chat-sheet',
    });
    // The second sheet closes with the text to show; an empty or missing result shows nothing.
    if (shared) messages.showSnack(shared);
  } else if (choice === 'whatsapp') {
    // Only failure is announced here, since success leaves the app for WhatsApp.
    if (!(await openExternalLink(whatsappShareUrl(listingShareText(name, link))))) messages.showSnack('Could not open WhatsApp.', true);
  } else if (choice === 'copy') {
    // An empty link is caught first; otherwise an empty text would go to the clipboard and be
    // reported as copied.
    if (link === '') messages.showSnack('This listing has no link to copy.', true);
    else if (await copyText(link)) messages.showSnack('Listing link copied to clipboard!');
    else messages.showSnack('Could not copy the link.', true);
  }
}

const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  sheet: { paddingVertical: 16 },
  title: { fontWeight: '800', fontSize: 16, marginHorizontal: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: 14 },
  rowTitle: { fontWeight: 'bold', fontSize: 14.5 },
  rowSubtitle: { color: named.grey, fontSize: 12.5 },
});

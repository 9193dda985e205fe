/*
 * Draws two rows of contact actions for one business and, beneath them, a login note or the
 * revealed contact line. Call and WhatsApp share one contact hook and differ in the channel word
 * they pass, Enquiry goes through the hook that opens the enquiry sheet, and Message and Website
 * are handed back to the parent as callbacks. The component holds no state of its own: labels,
 * note and line are worked out again from the business map and the sign-in flag on each render.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { asString, isTrue, type JsonMap } from '../api/readers';
import { ChatLogoIcon } from '../ui/components/ChatLogoIcon';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useContactBusiness } from './contactBusiness';
import { useOpenEnquirySheet } from './openEnquirySheet';
import { useThemedStyles } from '../ui/useThemedStyles';

type Props = {
  business: JsonMap;
  /**
   * Decides just the login note. The "Call (login)" label depends on the lock alone, so a
   * signed-in user with a locked contact still sees it.
   */
  signedIn: boolean;
  onMessage: () => void;
  onWebsite: () => void;
};

/** The line of the revealed phone and e-mail; only when the service says the contact is open. */
export function contactLine(business: JsonMap): string | null {
  const phone = asString(business.phone);
  // The lock must be exactly `false`: a missing field, null or the string "false" keeps the phone
  // hidden. A business with an e-mail but no phone gives null too.
  if (business.contact_locked !== false || phone === '') return null;
  const email = asString(business.email);
  return email !== '' ? `📞 ${phone}   ✉️ ${email}` : `📞 ${phone}`;
}

/** Call, WhatsApp, Message, Enquiry and Website, with the sign-in note or the contact line under them. */
export function ContactButtons({ business, signedIn, onMessage, onWebsite }: Props) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  const { named } = theme;
  const contact = useContactBusiness();
  const openEnquiry = useOpenEnquirySheet();
  // This is not the exact opposite of the check in `contactLine`. A value that `isTrue` rejects
  // but that is not strictly `false` gives "Call now" without a contact line.
  const locked = isTrue(business.contact_locked);
  const line = contactLine(business);
  return (
    <View style={styles.root}>
      <View style={styles.row}>
        <Button
          mode="contained"
          icon="phone"
          buttonColor={named.rewardGreen}
          textColor={named.white}
          style={styles.wide}
          onPress={() => void contact(business, 'call')}
          testID="listing-call"
        >
          {locked ? 'Call (login)' : 'Call now'}
        </Button>
        <Button
          mode="contained"
          icon={() => <ChatLogoIcon size={20} colour={named.white} />}
          buttonColor={named.whatsapp}
          textColor={named.white}
          style={styles.wide}
          onPress={() => void contact(business, 'whatsapp')}
          testID="listing-whatsapp"
        >
          WhatsApp
        </Button>
      </View>
      <View style={styles.row}>
        <Button
          mode="contained"
          icon="chat"
          buttonColor={named.verifiedBlue}
          textColor={named.white}
          style={styles.third}
          labelStyle={styles.small}
          compact
          onPress={onMessage}
          testID="listing-message"
        >
          Message
        </Button>
        <Button mode="outlined" icon="email-outline" style={styles.third} labelStyle={styles.small} compact onPress={() => void openEnquiry(business)} testID="listing-enquiry">
          Enquiry
        </Button>
        <Button mode="outlined" icon="web" style={styles.third} labelStyle={styles.small} compact onPress={onWebsite} testID="listing-website">
          Website
        </Button>
      </View>
      {locked && !signedIn ? <Text style={styles.note}>Login once to see the phone number and WhatsApp.</Text> : null}
      {line ? (
        <Text selectable style={[styles.line, { color: theme.surfaces.body }]} testID="contact-line">
          {line}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `wide` and `third` both grow equally from zero, so the number of buttons in a row sets their
 * width: two share the first row in halves, three share the second in thirds, less the 8 px gaps.
 */
const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  root: { marginTop: 12, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  wide: { flex: 1 },
  third: { flex: 1 },
  small: { fontSize: 13, marginHorizontal: 6 },
  note: { color: named.grey, fontSize: 12 },
  line: { fontSize: 13 },
});

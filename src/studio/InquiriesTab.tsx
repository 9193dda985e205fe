/*
 * Lists the inquiries held by the studio and turns each one into a card with call and WhatsApp
 * buttons. The studio owns the list and its loading flag; this tab only reads them and calls
 * loadInquiries from the pull gesture or the empty state's button. Each card picks its fields out
 * of a loosely typed record and leaves out the rows whose values are empty. Phone links are built
 * while the card renders, so a button is already disabled when no link could be made.
 */
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { asMap, asString, type JsonMap } from '../api/readers';
import { telUrl } from '../platform/externalLinks';
import { launchExternal } from '../platform/urlLauncher';
import { withOpacity } from '../ui/colors';
import { ChatLogoIcon } from '../ui/components/ChatLogoIcon';
import { inquiryWhatsappUrl } from './studioData';
import type { useStudio } from './useStudio';

/**
 * Follows the hook's return type, so the list, the loading flag and loadInquiries stay in step
 * with useStudio.
 */
type Studio = ReturnType<typeof useStudio>;

/** What visitors sent through the site, with a call and a WhatsApp reply for each. */
export function InquiriesTab({ studio }: { studio: Studio }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The centred spinner appears only while there is nothing to show. A reload with inquiries
  // already present keeps them on screen and uses the pull indicator instead, and an empty list
  // that has finished loading falls through to the empty state.
  if (studio.inquiriesLoading && studio.inquiries.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={named.brandOrange} accessibilityLabel="Loading" />
      </View>
    );
  }
  // The index in the key keeps rows distinct even when ids are missing or repeated: two items with
  // id 7 at positions 0 and 3 become "7-0" and "7-3". Keys therefore shift when an item is added
  // at the top, which loses nothing because InquiryCard keeps no state. With no items the
  // container style switches to grow, so the content can fill the height of the list.
  return (
    <FlatList
      data={studio.inquiries}
      keyExtractor={(item, index) => `${asString(item.id)}-${index}`}
      renderItem={({ item }) => <InquiryCard inquiry={item} />}
      refreshControl={<RefreshControl refreshing={studio.inquiriesLoading} onRefresh={() => void studio.loadInquiries()} colors={[named.brandOrange]} tintColor={named.brandOrange} />}
      contentContainerStyle={studio.inquiries.length === 0 ? styles.grow : styles.list}
      ListEmptyComponent={<EmptyInbox onRefresh={() => void studio.loadInquiries()} />}
      testID="studio-inquiries"
    />
  );
}

/**
 * Shown by the list when it has no items. Its button runs the same load as the pull gesture, for
 * users who do not think of pulling an empty page.
 */
function EmptyInbox({ onRefresh }: { onRefresh: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.empty}>
      <View style={styles.emptyCircle}>
        <MaterialCommunityIcons name="mail" size={40} color={named.rewardGreen} />
      </View>
      <Text style={styles.emptyTitle}>No Inquiries Received Yet</Text>
      <Text style={styles.emptyText}>
        When patients or clients submit an OPD appointment or message on your website, they will appear here with instant Call and WhatsApp buttons.
      </Text>
      <Button mode="outlined" icon="refresh" onPress={onRefresh} style={styles.refresh}>
        Refresh Inbox
      </Button>
    </View>
  );
}

/**
 * Draws one record without changing it. Contact fields sit on the record itself, while the
 * appointment fields come from its nested details map.
 */
function InquiryCard({ inquiry }: { inquiry: JsonMap }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const details = asMap(inquiry.details);
  const name = asString(inquiry.name);
  const phone = asString(inquiry.phone);
  // Empty parts are removed before joining, so the separator appears only when both the email and
  // the time are present. With neither, the result is '' and the line is not rendered.
  const subline = [asString(inquiry.email), asString(inquiry.created_at)].filter((part) => part !== '').join(' · ');
  // This and the next three values are optional form answers. Each is compared with '' further
  // down, and an empty one takes its label or row with it.
  const mode = asString(details.consult_mode);
  const service = asString(details.service_type);
  const date = asString(details.preferred_date);
  const slot = asString(details.time_slot);
  // The written message wins; the symptoms are used only when the message is empty, so the two are
  // never shown together.
  const note = asString(inquiry.message) || asString(details.symptoms);
  // A visitor's number is outside input: it reaches the dialler as digits and "+" only.
  const call = telUrl(phone);
  // Built from the same phone number plus the visitor's name. As with the call link, a falsy
  // result disables its button.
  const whatsapp = inquiryWhatsappUrl(phone, name);
  // The appointment row needs only a date or a slot, so one of them may be blank in the text. The
  // call label shows the phone as it was received, while the press uses the link built from it.
  // The check inside each onPress repeats the disabled rule and also narrows the type, so
  // launchExternal is given an actual link.
  return (
    <View style={styles.card} testID="inquiry-card">
      <View style={styles.row}>
        <View style={styles.person}>
          <MaterialCommunityIcons name="account" size={20} color={named.rewardGreen} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.name}>{name || 'Website Visitor'}</Text>
          {subline !== '' ? <Text style={styles.subline}>{subline}</Text> : null}
        </View>
        {mode !== '' ? <Text style={styles.mode}>{mode}</Text> : null}
      </View>
      {service !== '' ? (
        <View style={styles.serviceRow}>
          <MaterialCommunityIcons name="medical-bag" size={14} color={named.rewardGreen} />
          <Text style={styles.service}>{service}</Text>
        </View>
      ) : null}
      {date !== '' || slot !== '' ? (
        <View style={styles.appointment}>
          <MaterialCommunityIcons name="calendar" size={13} color={named.grey} />
          <Text style={styles.appointmentText}>{`Appointment: ${date}  ${slot}`}</Text>
        </View>
      ) : null}
      {note !== '' ? <Text style={styles.note}>{note}</Text> : null}
      <Divider style={styles.divider} />
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          compact
          icon="phone"
          disabled={phone === '' || !call}
          textColor={named.verifiedBlue}
          style={[styles.flex, styles.callButton]}
          labelStyle={styles.buttonLabel}
          onPress={() => call && void launchExternal(call)}
        >
          {phone !== '' ? `Call (${phone})` : 'Call'}
        </Button>
        <Button
          mode="contained"
          compact
          icon={() => <ChatLogoIcon size={16} colour={named.white} />}
          disabled={phone === '' || !whatsapp}
          buttonColor={named.whatsapp}
          style={[styles.flex, styles.radius]}
          labelStyle={styles.buttonLabel}
          onPress={() => whatsapp && void launchExternal(whatsapp)}
        >
          WhatsApp
        </Button>
      </View>
    </View>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not a factor, hence 13 * 1.4, which gives
 * 18.2. The round icon holders use a radius of half their width, 80 with 40 and 36 with 18, so
 * both numbers must change together. The overflow setting on mode clips the label's background to
 * its rounded corners.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    grow: { flexGrow: 1 },
    list: { padding: 12 },
    flex: { flex: 1 },
    empty: { padding: 32, paddingTop: 60, alignItems: 'center' },
    emptyCircle: { width: 80, height: 80, borderRadius: 40, backgroundColor: withOpacity(named.rewardGreen, 0.1), alignItems: 'center', justifyContent: 'center' },
    emptyTitle: { fontSize: 18, fontWeight: '800', marginTop: 20, textAlign: 'center' },
    emptyText: { color: named.grey, fontSize: 13, lineHeight: 13 * 1.4, textAlign: 'center', marginTop: 8 },
    refresh: { marginTop: 24 },
    card: { marginBottom: 12, borderRadius: 12, borderColor: named.lightGrey, borderWidth: 1, padding: 14, backgroundColor: named.white },
    row: { flexDirection: 'row', alignItems: 'center' },
    person: { width: 36, height: 36, borderRadius: 18, backgroundColor: withOpacity(named.rewardGreen, 0.12), alignItems: 'center', justifyContent: 'center', marginRight: 10 },
    name: { fontWeight: 'bold', color: named.navy },
    subline: { color: named.grey, fontSize: 11 },
    mode: { color: named.inquiryModeBlue, fontSize: 10, fontWeight: 'bold', backgroundColor: named.dnsBox, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden' },
    serviceRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
    service: { color: named.rewardGreen, fontSize: 12, fontWeight: '600' },
    appointment: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: named.softBox, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, marginTop: 8 },
    appointmentText: { color: named.grey, fontSize: 12 },
    note: { color: named.noteGrey, fontSize: 12.5, fontStyle: 'italic', marginTop: 8 },
    divider: { marginVertical: 10 },
    buttons: { flexDirection: 'row', gap: 10 },
    callButton: { borderColor: named.verifiedBlue, borderRadius: 8 },
    radius: { borderRadius: 8 },
    buttonLabel: { fontSize: 12, fontWeight: 'bold' },
  });

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { asMap, asString, type JsonMap } from '../api/readers';
import { telUrl } from '../platform/externalLinks';
import { launchExternal } from '../platform/urlLauncher';
import { palette, withOpacity } from '../ui/colors';
import { ChatLogoIcon } from '../ui/components/ChatLogoIcon';
import { inquiryWhatsappUrl } from './studioData';
import type { useStudio } from './useStudio';

type Studio = ReturnType<typeof useStudio>;

/** What visitors sent through the site, with a call and a WhatsApp reply for each. */
export function InquiriesTab({ studio }: { studio: Studio }) {
  if (studio.inquiriesLoading && studio.inquiries.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.brandOrange} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <FlatList
      data={studio.inquiries}
      keyExtractor={(item, index) => `${asString(item.id)}-${index}`}
      renderItem={({ item }) => <InquiryCard inquiry={item} />}
      refreshControl={<RefreshControl refreshing={studio.inquiriesLoading} onRefresh={() => void studio.loadInquiries()} colors={[palette.brandOrange]} tintColor={palette.brandOrange} />}
      contentContainerStyle={studio.inquiries.length === 0 ? styles.grow : styles.list}
      ListEmptyComponent={<EmptyInbox onRefresh={() => void studio.loadInquiries()} />}
      testID="studio-inquiries"
    />
  );
}

function EmptyInbox({ onRefresh }: { onRefresh: () => void }) {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyCircle}>
        <MaterialCommunityIcons name="mail" size={40} color={palette.rewardGreen} />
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

function InquiryCard({ inquiry }: { inquiry: JsonMap }) {
  const details = asMap(inquiry.details);
  const name = asString(inquiry.name);
  const phone = asString(inquiry.phone);
  const subline = [asString(inquiry.email), asString(inquiry.created_at)].filter((part) => part !== '').join(' · ');
  const mode = asString(details.consult_mode);
  const service = asString(details.service_type);
  const date = asString(details.preferred_date);
  const slot = asString(details.time_slot);
  const note = asString(inquiry.message) || asString(details.symptoms);
  // A visitor's number is outside input: it reaches the dialler as digits and "+" only.
  const call = telUrl(phone);
  const whatsapp = inquiryWhatsappUrl(phone, name);
  return (
    <View style={styles.card} testID="inquiry-card">
      <View style={styles.row}>
        <View style={styles.person}>
          <MaterialCommunityIcons name="account" size={20} color={palette.rewardGreen} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.name}>{name || 'Website Visitor'}</Text>
          {subline !== '' ? <Text style={styles.subline}>{subline}</Text> : null}
        </View>
        {mode !== '' ? <Text style={styles.mode}>{mode}</Text> : null}
      </View>
      {service !== '' ? (
        <View style={styles.serviceRow}>
          <MaterialCommunityIcons name="medical-bag" size={14} color={palette.rewardGreen} />
          <Text style={styles.service}>{service}</Text>
        </View>
      ) : null}
      {date !== '' || slot !== '' ? (
        <View style={styles.appointment}>
          <MaterialCommunityIcons name="calendar" size={13} color={palette.grey} />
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
          textColor={palette.verifiedBlue}
          style={[styles.flex, styles.callButton]}
          labelStyle={styles.buttonLabel}
          onPress={() => call && void launchExternal(call)}
        >
          {phone !== '' ? `Call (${phone})` : 'Call'}
        </Button>
        <Button
          mode="contained"
          compact
          icon={() => <ChatLogoIcon size={16} colour={palette.white} />}
          disabled={phone === '' || !whatsapp}
          buttonColor={palette.whatsapp}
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  list: { padding: 12 },
  flex: { flex: 1 },
  empty: { padding: 32, paddingTop: 60, alignItems: 'center' },
  emptyCircle: { width: 80, height: 80, borderRadius: 40, backgroundColor: withOpacity(palette.rewardGreen, 0.1), alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 18, fontWeight: '800', marginTop: 20, textAlign: 'center' },
  emptyText: { color: palette.grey, fontSize: 13, lineHeight: 13 * 1.4, textAlign: 'center', marginTop: 8 },
  refresh: { marginTop: 24 },
  card: { marginBottom: 12, borderRadius: 12, borderColor: '#EEEEEE', borderWidth: 1, padding: 14, backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  person: { width: 36, height: 36, borderRadius: 18, backgroundColor: withOpacity(palette.rewardGreen, 0.12), alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  name: { fontWeight: 'bold', color: palette.navy },
  subline: { color: palette.grey, fontSize: 11 },
  mode: { color: '#1976D2', fontSize: 10, fontWeight: 'bold', backgroundColor: '#E3F2FD', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden' },
  serviceRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  service: { color: palette.rewardGreen, fontSize: 12, fontWeight: '600' },
  appointment: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: '#FAFAFA', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, marginTop: 8 },
  appointmentText: { color: palette.grey, fontSize: 12 },
  note: { color: '#424242', fontSize: 12.5, fontStyle: 'italic', marginTop: 8 },
  divider: { marginVertical: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  callButton: { borderColor: palette.verifiedBlue, borderRadius: 8 },
  radius: { borderRadius: 8 },
  buttonLabel: { fontSize: 12, fontWeight: 'bold' },
});

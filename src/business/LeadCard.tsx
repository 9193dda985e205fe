import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Menu, Text } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import { palette } from '../ui/colors';
import { ChatLogoIcon } from '../ui/components/ChatLogoIcon';
import { TagBadge } from '../ui/components/TagBadge';
import { useAppTheme } from '../ui/theme';
import { LEAD_STATUSES, contactLine, isProfileLead, isSharedLead, isUnlocked, leadStatusColor, originLine, statusLabel } from './leadView';

type Props = {
  lead: JsonMap;
  unlocking: boolean;
  onUnlock: (lead: JsonMap) => void;
  onCall: (lead: JsonMap) => void;
  onWhatsApp: (lead: JsonMap) => void;
  onStatus: (lead: JsonMap, status: string) => void;
};

function StatusMenu({ onPick }: { onPick: (status: string) => void }) {
  const [open, setOpen] = useState(false);
  const anchor = (
    <Button compact icon="flag" onPress={() => setOpen(true)} testID="lead-status-menu">
      Status
    </Button>
  );
  // Paper's menu does not always open a second time once it has been closed, so it is mounted only while open.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor}>
      {LEAD_STATUSES.map((status) => (
        <Menu.Item
          key={status}
          title={`Mark ${statusLabel(status)}`}
          onPress={() => {
            setOpen(false);
            onPick(status);
          }}
          testID={`lead-mark-${status}`}
        />
      ))}
    </Menu>
  );
}

/** One enquiry: who, for which listing and when, the message, and the contact once it is shown. */
export const LeadCard = memo(function LeadCard({ lead, unlocking, onUnlock, onCall, onWhatsApp, onStatus }: Props) {
  const theme = useAppTheme();
  const status = asString(lead.status);
  const message = asString(lead.message);
  const unlocked = isUnlocked(lead);
  return (
    <Card mode="elevated" style={styles.card} testID={`lead-${asString(lead.id)}`}>
      <View style={styles.body}>
        <View style={styles.first}>
          <Text style={[styles.name, { color: theme.surfaces.strong }]} numberOfLines={1}>
            {asString(lead.name)}
          </Text>
          {isProfileLead(lead) ? <TagBadge label="Profile Website" colour="#3F51B5" icon="account" /> : null}
          <TagBadge label={status.toUpperCase()} colour={leadStatusColor(status)} />
          {isSharedLead(lead) ? <TagBadge label="Shared lead" colour={palette.grey} /> : null}
        </View>
        <Text style={styles.origin}>{originLine(lead)}</Text>
        {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.contactRow}>
          <Text style={styles.contact} testID="lead-contact">
            {contactLine(lead)}
          </Text>
          {!unlocked ? (
            <Button mode="contained-tonal" compact onPress={() => onUnlock(lead)} disabled={unlocking} loading={unlocking} testID="lead-unlock">
              Show number
            </Button>
          ) : null}
        </View>
        {unlocked ? (
          <View style={styles.actions}>
            <Button compact icon="phone" textColor={palette.rewardGreen} onPress={() => onCall(lead)} testID="lead-call">
              Call
            </Button>
            <Button compact icon={() => <ChatLogoIcon size={18} />} textColor={palette.whatsapp} onPress={() => onWhatsApp(lead)} testID="lead-whatsapp">
              WhatsApp
            </Button>
            <StatusMenu onPick={(picked) => onStatus(lead, picked)} />
          </View>
        ) : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10, borderRadius: 12 },
  body: { padding: 12 },
  first: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { fontWeight: 'bold', fontSize: 15, flexGrow: 1, flexShrink: 1 },
  origin: { color: palette.grey, fontSize: 12, marginTop: 4 },
  message: { fontSize: 13.5, lineHeight: 19, marginTop: 6 },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  contact: { flex: 1, fontSize: 13.5, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
});

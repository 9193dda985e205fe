/*
 * Draws one enquiry as a card whose lower part depends on whether the lead is unlocked: a locked
 * lead offers "Show number", an unlocked one offers call, WhatsApp and a status menu. Wording,
 * colours and lead kinds come from the helpers in leadView, and actions are passed to the parent
 * together with the lead. The card never changes the lead itself, so a new status or contact
 * appears when the parent passes in an updated one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import { ActionMenu } from '../ui/ActionMenu';
import { ChatLogoIcon } from '../ui/components/ChatLogoIcon';
import { TagBadge } from '../ui/components/TagBadge';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useBusyAction } from '../ui/useBusyAction';
import { useThemedStyles } from '../ui/useThemedStyles';
import { LEAD_STATUSES, contactLine, isProfileLead, isSharedLead, isUnlocked, leadStatusColor, originLine, statusLabel } from './leadView';

type Props = {
  lead: JsonMap;
  /** Shows the lead's contact; a failure is thrown, to be told by the card. */
  onUnlock: (lead: JsonMap) => Promise<void>;
  /**
   * This and the two callbacks below are reachable only from an unlocked card, as their buttons
   * are not drawn before that.
   */
  onCall: (lead: JsonMap) => void;
  onWhatsApp: (lead: JsonMap) => void;
  /**
   * Gets the raw status from LEAD_STATUSES, not the label shown in the menu.
   */
  onStatus: (lead: JsonMap, status: string) => void;
};

/**
 * Built once when the module loads, since it depends on no lead. The status 'contacted' gives the
 * title "Mark Contacted" and the test id lead-mark-contacted.
 */
const STATUS_CHOICES = LEAD_STATUSES.map((status) => ({ status, title: `Mark ${statusLabel(status)}`, testID: `lead-mark-${status}` }));

/**
 * Adds the tap handlers to the shared choices at render time, each closing over its own status.
 * The menu supplies open to the anchor, so the button needs no visibility state here.
 */
function StatusMenu({ onPick }: { onPick: (status: string) => void }) {
  return (
    <ActionMenu
      renderAnchor={(open) => (
        <Button compact icon="flag" onPress={open} testID="lead-status-menu">
          Status
        </Button>
      )}
      choices={STATUS_CHOICES.map(({ status, title, testID }) => ({ title, testID, onPress: () => onPick(status) }))}
    />
  );
}

/** One enquiry: who, for which listing and when, the message, and the contact once it is shown. */
export const LeadCard = memo(function LeadCard({ lead, onUnlock, onCall, onWhatsApp, onStatus }: Props) {
  // The component is memoised with a shallow comparison, so a changed lead has to arrive as a new
  // object; editing the old one in place would leave the card as it was. Callbacks should keep
  // their identity between renders for the same reason.
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // One "Show number" at a time per lead; a second tap while it runs sends nothing.
  const unlocking = useBusyAction();
  const status = asString(lead.status);
  // Compared with the empty string below so that an enquiry without a message leaves no blank
  // line.
  const message = asString(lead.message);
  // One flag drives both branches, so the unlock button and the contact actions are never shown
  // together.
  const unlocked = isUnlocked(lead);
  // Unlocking goes through unlocking.run, and its busy flag both disables the button and shows the
  // spinner. The promise is deliberately not awaited, as a press handler has no use for it.
  return (
    <Card mode="elevated" style={styles.card} testID={`lead-${asString(lead.id)}`}>
      <View style={styles.body}>
        <View style={styles.first}>
          <Text style={styles.name} numberOfLines={1}>
            {asString(lead.name)}
          </Text>
          {isProfileLead(lead) ? <TagBadge label="Profile Website" colour={named.profileIndigo} icon="account" /> : null}
          <TagBadge label={status.toUpperCase()} colour={leadStatusColor(status, named)} />
          {isSharedLead(lead) ? <TagBadge label="Shared lead" colour={named.grey} /> : null}
        </View>
        <Text style={styles.origin}>{originLine(lead)}</Text>
        {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.contactRow}>
          <Text style={styles.contact} testID="lead-contact">
            {contactLine(lead)}
          </Text>
          {!unlocked ? (
            <Button
              mode="contained-tonal"
              compact
              onPress={() => void unlocking.run(() => onUnlock(lead))}
              disabled={unlocking.busy}
              loading={unlocking.busy}
              testID="lead-unlock"
            >
              Show number
            </Button>
          ) : null}
        </View>
        {unlocked ? (
          <View style={styles.actions}>
            <Button compact icon="phone" textColor={named.rewardGreen} onPress={() => onCall(lead)} testID="lead-call">
              Call
            </Button>
            <Button compact icon={() => <ChatLogoIcon size={18} />} textColor={named.whatsapp} onPress={() => onWhatsApp(lead)} testID="lead-whatsapp">
              WhatsApp
            </Button>
            <StatusMenu onPick={(picked) => onStatus(lead, picked)} />
          </View>
        ) : null}
      </View>
    </Card>
  );
});

/**
 * The name grows to push the badges to the right and may shrink to one cut-off line, while the row
 * wraps when the badges no longer fit.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    card: { marginBottom: 10, borderRadius: theme.radii.card },
    body: { padding: 12 },
    first: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
    name: { fontWeight: 'bold', fontSize: 15, flexGrow: 1, flexShrink: 1, color: theme.surfaces.strong },
    origin: { color: theme.surfaces.small, fontSize: 12, marginTop: 4 },
    message: { fontSize: 13.5, lineHeight: 19, marginTop: 6 },
    contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
    contact: { flex: 1, fontSize: 13.5, fontWeight: '600' },
    actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  });

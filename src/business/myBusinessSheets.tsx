import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, Button, Divider, IconButton, Text } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import { palette } from '../ui/colors';
import type { IconName } from '../ui/components/EmptyState';
import { openSheet } from '../ui/overlays';
import { useAppTheme } from '../ui/theme';
import { DEEP_ORANGE, RED, alertBoxes, enquiryCount, type AlertBox } from './myBusinessView';
import { INQUIRIES_TAB, OVERVIEW_TAB, type MyBusinesses } from './useMyBusinesses';

type Actions = Pick<MyBusinesses, 'edit' | 'openStudio' | 'openPlans' | 'viewListing' | 'deleteBusiness'>;

type EntryProps = { title: string; subtitle?: string; icon: IconName; colour: string; badge?: number; danger?: boolean; onPress: () => void };

function Entry({ title, subtitle, icon, colour, badge, danger = false, onPress }: EntryProps) {
  const theme = useAppTheme();
  return (
    <Pressable onPress={onPress} style={styles.entry} accessibilityRole="button" accessibilityLabel={title}>
      <View>
        <MaterialCommunityIcons name={icon} size={24} color={colour} />
        {badge ? (
          <Badge size={16} style={styles.badge}>
            {badge}
          </Badge>
        ) : null}
      </View>
      <View style={styles.entryText}>
        <Text style={[styles.entryTitle, { color: danger ? RED : theme.surfaces.strong }]}>{title}</Text>
        {subtitle ? <Text style={styles.entrySubtitle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

type Choice = 'edit' | 'studio' | 'inquiries' | 'plan' | 'listing' | 'delete';

function SheetHeader({ title, onClose, warning = false }: { title: string; onClose: () => void; warning?: boolean }) {
  return (
    <View style={styles.header}>
      {warning ? <MaterialCommunityIcons name="alert" size={28} color={RED} /> : null}
      <Text style={styles.headerTitle} numberOfLines={1}>
        {title}
      </Text>
      <IconButton icon="close" onPress={onClose} accessibilityLabel="Close" />
    </View>
  );
}

/** The "More options" sheet of one business; the chosen entry acts once the sheet has closed. */
export async function showBusinessActions(business: JsonMap, actions: Actions): Promise<void> {
  const count = enquiryCount(business);
  const choice = await openSheet<Choice>(
    (close) => (
      <View testID="business-actions">
        <SheetHeader title={asString(business.name)} onClose={() => close()} />
        <Divider />
        <Entry title="Edit Details" subtitle="Update phone, address, map location, category" icon="pencil" colour={palette.brandOrange} onPress={() => close('edit')} />
        <Entry title="Website Studio" subtitle="Design, content, photos, domain & branding" icon="brush" colour={palette.verifiedBlue} onPress={() => close('studio')} />
        <Entry
          title="Website Inquiries / Leads"
          subtitle={count >= 1 ? `${count} new leads received` : 'Customer inquiries, quotes & appointments'}
          icon="email-mark-as-unread"
          colour={DEEP_ORANGE}
          badge={count >= 1 ? count : undefined}
          onPress={() => close('inquiries')}
        />
        <Entry title="Plan & Subscription" subtitle="Starter, Standard, Premium website plans" icon="crown" colour={palette.rewardGreen} onPress={() => close('plan')} />
        <Entry title="View Directory Listing" icon="eye" colour={palette.navy} onPress={() => close('listing')} />
        <Divider />
        <Entry title="Delete Business" icon="delete" colour={RED} danger onPress={() => close('delete')} />
      </View>
    ),
  );
  if (choice === 'edit') actions.edit(business);
  else if (choice === 'studio') actions.openStudio(business, OVERVIEW_TAB);
  else if (choice === 'inquiries') actions.openStudio(business, INQUIRIES_TAB);
  else if (choice === 'plan') actions.openPlans(business);
  else if (choice === 'listing') actions.viewListing(business);
  else if (choice === 'delete') await actions.deleteBusiness(business);
}

const BOX_LOOK: Record<AlertBox['kind'], { background: string; colour: string }> = {
  rejected: { background: '#FFEBEE', colour: RED },
  hold: { background: '#FFF8E1', colour: '#795548' },
  storage: { background: '#FFF3E0', colour: '#795548' },
};

/** The "Business Alert" sheet: why the business needs attention, with the ways to fix it. */
export async function showBusinessAlerts(business: JsonMap, actions: Actions): Promise<void> {
  const choice = await openSheet<'edit' | 'studio'>((close) => (
    <View testID="business-alerts">
      <SheetHeader title={`Business Alert: ${asString(business.name)}`} onClose={() => close()} warning />
      <Divider />
      <View style={styles.alertBody}>
        {alertBoxes(business).map((box) => (
          <View key={box.kind} style={[styles.alertBox, { backgroundColor: BOX_LOOK[box.kind].background }]}>
            {box.title ? <Text style={[styles.alertTitle, { color: RED }]}>{box.title}</Text> : null}
            <Text style={[styles.alertText, { color: box.kind === 'rejected' ? palette.navy : BOX_LOOK[box.kind].colour }]}>{box.text}</Text>
          </View>
        ))}
        <View style={styles.alertButtons}>
          <Button mode="outlined" icon="pencil" onPress={() => close('edit')} style={styles.alertButton}>
            Edit Details
          </Button>
          <Button mode="contained" icon="brush" onPress={() => close('studio')} style={styles.alertButton}>
            Open Studio
          </Button>
        </View>
      </View>
    </View>
  ));
  if (choice === 'edit') actions.edit(business);
  else if (choice === 'studio') actions.openStudio(business, OVERVIEW_TAB);
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 4, gap: 8 },
  headerTitle: { flex: 1, fontSize: 16, fontWeight: '800' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { flex: 1 },
  entryTitle: { fontWeight: '600', fontSize: 15 },
  entrySubtitle: { color: palette.grey, fontSize: 12.5, marginTop: 2 },
  badge: { position: 'absolute', top: -6, right: -8 },
  alertBody: { padding: 16, gap: 12 },
  alertBox: { borderRadius: 10, padding: 12 },
  alertTitle: { fontWeight: 'bold', marginBottom: 4 },
  alertText: { fontSize: 13 },
  alertButtons: { flexDirection: 'row', gap: 10 },
  alertButton: { flex: 1 },
});

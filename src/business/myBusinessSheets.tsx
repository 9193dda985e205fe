/*
 * Shows two sheets for a business, one with its options and one with its alerts, and carries out
 * the user's pick. The buttons inside only close the sheet with a choice; the code after the await
 * turns that choice into a call on the actions the caller passed in. Closing without a pick gives
 * undefined, and then nothing is called. What the alerts say and how many enquiries there are is
 * worked out by alertBoxes and enquiryCount, not here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, Button, Divider, IconButton, Text } from 'react-native-paper';
import { asString, type JsonMap } from '../api/readers';
import type { IconName } from '../ui/components/EmptyState';
import { openSheet } from '../ui/overlays';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import type { ColourName } from '../ui/namedColours';
import { alertBoxes, enquiryCount, type AlertBox } from './myBusinessView';
import { INQUIRIES_TAB, OVERVIEW_TAB, type MyBusinesses } from './useMyBusinesses';

/**
 * Only the methods the two sheets call, so a caller can pass any object that has these.
 */
type Actions = Pick<MyBusinesses, 'edit' | 'openStudio' | 'openPlans' | 'viewListing' | 'deleteBusiness'>;

/**
 * colour is a name looked up in the theme, not a colour value.
 */
type EntryProps = { title: string; subtitle?: string; icon: IconName; colour: ColourName; badge?: number; danger?: boolean; onPress: () => void };

/**
 * colour tints the icon only, while danger reddens the title, so a fully red row such as the
 * delete one sets both. A badge of 0 or undefined draws nothing; the ternary matters, because a
 * bare 0 rendered outside a Text makes React Native throw.
 */
function Entry({ title, subtitle, icon, colour, badge, danger = false, onPress }: EntryProps) {
  const { named } = useAppTheme();
  // Hides the module-level styles of the same name, which hold no theme colours.
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable onPress={onPress} style={styles.entry} accessibilityRole="button" accessibilityLabel={title}>
      <View>
        <MaterialCommunityIcons name={icon} size={24} color={named[colour]} />
        {badge ? (
          <Badge size={16} style={styles.badge}>
            {badge}
          </Badge>
        ) : null}
      </View>
      <View style={styles.entryText}>
        <Text style={[styles.entryTitle, danger ? styles.danger : null]}>{title}</Text>
        {subtitle ? <Text style={styles.entrySubtitle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * A new entry needs a value here, an Entry that closes with it and a branch after the await; a
 * value without a branch would close the sheet and do nothing.
 */
type Choice = 'edit' | 'studio' | 'inquiries' | 'plan' | 'listing' | 'delete';

/**
 * The title is held to one line and takes the free width, so a long business name is cut short and
 * the close button keeps its place.
 */
function SheetHeader({ title, onClose, warning = false }: { title: string; onClose: () => void; warning?: boolean }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.header}>
      {warning ? <MaterialCommunityIcons name="alert" size={28} color={named.alertRed} /> : null}
      <Text style={styles.headerTitle} numberOfLines={1}>
        {title}
      </Text>
      <IconButton icon="close" onPress={onClose} accessibilityLabel="Close" />
    </View>
  );
}

/** The "More options" sheet of one business; the chosen entry acts once the sheet has closed. */
export async function showBusinessActions(business: JsonMap, actions: Actions): Promise<void> {
  // Taken once before the sheet opens, so the subtitle and the badge agree. A count of 3 gives "3
  // new leads received" and a badge of 3; 0 gives the general subtitle and no badge.
  const count = enquiryCount(business);
  const choice = await openSheet<Choice>(
    (close) => (
      <View testID="business-actions">
        <SheetHeader title={asString(business.name)} onClose={() => close()} />
        <Divider />
        <Entry title="Edit Details" subtitle="Update phone, address, map location, category" icon="pencil" colour="brandOrange" onPress={() => close('edit')} />
        <Entry title="Website Studio" subtitle="Design, content, photos, domain & branding" icon="brush" colour="verifiedBlue" onPress={() => close('studio')} />
        <Entry
          title="Website Inquiries / Leads"
          subtitle={count >= 1 ? `${count} new leads received` : 'Customer inquiries, quotes & appointments'}
          icon="email-mark-as-unread"
          colour="deepOrange"
          badge={count >= 1 ? count : undefined}
          onPress={() => close('inquiries')}
        />
        <Entry title="Plan & Subscription" subtitle="Starter, Standard, Premium website plans" icon="crown" colour="rewardGreen" onPress={() => close('plan')} />
        <Entry title="View Directory Listing" icon="eye" colour="navy" onPress={() => close('listing')} />
        <Divider />
        <Entry title="Delete Business" icon="delete" colour="alertRed" danger onPress={() => close('delete')} />
      </View>
    ),
  );
  // Studio and inquiries are the same action on different tabs. Only the deletion is awaited, so
  // the returned promise lasts until it has finished and a failure in it reaches the caller.
  if (choice === 'edit') actions.edit(business);
  else if (choice === 'studio') actions.openStudio(business, OVERVIEW_TAB);
  else if (choice === 'inquiries') actions.openStudio(business, INQUIRIES_TAB);
  else if (choice === 'plan') actions.openPlans(business);
  else if (choice === 'listing') actions.viewListing(business);
  else if (choice === 'delete') await actions.deleteBusiness(business);
}

/** The alert boxes stay light in both themes, so their text keeps its dark colours too. */
const BOX_LOOK: Record<AlertBox['kind'], { background: ColourName; colour: ColourName }> = {
  rejected: { background: 'alertRedTint', colour: 'navy' },
  hold: { background: 'warningBanner', colour: 'alertBrown' },
  storage: { background: 'storageTint', colour: 'alertBrown' },
};

/**
 * The kind picks the background and the text colour together. BOX_LOOK is a Record over the kinds,
 * so a new kind does not compile until it has a look. The title keeps its own red whatever the
 * kind.
 */
function AlertBoxView({ box }: { box: AlertBox }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const look = BOX_LOOK[box.kind];
  return (
    <View style={[styles.alertBox, { backgroundColor: named[look.background] }]}>
      {box.title ? <Text style={styles.alertTitle}>{box.title}</Text> : null}
      <Text style={[styles.alertText, { color: named[look.colour] }]}>{box.text}</Text>
    </View>
  );
}

/** The "Business Alert" sheet: why the business needs attention, with the ways to fix it. */
export async function showBusinessAlerts(business: JsonMap, actions: Actions): Promise<void> {
  // Several boxes can show at once: a business on hold with a storage warning gets two. The kind
  // serves as the React key, so alertBoxes must not return two boxes of one kind. Both buttons are
  // offered whatever the alert is.
  const choice = await openSheet<'edit' | 'studio'>((close) => (
    <View testID="business-alerts">
      <SheetHeader title={`Business Alert: ${asString(business.name)}`} onClose={() => close()} warning />
      <Divider />
      <View style={styles.alertBody}>
        {alertBoxes(business).map((box) => (
          <AlertBoxView key={box.kind} box={box} />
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

/**
 * Used by showBusinessAlerts, a plain async function where a hook such as useThemedStyles cannot
 * be called. Styles added here must therefore not depend on the theme.
 */
const styles = StyleSheet.create({
  alertBody: { padding: 16, gap: 12 },
  alertButtons: { flexDirection: 'row', gap: 10 },
  alertButton: { flex: 1 },
});

/**
 * Built from the current theme through useThemedStyles. The badge is placed absolutely with
 * negative offsets, so it overlaps the icon's corner and takes no room: titles line up with or
 * without one.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 4, gap: 8 },
    headerTitle: { flex: 1, fontSize: 16, fontWeight: '800' },
    entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
    entryText: { flex: 1 },
    entryTitle: { fontWeight: '600', fontSize: 15, color: theme.surfaces.strong },
    danger: { color: theme.named.alertRed },
    entrySubtitle: { color: theme.surfaces.small, fontSize: 12.5, marginTop: 2 },
    badge: { position: 'absolute', top: -6, right: -8 },
    alertBox: { borderRadius: 10, padding: 12 },
    alertTitle: { fontWeight: 'bold', marginBottom: 4, color: theme.named.alertRed },
    alertText: { fontSize: 13 },
  });

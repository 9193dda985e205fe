/*
 * Draws one business record as a card: logo and names, a row of chips, an admin note if there is
 * one, a website progress bar and three buttons. Labels, colours, counts and progress are worked
 * out from the record by the view helpers on each render, so the card holds no state of its own.
 * What the user does leaves through the actions object from the parent, either directly from a
 * button or by way of the alert and action sheets, which get the same record and actions.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, Button, Card, IconButton, Text } from 'react-native-paper';
import { asInt, asMap, asString, isTrue, type JsonMap } from '../api/readers';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { TagBadge } from '../ui/components/TagBadge';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { showBusinessActions, showBusinessAlerts } from './myBusinessSheets';
import {
  cardAdminNote,
  enquiryCount,
  needsAttention,
  planChip,
  statusChip,
  templateChip,
  verificationChip,
  websiteProgress,
} from './myBusinessView';
import { INQUIRIES_TAB, OVERVIEW_TAB, type MyBusinesses } from './useMyBusinesses';

/**
 * The card itself calls edit, openStudio and openPlans. The whole object also goes to the two
 * sheets, so an action they need has to be listed here as well.
 */
type Actions = Pick<MyBusinesses, 'edit' | 'openStudio' | 'openPlans' | 'viewListing' | 'deleteBusiness'>;

/**
 * The component is wrapped in memo, which compares both props by reference. The parent therefore
 * has to keep the actions object stable, and a record changed in place would not be drawn again.
 */
type Props = { business: JsonMap; actions: Actions };

/** One of the owner's businesses: review state, plan, website progress and the ways into each. */
export const MyBusinessCard = memo(function MyBusinessCard({ business, actions }: Props) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const name = asString(business.name);
  // This count drives the enquiries chip, the "Studio" label and the badge on that button. With 3
  // they read "3 Inquiries", "Studio (3)" and 3; below 1 the chip and the badge are gone and the
  // button says just "Studio".
  const enquiries = enquiryCount(business);
  // Decides only the wording of the last button, "Plan" or "Buy plan". The plan chip is worked out
  // separately by planChip.
  const hasPlan = isTrue(asMap(business.owner).has_plan);
  const status = statusChip(business, named);
  const plan = planChip(business, named);
  const verification = verificationChip(business, named);
  // This result can be absent, and then no template chip is drawn. The status, plan and
  // verification chips appear on every card.
  const template = templateChip(business, named);
  const note = cardAdminNote(business);
  // The fraction is expected to run from 0 to 1, since it is multiplied by 100 for both the bar
  // and its accessibility value. Only the latter is rounded: 0.375 draws a bar 37.5% wide and is
  // announced as 38.
  const progress = websiteProgress(business);
  // A missing logo is passed on as null and does not go through asString, so LogoAvatar can tell
  // it from a real address.
  const logo = business.logo === null || business.logo === undefined ? null : asString(business.logo);
  // The alert button appears only when needsAttention holds, while "More options" is on every
  // card. Both press handlers drop the result of opening the sheet with void, because nothing in
  // the card waits for it.
  return (
    <Card style={styles.card} mode="elevated" testID={`my-business-${asInt(business.id)}`}>
      <View style={styles.body}>
        <View style={styles.top}>
          <LogoAvatar url={logo} name={name} size={50} radius={10} />
          <View style={styles.titles}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={2}>
                {name}
              </Text>
              {isTrue(business.is_verified) ? <MaterialCommunityIcons name="check-decagram" size={16} color={named.verifiedBlue} style={styles.tick} /> : null}
            </View>
            <Text style={styles.small}>{`@${asString(business.username)} · ${asString(asMap(business.category).name)}`}</Text>
            <Text style={styles.small}>{`${asString(business.city)} · ${asInt(business.views)} views · ${asInt(business.rating_count)} ratings`}</Text>
          </View>
          {needsAttention(business) ? (
            <IconButton icon="alert" iconColor={named.alertRed} onPress={() => void showBusinessAlerts(business, actions)} accessibilityLabel="Attention needed" testID="attention" />
          ) : null}
          <IconButton icon="dots-vertical" onPress={() => void showBusinessActions(business, actions)} accessibilityLabel="More options" testID="more-options" />
        </View>
        <View style={styles.chips}>
          <TagBadge label={status.label} colour={status.colour} icon="circle" />
          <TagBadge label={plan.label} colour={plan.colour} icon="crown" />
          <TagBadge label={verification.label} colour={verification.colour} icon="check-decagram" />
          {template ? <TagBadge label={template.label} colour={template.colour} icon="palette" /> : null}
          {enquiries >= 1 ? (
            <Pressable onPress={() => actions.openStudio(business, INQUIRIES_TAB)} accessibilityRole="button" testID="enquiries-chip">
              <TagBadge label={`${enquiries} Inquiries`} colour={named.deepOrange} icon="email-mark-as-unread" />
            </Pressable>
          ) : null}
        </View>
        {note ? <Text style={styles.note}>{`Admin note: ${note}`}</Text> : null}
        <Text style={styles.progressLine}>{progress.line}</Text>
        <View style={styles.progress} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(progress.fraction * 100) }}>
          <View style={[styles.progressFill, { width: `${progress.fraction * 100}%` }]} />
        </View>
        <View style={styles.buttons}>
          <Button mode="outlined" icon="pencil" compact onPress={() => actions.edit(business)} style={styles.button} testID="card-edit">
            Edit
          </Button>
          <View style={styles.button}>
            <Button mode="contained" icon="brush" compact onPress={() => actions.openStudio(business, OVERVIEW_TAB)} testID="card-studio">
              {enquiries >= 1 ? `Studio (${enquiries})` : 'Studio'}
            </Button>
            {enquiries >= 1 ? (
              <Badge size={16} style={styles.studioBadge}>
                {enquiries}
              </Badge>
            ) : null}
          </View>
          <Button mode="outlined" icon="crown" compact onPress={() => actions.openPlans(business)} style={styles.button} testID="card-plan">
            {hasPlan ? 'Plan' : 'Buy plan'}
          </Button>
        </View>
      </View>
    </Card>
  );
});

/**
 * The titles column takes the free width, which keeps the icon buttons at the right edge, and the
 * name may shrink so that a long one wraps and leaves room for the tick. The track and its fill
 * share a height of 6 and a radius of 3, so change them together. The badge is placed against the
 * View around the "Studio" button and hangs 6 above it and 4 past its right edge.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    card: { borderRadius: theme.radii.card, marginBottom: 12 },
    body: { padding: 12 },
    top: { flexDirection: 'row', alignItems: 'flex-start' },
    titles: { flex: 1, marginLeft: 10 },
    nameRow: { flexDirection: 'row', alignItems: 'center' },
    name: { fontSize: 15, fontWeight: 'bold', flexShrink: 1, color: theme.surfaces.strong },
    tick: { marginLeft: 4 },
    small: { color: theme.surfaces.small, fontSize: 12, marginTop: 2 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
    note: { color: theme.named.alertRed, fontSize: 12.5, marginTop: 8 },
    progressLine: { fontSize: 12, fontWeight: '600', marginTop: 10, marginBottom: 4 },
    progress: { height: 6, borderRadius: 3, backgroundColor: theme.named.progressTrack, overflow: 'hidden' },
    progressFill: { height: 6, borderRadius: 3, backgroundColor: theme.named.rewardGreen },
    buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
    button: { flex: 1 },
    studioBadge: { position: 'absolute', top: -6, right: -4 },
  });

/*
 * Draws one website as a card with its logo, name, chips, two progress bars and buttons. The site
 * arrives as a loosely typed map, so values are read through the reader helpers or compared
 * strictly, and the wording comes from the dashboard helpers. The card holds no state and does no
 * navigation. Each press hands the same site map to one of the callbacks in actions, so the parent
 * decides what happens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Card, IconButton, Tooltip } from 'react-native-paper';
import { asInt, asMap, asString, textOf, type JsonMap } from '../api/readers';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { TagBadge } from '../ui/components/TagBadge';
import type { ColourName } from '../ui/namedColours';
import { type AppTheme, useAppTheme } from '../ui/theme';
import {
  barFraction,
  completenessText,
  planChipText,
  siteNeedsAttention,
  siteSubtitle,
  storageLineText,
  templateChipText,
  verificationChip,
  type VerificationChip,
} from './dashboardView';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * Each callback receives the whole site, so one set of actions can serve a list of cards without a
 * closure per card.
 */
export type SiteCardActions = {
  /**
   * Reachable just while siteNeedsAttention holds for the site, as the alert button is not drawn
   * otherwise.
   */
  onAlerts: (site: JsonMap) => void;
  onOpenSite: (site: JsonMap) => void;
  onQrCard: (site: JsonMap) => void;
  /**
   * Fired by the storage column as a whole, label and bar together. The completeness column beside
   * it does not react to presses.
   */
  onStorage: (site: JsonMap) => void;
  onStudio: (site: JsonMap) => void;
  /**
   * Used both with and without a plan. The button's label changes between the two cases, but the
   * callback stays the same, so the receiver has to tell them apart from the site.
   */
  onPlans: (site: JsonMap) => void;
};

/**
 * Maps the tone of a verification chip to a colour name in the theme. Because of the Record type,
 * a tone added to the chip fails to compile until it has a colour here.
 */
const CHIP_TONES: Record<VerificationChip['tone'], ColourName> = {
  green: 'rewardGreen',
  amber: 'amber',
  grey: 'grey',
};

/** One of the user's websites: its state at a glance and the ways into it. */
export function SiteCard({ site, actions }: { site: JsonMap; actions: SiteCardActions }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  // Plan and template may come back without a text. The card then shows a grey chip with a
  // fallback label, so these two chips keep their places.
  const plan = planChipText(site);
  const template = templateChipText(site);
  // Unlike the two chips above, this one has no fallback and is left out when there is nothing to
  // say.
  const verification = verificationChip(site);
  // Read as a map once, because both the percentage and the status of the storage bar come from
  // it.
  const storage = asMap(site.storage);
  const name = asString(site.name);
  // The test id joins type and id, so a site of type shop with id 7 gives site-card-shop-7, and
  // equal ids of different types stay distinct. The verified mark and the 'Plan details' label
  // need the value true itself; a 1 or the text 'true' does not count. A missing or null logo is
  // passed on as null instead of being turned into text. The storage bar is blue for the status
  // 'ok' and red for any other.
  return (
    <Card mode="outlined" style={[styles.card, { borderColor: theme.surfaces.cardBorder }]} testID={`site-card-${asString(site.type)}-${asInt(site.id)}`}>
      <View style={styles.inner}>
        <View style={styles.topRow}>
          <LogoAvatar url={site.logo === null || site.logo === undefined ? null : textOf(site.logo)} name={name} size={46} radius={10} />
          <View style={styles.titleBox}>
            <View style={styles.nameRow}>
              <Text style={[styles.name, { color: theme.surfaces.strong }]} numberOfLines={1}>
                {name}
              </Text>
              {site.is_verified === true ? <MaterialCommunityIcons name="check-decagram" size={17} color={theme.named.verifiedBlue} /> : null}
            </View>
            <Text style={styles.subtitle} numberOfLines={1}>
              {siteSubtitle(site)}
            </Text>
          </View>
          {siteNeedsAttention(site) ? (
            <Tooltip title="Attention needed">
              <IconButton
                icon={({ size }) => <MaterialCommunityIcons name="alert" size={size} color={theme.named.alertRed} />}
                size={22}
                onPress={() => actions.onAlerts(site)}
                accessibilityLabel="Attention needed"
                testID="site-attention"
                style={styles.iconButton}
              />
            </Tooltip>
          ) : null}
          <Tooltip title="Open website">
            <IconButton
              icon={({ size }) => <MaterialCommunityIcons name="open-in-new" size={size} color={theme.named.verifiedBlue} />}
              size={20}
              onPress={() => actions.onOpenSite(site)}
              accessibilityLabel="Open website"
              style={styles.iconButton}
            />
          </Tooltip>
          <Tooltip title="My QR Code">
            <IconButton
              icon={({ size }) => <MaterialCommunityIcons name="qrcode" size={size} color={theme.surfaces.strong} />}
              size={22}
              onPress={() => actions.onQrCard(site)}
              accessibilityLabel="My QR Code"
              style={styles.iconButton}
            />
          </Tooltip>
        </View>
        <View style={styles.chips}>
          <TagBadge label={plan ?? 'No plan (free listing)'} colour={plan ? theme.named.rewardGreen : theme.named.grey} icon="crown" />
          <TagBadge label={template ?? 'No template'} colour={template ? theme.named.verifiedBlue : theme.named.grey} icon="palette" />
          {verification ? <TagBadge label={verification.label} colour={theme.named[CHIP_TONES[verification.tone]]} icon="check-decagram" /> : null}
        </View>
        <View style={styles.bars}>
          <View style={styles.barColumn}>
            <Text style={[styles.barLabel, { color: theme.surfaces.body }]}>{completenessText(site)}</Text>
            <Bar fraction={barFraction(asInt(site.completeness))} colour={theme.named.rewardGreen} />
          </View>
          <Pressable
            style={styles.barColumn}
            onPress={() => actions.onStorage(site)}
            accessibilityRole="button"
            accessibilityLabel={storageLineText(site)}
            testID="site-storage"
          >
            <Text style={[styles.barLabel, { color: theme.surfaces.body }]}>{storageLineText(site)}</Text>
            <Bar fraction={barFraction(asInt(storage.percent))} colour={asString(storage.status) === 'ok' ? theme.named.verifiedBlue : theme.named.alertRed} />
          </Pressable>
        </View>
        <View style={styles.buttons}>
          <Button
            mode="contained"
            icon={({ color }) => <MaterialCommunityIcons name="brush" size={17} color={color} />}
            onPress={() => actions.onStudio(site)}
            style={styles.button}
            labelStyle={styles.buttonLabel}
          >
            Website studio
          </Button>
          <Button
            mode="outlined"
            icon={({ color }) => <MaterialCommunityIcons name="crown" size={17} color={color} />}
            onPress={() => actions.onPlans(site)}
            style={styles.button}
            labelStyle={styles.buttonLabel}
          >
            {site.has_plan === true ? 'Plan details' : 'Buy plan'}
          </Button>
        </View>
      </View>
    </Card>
  );
}

/**
 * Draws a filled strip over a track. The width is a percentage of the track, so a fraction of 0.25
 * becomes 25% whatever the width of the column. Callers pass the result of barFraction, not the
 * raw percentage, since 25 would give a width of 2500%.
 */
function Bar({ fraction, colour }: { fraction: number; colour: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: colour }]} />
    </View>
  );
}

/**
 * Shared by the card and its bars. The name may shrink, so a long one is cut to a single line and
 * leaves room for the verified mark. The track hides its overflow, which keeps the fill inside the
 * rounded ends. Both bar columns have flex 1 and share the row equally, as do the two buttons
 * below.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    card: { marginHorizontal: 12, marginBottom: 10 },
    inner: { padding: 12 },
    topRow: { flexDirection: 'row', alignItems: 'center' },
    titleBox: { flex: 1, marginLeft: 10 },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    name: { fontWeight: '700', fontSize: 15, flexShrink: 1 },
    subtitle: { color: theme.named.grey, fontSize: 12, marginTop: 2 },
    iconButton: { margin: 0 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
    bars: { flexDirection: 'row', gap: 14, marginTop: 10 },
    barColumn: { flex: 1, borderRadius: 6 },
    barLabel: { fontSize: 12, fontWeight: '600', marginBottom: 4 },
    track: { height: 6, borderRadius: 4, backgroundColor: theme.named.barTrack, overflow: 'hidden' },
    fill: { height: 6, borderRadius: 4 },
    buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
    button: { flex: 1 },
    buttonLabel: { fontWeight: '600', marginLeft: 22, marginRight: 10, letterSpacing: 0 },
  });

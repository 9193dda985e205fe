/*
 * Summarises one site on a scrolling page: storage warning, completeness, setup checklist,
 * addresses, content counts and plan. All figures are read from the studio's site object on each
 * render, and nothing is stored or fetched here. The cards lead elsewhere through callbacks:
 * setTab for checklist items and the plan, showContent for a content type, and onStorage, supplied
 * by the parent, for buying space. Only the addresses card acts by itself, copying the link or
 * opening the site in the app.
 */
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { asInt, asMap, asString, textOf, type JsonMap } from '../api/readers';
import { push } from '../app/navigation/navigation';
import { copyText } from '../platform/clipboard';
import { MeterBar } from '../ui/components/MeterBar';
import { Panel } from '../ui/components/Panel';
import { useSnack } from '../ui/snack';
import { checklistTab, completenessColours, readChecks } from './studioData';
import type { ContentFilter, useStudio } from './useStudio';

/**
 * Tied to the hook's return type, so the tab numbers and filters passed back are checked against
 * the studio's own signatures.
 */
type Studio = ReturnType<typeof useStudio>;

/**
 * Array order is display order. Each type is used three ways, as the React key, as the key into
 * content_counts and as the filter for showContent, so it must match both the site data and
 * ContentFilter. Leaving out 'all' makes the compiler reject a chip that has no single count.
 */
const CHIPS: { label: string; type: Exclude<ContentFilter, 'all'> }[] = [
  { label: 'Services', type: 'service' },
  { label: 'Products', type: 'product' },
  { label: 'Gallery', type: 'gallery' },
  { label: 'Videos', type: 'video' },
  { label: 'Blogs', type: 'blog' },
  { label: 'FAQ', type: 'faq' },
];


/** The studio's first tab: what the site lacks, its addresses, its content and its plan, each with a way to the tab that fixes it. */
export function OverviewTab({ studio, onStorage }: { studio: Studio; onStorage: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { site } = studio;
  // Null and undefined are turned into '' before textOf is reached, so hiding the box does not
  // depend on how textOf treats a missing value. Any other value is shown as text, and an empty
  // one hides the box too.
  const warning = site.storage_warning === undefined || site.storage_warning === null ? '' : textOf(site.storage_warning);
  // Tabs are addressed by number: the plan card's link goes to tab 2, so reordering the studio's
  // tabs means changing that number as well. The storage link in the warning and the one in the
  // plan card share the same onStorage callback.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="studio-overview">
      {warning !== '' ? (
        <View style={styles.warning} testID="storage-warning">
          <MaterialCommunityIcons name="alert" size={22} color={named.warningIcon} />
          <View style={styles.flex}>
            <Text style={styles.warningTitle}>Storage Limit Warning</Text>
            <Text style={styles.warningText}>{warning}</Text>
            <Pressable onPress={onStorage} accessibilityRole="link">
              <Text style={styles.warningLink}>👉 Upgrade Storage (₹1/MB)</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      <CompletenessCard site={site} />
      <ChecklistCard site={site} onOpen={studio.setTab} />
      <AddressesCard site={site} />
      <Panel title="Content Quick Access">
        <View style={styles.chips}>
          {CHIPS.map(({ label, type }) => {
            // Counts below zero are raised to 0, so -3 is shown as 0 with the grey badge. From 1
            // upwards the badge is green.
            const count = Math.max(0, asInt(asMap(site.content_counts)[type]));
            // A chip with a count of 0 can still be pressed, which lets the owner go to an empty
            // content type and add the first item.
            return (
              <Pressable key={type} onPress={() => studio.showContent(type)} style={styles.chip} accessibilityRole="button" testID={`content-chip-${type}`}>
                <View style={[styles.count, { backgroundColor: count >= 1 ? named.rewardGreen : named.mutedGrey }]}>
                  <Text style={styles.countText}>{String(count)}</Text>
                </View>
                <Text>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Panel>
      <PlanCard site={site} onManage={() => studio.setTab(2)} onStorage={onStorage} />
    </ScrollView>
  );
}

/**
 * Shows the completeness figures as they arrive in the site data; nothing is recalculated from the
 * checklist.
 */
function CompletenessCard({ site }: { site: JsonMap }) {
  const styles = useThemedStyles(makeStyles);
  const completeness = asMap(site.completeness);
  // The percentage is its own field and is not worked out from done and total, so the badge and
  // bar follow this value while the sentence between them follows the other two.
  const percent = asInt(completeness.percent);
  // The badge and the bar take separate colours from one lookup on the percentage, so they change
  // level together.
  const colours = completenessColours(percent, useAppTheme().named);
  // The bar is given a fraction: 75 becomes 0.75. A missing done or total falls back to 0, which
  // reads "Completed 0 of 0 setup steps" when both are absent.
  return (
    <Panel style={styles.raised} testID="completeness-card">
      <View style={styles.row}>
        <Text style={styles.cardTitle}>Website Completeness</Text>
        <Text style={[styles.badge, { backgroundColor: colours.badge }]}>{`${percent}%`}</Text>
      </View>
      <Text style={styles.grey}>{`Completed ${textOf(completeness.done ?? 0)} of ${textOf(completeness.total ?? 0)} setup steps`}</Text>
      <MeterBar value={percent / 100} colour={colours.bar} height={10} />
    </Panel>
  );
}

/**
 * Lists finished and open steps alike, but only an open step gets a link. onOpen receives a tab
 * number, which checklistTab works out from the check.
 */
function ChecklistCard({ site, onOpen }: { site: JsonMap; onOpen: (tab: number) => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // Comes from the same completeness map as the card above, so both cards describe the same state
  // of the site.
  const checks = readChecks(asMap(site.completeness).checks);
  // The index is enough as a key because the rows hold no state. The accessibility label adds the
  // step's name, since "Add" alone would sound the same on every row.
  return (
    <Panel title="Setup Checklist" testID="setup-checklist">
      {checks.map((check, index) => (
        <View key={index} style={styles.checkRow}>
          <MaterialCommunityIcons name={check.done ? 'check-circle' : 'radiobox-blank'} size={18} color={check.done ? named.rewardGreen : named.mutedGrey} />
          <Text style={[styles.flex, check.done ? styles.doneLabel : styles.openLabel]}>{check.label}</Text>
          {check.done ? null : (
            <Pressable onPress={() => onOpen(checklistTab(check))} accessibilityRole="button" accessibilityLabel={`Add: ${check.label}`}>
              <Text style={styles.addLink}>Add 👉</Text>
            </Pressable>
          )}
        </View>
      ))}
    </Panel>
  );
}

/**
 * Handles two addresses: site_url, whose row is always drawn, and an optional custom domain shown
 * above it.
 */
function AddressesCard({ site }: { site: JsonMap }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { showSnack } = useSnack();
  const address = asString(site.site_url);
  const domain = asString(site.custom_domain);
  const copy = async () => {
    if (await copyText(domain !== '' ? `https://${domain}` : address)) showSnack('Website link copied to clipboard!');
    else showSnack('Could not copy the link.', true);
  };
  // The Copy button and the open button both depend on site_url being filled. Opening in the app
  // uses site_url even when a custom domain exists, so the two buttons can lead to different
  // addresses for the same site.
  return (
    <Panel testID="live-urls">
      <View style={styles.row}>
        <Text style={styles.cardTitle}>Live Website URLs</Text>
        {address !== '' ? (
          <Button compact icon="content-copy" labelStyle={styles.small} onPress={() => void copy()}>
            Copy
          </Button>
        ) : null}
      </View>
      {domain !== '' ? (
        <View style={styles.urlRow}>
          <MaterialCommunityIcons name="earth" size={16} color={named.rewardGreen} />
          <Text style={{ color: named.rewardGreen }}>{`https://${domain}`}</Text>
        </View>
      ) : null}
      <View style={styles.urlRow}>
        <MaterialCommunityIcons name="link" size={16} color={named.verifiedBlue} />
        <Text style={[styles.flex, { color: named.verifiedBlue }]}>{address}</Text>
      </View>
      <Button
        mode="contained"
        icon="open-in-new"
        buttonColor={named.verifiedBlue}
        disabled={address === ''}
        labelStyle={styles.bold}
        onPress={() => push('InAppWeb', { url: address, title: `${textOf(site.name ?? '')} Website`, needsLogin: false })}
        style={styles.open}
      >
        Open Website in App
      </Button>
    </Panel>
  );
}

/**
 * Pairs the current plan and storage use with a link for each. Both links are callbacks, so the
 * card does not know which tab or flow they lead to.
 */
function PlanCard({ site, onManage, onStorage }: { site: JsonMap; onManage: () => void; onStorage: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const plan = asMap(site.plan);
  const storage = asMap(site.storage);
  // A plan map without keys means the site has no plan, and it gets fixed wording instead of blank
  // fields. A plan named "Gold" with 12 days left reads "Plan: Gold (12 days left)".
  const planLine = Object.keys(plan).length === 0 ? 'Plan: Free Listing' : `Plan: ${textOf(plan.name)} (${textOf(plan.days_left)} days left)`;
  return (
    <Panel>
      <View style={styles.row}>
        <Text style={[styles.flex, styles.bold]}>{planLine}</Text>
        <Pressable onPress={onManage} accessibilityRole="link">
          <Text style={styles.manage}>Manage Plan 👉</Text>
        </Pressable>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.flex, styles.grey]}>{`Storage: ${textOf(storage.used_mb)} / ${textOf(storage.limit_mb)} MB`}</Text>
        <Pressable onPress={onStorage} accessibilityRole="link">
          <Text style={styles.addStorage}>Add Storage (₹1/MB)</Text>
        </Pressable>
      </View>
    </Panel>
  );
}

/**
 * The warning box sets its own margin and drops the bottom one, leaving the gap below it to the
 * card that follows. The count badge is a circle only while its radius of 10 is half of its 20 by
 * 20 size. flexWrap lets the chips continue on a new line on narrow screens.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    content: { paddingBottom: 32 },
    flex: { flex: 1 },
    bold: { fontWeight: 'bold' },
    small: { fontSize: 11 },
    warning: { flexDirection: 'row', gap: 10, backgroundColor: named.warningYellow, borderColor: named.warningYellowBorder, borderWidth: 1, borderRadius: 10, padding: 12, margin: 12, marginBottom: 0 },
    warningTitle: { color: named.contentBrown, fontSize: 13, fontWeight: '800' },
    warningText: { color: named.contentBrown, fontSize: 12 },
    warningLink: { color: named.tickBlue, fontSize: 12, fontWeight: 'bold', marginTop: 4 },
    raised: { elevation: 2 },
    row: { flexDirection: 'row', alignItems: 'center' },
    cardTitle: { flex: 1, fontSize: 15.5, fontWeight: 'bold' },
    badge: { color: named.white, fontSize: 12, fontWeight: '800', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
    grey: { color: named.grey, fontSize: 12 },
    checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 5 },
    doneLabel: { color: named.doneGrey, fontWeight: '500' },
    openLabel: { color: named.navy, fontWeight: '600' },
    addLink: { color: named.verifiedBlue, fontSize: 12, fontWeight: 'bold' },
    urlRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
    open: { marginTop: 10 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: named.paleBorder, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 5 },
    count: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    countText: { color: named.white, fontSize: 10, fontWeight: '800' },
    manage: { color: named.brandOrange, fontSize: 12, fontWeight: 'bold' },
    divider: { marginVertical: 10 },
    addStorage: { color: named.verifiedBlue, fontSize: 12, fontWeight: 'bold' },
  });

/*
 * Lets an owner choose which address opens the site, set up and check a domain of their own, and
 * see storage use and verification badges. Two sources feed the screen: studio.fields holds the
 * editable draft (urlMode, customDomain, externalUrl), and studio.site supplies the values shown
 * but not edited. Choosing a mode or typing changes the draft alone; actions.saveDomain is behind
 * the save button. DnsBox appears with the custom domain input and reports its check through a
 * callback. Storage upgrades and the blue tick also go out through actions.
 */
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text, TextInput } from 'react-native-paper';
import { asInt, asMap, asString, isTrue, textOf } from '../api/readers';
import { settings } from '../app/settings';
import { SaveButton } from '../ui/components/SaveButton';
import { withOpacity } from '../ui/colors';
import { MeterBar } from '../ui/components/MeterBar';
import { Panel } from '../ui/components/Panel';
import { SectionHeader } from '../ui/components/SectionHeader';
import { TagBadge } from '../ui/components/TagBadge';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import type { useStudio } from './useStudio';
import type { useStudioActions } from './useStudioActions';

/**
 * Both prop types are taken from the hooks' return values, so this tab needs no interface of its
 * own to keep in step.
 */
type Studio = ReturnType<typeof useStudio>;
type Actions = ReturnType<typeof useStudioActions>;


/** The address visitors open, the DNS set-up and check, storage, and the verification badges. */
export function DomainTab({ studio, actions }: { studio: Studio; actions: Actions }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { site, fields, setFields } = studio;
  // Read through asMap because the site is loosely typed JSON, which lets the lines below look up
  // members without testing storage itself.
  const storage = asMap(site.storage);
  // The whole-number reading drives the bar and its colour; the label prints storage.percent
  // through textOf instead, so the two can differ in how they round.
  const percent = asInt(storage.percent);
  // The presence of a timestamp is the whole test. Null and undefined both mean not verified, and
  // the time itself is neither parsed nor compared.
  const verified = site.domain_verified_at !== undefined && site.domain_verified_at !== null;
  // Trimmed copies for display and decisions; the inputs keep the raw draft so that typing isn't
  // disturbed. A draft of "  " therefore counts as no domain, and " yourshop.in" is listed as
  // "yourshop.in".
  const domain = fields.customDomain.trim();
  const external = fields.externalUrl.trim();
  // The value is what gets written to urlMode; the line is the address or, failing that, a sample
  // or hint. The || operator matters because a missing address arrives here as an empty string,
  // which ?? would let through. Blue marks an address: path and subdomain lines are blue even as
  // samples, while the other two turn grey when they show a hint.
  const modes = [
    { value: 'path', title: 'Username Path URL (Free & Instant)', line: asString(site.path_url) || `${settings.defaultBaseUrl}/@username`, blue: true },
    { value: 'sub', title: 'Subdomain URL', line: asString(site.subdomain_url) || `https://username.${settings.siteDomain}`, blue: true },
    { value: 'custom', title: 'Custom Domain (Your Own Brand)', line: domain || 'Connect your own domain (e.g. yourshop.in)', blue: domain !== '' },
    { value: 'external', title: 'Existing / External Website URL', line: external || 'Redirects all website buttons to your already hosted site', blue: external !== '' },
  ];
  // A typed domain keeps its input visible in the path and subdomain modes. Custom with no domain
  // shows it, path with "yourshop.in" shows it, path with nothing hides it, and external hides it
  // whatever the domain. Hiding doesn't clear the draft, so the domain is back when the mode
  // changes.
  const showDomainField = fields.urlMode === 'custom' || (domain !== '' && fields.urlMode !== 'external');
  // Either flag is enough to show the Active badge, which takes the place of the buy button.
  const tickActive = isTrue(site.has_blue_tick) || isTrue(site.is_verified);
  // Ranks above the verification status: with this flag set, the badge reads "Official Verified"
  // even if verification is still "pending". Without it, "pending" gives "Review Pending" and any
  // other status, an empty one included, gives "Document Check".
  const redTick = isTrue(site.has_red_tick);
  // The meter takes a fraction, so 85 percent is passed as 0.85 and 120 as 1.2. The bar turns red
  // above 100 and not at it: exactly 100 is still blue. The external address input and the domain
  // input can't appear together, because showDomainField is false in external mode.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="studio-domain">
      <SectionHeader title="Website URL & Active Domain Mode" />
      <Panel>
        <Text style={styles.intro}>Select which URL visitors will use to open your website / portfolio:</Text>
        <View role="radiogroup">
          {modes.map((mode) => {
            // Exactly one mode can be chosen, as urlMode holds a single string. The same
            // comparison sets the border, the icon and aria-checked, so the look and what a screen
            // reader hears stay in step. If urlMode matched none of the values, no row would be
            // marked.
            const selected = fields.urlMode === mode.value;
            return (
              <Pressable
                key={mode.value}
                onPress={() => setFields((shown) => ({ ...shown, urlMode: mode.value }))}
                style={[styles.mode, selected ? styles.modeSelected : styles.modeOther]}
                role="radio"
                aria-checked={selected}
                testID={`url-mode-${mode.value}`}
              >
                {/* The row is the radio; a second one inside it would be a control within a control. */}
                <MaterialCommunityIcons name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={selected ? named.brandOrange : named.grey} style={styles.radio} />
                <View style={styles.flex}>
                  <Text style={styles.modeTitle}>{mode.title}</Text>
                  <Text style={[styles.modeLine, { color: mode.blue ? named.verifiedBlue : named.grey }]}>{mode.line}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        {fields.urlMode === 'external' ? (
          <>
            <Divider style={styles.divider} />
            <Text style={styles.bold}>Enter Your Existing Website Address:</Text>
            <Text style={styles.small}>All &quot;Visit Website&quot; buttons and links across Qorvani Search will directly open this external URL.</Text>
            <ThemedTextInput
              label="Existing Website Address (URL)"
              value={fields.externalUrl}
              onChangeText={(text) => setFields((shown) => ({ ...shown, externalUrl: text }))}
              keyboardType="url"
              autoCapitalize="none"
              left={<TextInput.Icon icon="open-in-new" />}
              testID="external-url"
            />
          </>
        ) : null}
        {showDomainField ? (
          <>
            <Divider style={styles.divider} />
            <Text style={styles.bold}>Enter Custom Domain Name:</Text>
            <ThemedTextInput
              label="Custom Domain Name"
              value={fields.customDomain}
              onChangeText={(text) => setFields((shown) => ({ ...shown, customDomain: text }))}
              autoCapitalize="none"
              keyboardType="url"
              left={<TextInput.Icon icon="web" />}
              right={<TextInput.Icon icon={verified ? 'check-circle' : 'timer-sand'} color={verified ? named.rewardGreen : named.amber} />}
              testID="custom-domain"
            />
            <DnsBox verified={verified} busy={studio.busy} onVerify={() => void actions.verifyDomain()} />
          </>
        ) : null}
        <SaveButton label="Save Active Domain Settings" disabled={studio.busy} onPress={() => void actions.saveDomain()} style={styles.save} />
      </Panel>

      <SectionHeader title="Website Storage & Limit" />
      <Panel>
        <View style={styles.row}>
          <Text style={styles.flex}>{`Used: ${textOf(storage.used_mb)} MB of ${textOf(storage.limit_mb)} MB`}</Text>
          <Text style={styles.percent}>{`${textOf(storage.percent)}%`}</Text>
        </View>
        <MeterBar value={percent / 100} colour={percent > 100 ? named.alertRed : named.verifiedBlue} height={8} />
        <Button mode="outlined" icon="cloud-upload" onPress={() => void actions.showStorageUpgrade()} style={styles.storageButton} labelStyle={styles.bold}>
          Buy Extra Storage @ ₹1/MB
        </Button>
      </Panel>

      <SectionHeader title="Verification Badges (Trust & Identity)" />
      <Panel>
        <View style={styles.row}>
          <MaterialCommunityIcons name="check-decagram" size={24} color={named.verifiedBlue} />
          <Text style={[styles.flex, styles.bold]}>Blue Verified Tick (₹49)</Text>
          {tickActive ? (
            <TagBadge label="Active" colour={named.verifiedBlue} icon="check" />
          ) : (
            <Button mode="contained" compact buttonColor={named.verifiedBlue} labelStyle={styles.tickLabel} disabled={studio.busy} onPress={() => void actions.buyBlueTick()}>
              Get for ₹49
            </Button>
          )}
        </View>
        <Text style={styles.small}>Stand out in search, build instant customer trust and increase calls.</Text>
        <Divider style={styles.divider} />
        <View style={styles.row}>
          <MaterialCommunityIcons name="check-decagram" size={24} color={named.redAccent} />
          <Text style={[styles.flex, styles.bold]}>Official Red Tick (Company Verification)</Text>
          {redTick ? (
            <TagBadge label="Official Verified" colour={named.redAccent} icon="check" />
          ) : asString(site.verification) === 'pending' ? (
            <TagBadge label="Review Pending" colour={named.amber} />
          ) : (
            <TagBadge label="Document Check" colour={named.grey} />
          )}
        </View>
        <Text style={styles.small}>Awarded after admin checks your official GST / PAN government documents.</Text>
      </Panel>
    </ScrollView>
  );
}

/**
 * Shows the records to enter at a registrar and the state of the check. It changes nothing itself:
 * verified picks the badge, busy disables the button, and a press goes to onVerify. The button
 * stays after a successful check, so the connection can be tested again.
 */
function DnsBox({ verified, busy, onVerify }: { verified: boolean; busy: boolean; onVerify: () => void }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The bare domain, written "@", points to an address with an A record, because DNS doesn't allow
  // a CNAME beside the other records a domain's root must have. "www" is an ordinary name and can
  // follow the site's host by CNAME. Both targets come from settings, so a server move is made
  // there.
  const rows = [
    ['A', '@', settings.siteServerIp],
    ['CNAME', 'www', settings.siteDomain],
  ];
  // The headings are put in front of the records as row 0, so one loop draws both: row 0 is bold,
  // and later rows get a line above them. Column 2 stretches for the long values, while the other
  // two are 60 wide. Index keys are enough because the rows never move.
  return (
    <View style={styles.dns} testID="dns-box">
      <View style={styles.row}>
        <Text style={styles.dnsTitle}>Required DNS Configuration:</Text>
        {verified ? <TagBadge label="DNS Connected" colour={named.rewardGreen} icon="check-circle" /> : <TagBadge label="Pending DNS" colour={named.deepOrange} />}
      </View>
      <Text style={styles.small}>Add the following two DNS records in your domain registrar (GoDaddy, Namecheap, Cloudflare, etc.):</Text>
      <View style={styles.table}>
        {[['Type', 'Host', 'Points To / Value'], ...rows].map((row, index) => (
          <View key={index} style={[styles.tableRow, index > 0 && styles.tableLine]}>
            {row.map((cell, column) => (
              <Text key={column} style={[column === 2 ? styles.valueCell : styles.cell, index === 0 && styles.bold]}>
                {cell}
              </Text>
            ))}
          </View>
        ))}
      </View>
      <Button mode="outlined" icon="sync" onPress={onVerify} disabled={busy} style={styles.verify} labelStyle={styles.bold}>
        Verify DNS / Check Connection
      </Button>
    </View>
  );
}

/**
 * Themed styles shared by DomainTab and DnsBox. A chosen mode has a border of 2 against 1 for the
 * others, so its content shifts slightly when selected. The first two table columns need the same
 * fixed width in each row, or the headings would no longer line up with the records.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    content: { paddingBottom: 32 },
    flex: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    bold: { fontWeight: 'bold' },
    small: { color: named.grey, fontSize: 12, marginVertical: 4 },
    intro: { color: named.grey, fontSize: 13, fontWeight: '600', marginBottom: 8 },
    mode: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 8, marginBottom: 8 },
    radio: { margin: 6 },
    modeSelected: { borderWidth: 2, borderColor: named.brandOrange, backgroundColor: withOpacity(named.brandOrange, 0.05) },
    modeOther: { borderWidth: 1, borderColor: named.hairline },
    modeTitle: { fontSize: 14, fontWeight: 'bold' },
    modeLine: { fontSize: 12, fontWeight: '600' },
    divider: { marginVertical: 10 },
    save: { marginTop: 12 },
    percent: { color: named.grey, fontWeight: '600' },
    storageButton: { marginTop: 12, borderRadius: 10 },
    tickLabel: { fontSize: 12, fontWeight: 'bold' },
    dns: { padding: 12, backgroundColor: named.dnsBox, borderColor: named.dnsBoxBorder, borderWidth: 1, borderRadius: 10, marginTop: 10 },
    dnsTitle: { flex: 1, color: named.navy, fontSize: 13, fontWeight: '800' },
    table: { borderColor: named.dnsTableBorder, borderWidth: 1, borderRadius: 6, marginTop: 8, backgroundColor: named.white },
    tableRow: { flexDirection: 'row', padding: 6 },
    tableLine: { borderTopWidth: 1, borderTopColor: named.dnsTableBorder },
    cell: { width: 60, fontSize: 12, color: named.onLightText },
    valueCell: { flex: 1, fontSize: 12, color: named.onLightText },
    verify: { marginTop: 10, backgroundColor: named.white, borderColor: named.dnsVerifyBorder },
  });

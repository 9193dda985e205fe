/*
 * Shows one card for each entry in TEXT_SECTIONS, coloured by whether the site's saved texts
 * customise that section, and lets the user edit a section from its card. The site object held by
 * the studio is the only data source: its custom texts and details are read on each render and
 * passed down to the cards. A tap opens the section sheet, waits for its result and hands any
 * returned texts to the save hook. The cards hold no state of their own, so a card changes colour
 * only when the studio's site changes.
 */
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { asMap, asString, type JsonMap } from '../api/readers';
import { push } from '../app/navigation/navigation';
import { withOpacity } from '../ui/colors';
import type { NamedColours } from '../ui/namedColours';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useBusyAction } from '../ui/useBusyAction';
import { useIsMounted } from '../ui/useIsMounted';
import { openSectionSheet } from './SectionSheet';
import { TEXT_SECTIONS, isCustomised, previewRows, siteDetailsOf, type SiteDetails, type SiteSection } from './siteSections';
import { useSaveCustomText } from './useSaveCustomText';
import type { useStudio } from './useStudio';

/**
 * Derived from the hook's return type, so a change to what useStudio returns is checked here
 * without a second declaration to maintain.
 */
type Studio = ReturnType<typeof useStudio>;

// Red marks a section still showing the template's placeholders, green one with the owner's own texts.
const staticLook = (named: NamedColours) => ({ border: named.noticeRedBorder, chipText: named.errorRed, chipBackground: named.alertRedTint, icon: named.alertRed, footer: named.errorRed });

/** The website's section texts: a card per section showing what visitors will read, each opening its editor. */
export function EditWebsiteTab({ studio }: { studio: Studio }) {
  const styles = useThemedStyles(makeStyles);
  const { site } = studio;
  // The whole map of custom texts, not one section's share. The same map feeds the green or red
  // decision, the preview rows and the editor, so the three agree within a render.
  const custom = asMap(site.custom_text);
  const details = siteDetailsOf(site);
  const siteUrl = asString(site.site_url);
  const saveCustomText = useSaveCustomText(studio);
  // Read as a function after the sheet closes, because a plain value captured at tap time could
  // not tell whether the tab has since gone away.
  const isShown = useIsMounted();
  // A quick second tap must not stack a second editor over the first; the save after it runs under the studio's busy layer.
  const editor = useBusyAction();

  // Runs in a fixed order: open the sheet, release the busy guard, then save. The guard covers
  // only the time the sheet is open, so a tap on another card during that time does not open a
  // second sheet.
  const edit = (section: SiteSection) =>
    editor.run(async (release) => {
      // The sheet starts from the texts and details of the render in which the card was tapped. A
      // falsy result means there is nothing to save.
      const texts = await openSectionSheet(section, custom, details);
      // Released before the save, so this guard is not held for the length of the request.
      release();
      // Both conditions matter: texts skips the save when the sheet gave nothing back, and
      // isShown() skips it when the tab was unmounted while the sheet was open. An empty object is
      // still truthy and would go on to the save.
      if (texts && isShown()) await saveCustomText(texts);
    });
  // Opens site_url inside the app without asking for a login. A site named "Green Clinic" gets the
  // title "Green Clinic Live Website".
  const openLivePreview = () => push('InAppWeb', { url: siteUrl, title: `${details.name} Live Website`, needsLogin: false });

  // An empty site_url turns into a null onPreview, which is how the header knows to leave the
  // preview link out.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="studio-edit-website">
      <HeaderCard onPreview={siteUrl !== '' ? openLivePreview : null} />
      {TEXT_SECTIONS.map((section) => (
        <SectionCard key={section.id} section={section} custom={custom} site={details} onPress={() => void edit(section)} />
      ))}
    </ScrollView>
  );
}

/**
 * Explains the red and green scheme to the owner. The link is rendered only for a non-null
 * onPreview, so the handler is never called without an address.
 */
function HeaderCard({ onPreview }: { onPreview: (() => void) | null }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  return (
    <View style={[styles.card, styles.header, { backgroundColor: theme.surfaces.cardBackground, borderColor: theme.surfaces.cardBorder }]}>
      <View style={styles.row}>
        <MaterialCommunityIcons name="gesture-tap" size={22} color={named.verifiedBlue} />
        <Text style={[styles.headerTitle, { color: named.editorTitle }]}>Visual Website Content Editor</Text>
        {onPreview ? (
          <Text style={styles.preview} onPress={onPreview} accessibilityRole="link" testID="live-preview">
            Live Preview ↗
          </Text>
        ) : null}
      </View>
      <Text style={[styles.note, { color: theme.surfaces.small }]}>
        Sections with 🔴 Red borders use static template placeholders. Tap any section to edit and customize. Once customized, the card turns 🟢 Green and updates
        dynamically on your website!
      </Text>
    </View>
  );
}

/**
 * Takes the complete custom map; isCustomised and previewRows each receive the section with it to
 * find the entries they need.
 */
type CardProps = { section: SiteSection; custom: JsonMap; site: SiteDetails; onPress: () => void };

function SectionCard({ section, custom, site, onPress }: CardProps) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  const { named } = theme;
  const STATIC = staticLook(named);
  // This one flag drives the border, chip, icon, inner box and footer, so a card cannot mix the
  // two looks.
  const customised = isCustomised(section, custom);
  const accent = customised ? named.rewardGreen : STATIC.border;
  // In this object footer is the wording and footerColour its colour, whereas footer in staticLook
  // is a colour. Both branches need the same keys because the markup below reads them without
  // checking which case applies.
  const look = customised
    ? { chip: '🟢 Dynamic / Customized', chipText: named.rewardGreen, chipBackground: withOpacity(named.rewardGreen, 0.12), icon: named.rewardGreen, footer: 'Edit Custom Content ✏️', footerColour: named.rewardGreen }
    : { chip: '🔴 Static - Tap to Customize', chipText: STATIC.chipText, chipBackground: STATIC.chipBackground, icon: STATIC.icon, footer: 'Customize Section 👉', footerColour: STATIC.footer };
  // The customised box uses the same green at two strengths, 0.04 for the fill and 0.2 for the
  // border, so the text on top stays readable. The static box takes its own pair of theme colours.
  const box = customised
    ? { backgroundColor: withOpacity(named.rewardGreen, 0.04), borderColor: withOpacity(named.rewardGreen, 0.2) }
    : { backgroundColor: named.staticBox, borderColor: named.staticBoxBorder };
  // The inline style comes after styles.card in the array, so its border width of 2 or 1.8
  // replaces the base width of 1. Long preview values are cut with an ellipsis after four lines.
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: theme.surfaces.cardBackground, borderColor: accent, borderWidth: customised ? 2 : 1.8, elevation: customised ? 2 : 1 },
      ]}
      accessibilityRole="button"
      testID={`section-card-${section.id}`}
    >
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(look.icon, 0.12) }]}>
          <MaterialCommunityIcons name={section.icon} size={22} color={look.icon} />
        </View>
        <Text style={[styles.cardTitle, { color: theme.surfaces.strong }]}>{section.title}</Text>
        <View style={[styles.chip, { backgroundColor: look.chipBackground }]}>
          <Text style={[styles.chipText, { color: look.chipText }]}>{look.chip}</Text>
        </View>
      </View>
      <Text style={styles.description}>{section.description}</Text>
      <View style={[styles.box, box]}>
        {previewRows(section, custom, site).map((row) => (
          <View key={row.label} style={styles.previewRow}>
            <Text style={styles.previewLabel}>{row.label}</Text>
            <Text style={[styles.previewValue, { color: named.previewText }]} numberOfLines={4} ellipsizeMode="tail">
              {row.value}
            </Text>
          </View>
        ))}
      </View>
      <Text style={[styles.footer, { color: look.footerColour }]}>{look.footer}</Text>
    </Pressable>
  );
}

/**
 * Holds only what does not depend on a section's state; state colours are added inline. The fixed
 * label width of 130 lines up the preview values in a column, and the chip's limit of 140 leaves
 * room for the title, which takes the remaining width.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    content: { padding: 16 },
    card: { borderRadius: 12, borderWidth: 1, padding: 14, marginBottom: 14 },
    header: { elevation: 1 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    headerTitle: { flex: 1, fontSize: 15, fontWeight: '900' },
    preview: { color: named.brandOrange, fontSize: 12, fontWeight: 'bold' },
    note: { fontSize: 12, marginTop: 8, lineHeight: 17 },
    iconBox: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    cardTitle: { flex: 1, fontSize: 14.5, fontWeight: 'bold' },
    chip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, maxWidth: 140 },
    chipText: { fontSize: 10.5, fontWeight: 'bold' },
    description: { color: named.grey, fontSize: 12, marginTop: 8 },
    box: { borderWidth: 1, borderRadius: 8, padding: 10, marginTop: 10, gap: 6 },
    previewRow: { flexDirection: 'row' },
    previewLabel: { width: 130, color: named.grey, fontSize: 11.5, fontWeight: 'bold' },
    previewValue: { flex: 1, fontSize: 12, fontWeight: '600' },
    footer: { alignSelf: 'flex-end', fontSize: 12, fontWeight: 'bold', marginTop: 10 },
  });

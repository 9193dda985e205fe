/*
 * Shows one design in a bottom sheet and reports what the owner decided as a promise. The exported
 * function opens the sheet and hands its close callback to the component, whose buttons pass a
 * choice to that callback, and the choice becomes the promise's result. Nothing is applied or
 * previewed here: the caller acts on the answer. The template's flags decide the plan notice and
 * the form of the bottom button, while the feature list is the same for every design.
 */
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { asInt, asString, isTrue, type JsonMap } from '../api/readers';
import { withOpacity } from '../ui/colors';
import type { IconName } from '../ui/components/EmptyState';
import { NetworkImage } from '../ui/components/NetworkImage';
import { openSheet, type CloseOverlay } from '../ui/overlays';
import { templateKindLine } from './templateFilter';

/**
 * The two answers that need action. Closing with the cross calls close with no value, so callers
 * must also handle undefined, which means do nothing.
 */
export type TemplateChoice = 'preview' | 'apply';

/**
 * Fixed text, not read from the template. The icon name doubles as the React key when the rows are
 * drawn, so a new row needs an icon that no other row uses; the order here is the order on screen.
 */
const FEATURES: [icon: IconName, text: string][] = [
  ['devices', 'Mobile First & Fully Responsive across phone, tablet, and desktop'],
  ['speedometer', 'High Performance & Fluid Animations (ECG wave, typing effect, counters)'],
  ['medical-bag', 'Direct OPD / Appointment booking form linked to website inbox'],
  ['chat', 'Direct WhatsApp Desk floating action for instant consultations'],
  ['image-multiple', 'Clinical Facilities & Case Showcase Gallery with Fullscreen Lightbox'],
  ['star', 'Patient Testimonials & Reviews synchronized with Qorvani Search Directory'],
  ['map', 'Clinic Map Location, Hours & Emergency helpline banner'],
];

/** The design's details; settles with what the owner chose once the sheet has closed. */
export function showTemplateDetails(template: JsonMap, canPreview: boolean): Promise<TemplateChoice | undefined> {
  // The starting height must lie inside the drag range: the sheet opens at 0.88 of the height and
  // can be dragged between 0.5 and 0.95, which the sheet's handle reports to accessibility as 88
  // within 50 to 95. The background is transparent because the panel paints its own white surface
  // with rounded top corners.
  return openSheet<TemplateChoice>((close) => <TemplateDetailSheet template={template} canPreview={canPreview} close={close} />, {
    heightFraction: 0.88,
    dragRange: [0.5, 0.95],
    transparent: true,
    testID: 'template-sheet',
  });
}

/**
 * close is the one way out for a result: 'preview' and 'apply' come from the bottom bar, no value
 * from the cross. canPreview is worked out by the caller and only enables or disables Live
 * Preview, so the rest of the sheet is the same without a preview address.
 */
function TemplateDetailSheet({ template, canPreview, close }: { template: JsonMap; canPreview: boolean; close: CloseOverlay<TemplateChoice> }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // Takes precedence in the bottom bar: the active design gets a disabled Applied button without a
  // press handler, so it cannot be sent again from here. The plan notice in the body ignores this
  // flag.
  const isCurrent = isTrue(template.is_current);
  // Used twice, and the two places must agree: it picks the green or the upgrade notice in the
  // body, and the colour and label of the bottom button. Both labels close with 'apply', so
  // Upgrade Plan follows the same path as Apply Template.
  const canUse = isTrue(template.can_use);
  // As on the card, an empty address makes the fallback show the design's code, while an address
  // whose picture cannot be shown gives the broken-image icon.
  const thumbnail = asString(template.thumbnail);
  const code = asString(template.code);
  // Read as an integer because it goes to templateKindLine as well as into the notice. With 5
  // pages and the industry HEALTHCARE the header line reads "HEALTHCARE · 5 Page Website".
  const pages = asInt(template.pages);
  // The header and bottom bar sit outside the ScrollView, which takes the remaining height. The
  // close and action buttons therefore stay in view while the features scroll, also when the sheet
  // is dragged down to half height.
  return (
    <View style={styles.panel}>
      <View style={styles.handleRoom} />
      <View style={styles.header}>
        <Text style={styles.code}>{code}</Text>
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={2}>
            {asString(template.name)}
          </Text>
          <Text style={styles.kind}>{templateKindLine(asString(template.industry), pages)}</Text>
        </View>
        <IconButton icon="close" iconColor={named.onLightText} onPress={() => close()} accessibilityLabel="Close" />
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
        <NetworkImage
          url={thumbnail}
          style={styles.picture}
          fallback={() =>
            thumbnail !== '' ? (
              <View style={[styles.picture, styles.placeholder]}>
                <MaterialCommunityIcons name="image-off-outline" size={48} color={named.grey} />
              </View>
            ) : (
              <View style={[styles.picture, styles.placeholder]}>
                <Text style={styles.bigCode}>{code}</Text>
              </View>
            )
          }
        />
        <Text style={styles.heading}>Included Features & Capabilities</Text>
        {FEATURES.map(([icon, text]) => (
          <View key={icon} style={styles.feature}>
            <MaterialCommunityIcons name={icon} size={17} color={named.brandOrange} />
            <Text style={styles.featureText}>{text}</Text>
          </View>
        ))}
        {canUse ? (
          <View style={[styles.eligibility, styles.allowed]}>
            <MaterialCommunityIcons name="check-circle" size={20} color={named.rewardGreen} />
            <Text style={[styles.eligibilityText, { color: named.rewardGreen }]}>
              {`Your active plan allows this ${pages} page template. You can apply it instantly.`}
            </Text>
          </View>
        ) : (
          <View style={[styles.eligibility, styles.upgrade]}>
            <MaterialCommunityIcons name="information" size={20} color={named.upgradeIcon} />
            <Text style={[styles.eligibilityText, { color: named.upgradeText }]}>
              {`This is a ${pages} page template. Upgrade your website plan to activate this design.`}
            </Text>
          </View>
        )}
      </ScrollView>
      <View style={styles.bottomBar}>
        <Button
          mode="outlined"
          icon="eye"
          textColor={named.verifiedBlue}
          style={[styles.barButton, styles.previewButton]}
          onPress={() => close('preview')}
          disabled={!canPreview}
          testID="template-live-preview"
        >
          Live Preview
        </Button>
        {isCurrent ? (
          <Button mode="contained" icon="check" style={[styles.barButton, styles.applied]} labelStyle={styles.appliedLabel} disabled testID="template-sheet-apply">
            Applied
          </Button>
        ) : (
          <Button
            mode="contained"
            icon="palette"
            buttonColor={canUse ? named.brandOrange : named.switchOff}
            style={styles.barButton}
            onPress={() => close('apply')}
            testID="template-sheet-apply"
          >
            {canUse ? 'Apply Template' : 'Upgrade Plan'}
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * The flex style is shared by the title column and the ScrollView; without it a long name would
 * push the close button aside and the body would not give up height to the bottom bar. The picture
 * takes its height from its width: a 360-wide sheet leaves 360 - 32 = 328, and 328 / 1.6 gives
 * 205. Its fallback reuses the same style, so the layout does not jump when the picture fails.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    panel: { flex: 1, backgroundColor: named.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
    // The sheet's own drag handle is drawn over this room.
    handleRoom: { height: 15 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 16, paddingRight: 4, paddingVertical: 8 },
    code: { backgroundColor: named.black, color: named.white, fontSize: 13, fontWeight: '900', fontFamily: 'monospace', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, overflow: 'hidden' },
    flex: { flex: 1 },
    name: { fontSize: 16, fontWeight: 'bold', color: named.onLightText },
    kind: { color: named.grey, fontSize: 11, marginTop: 2 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: named.hairline },
    body: { padding: 16, paddingBottom: 24 },
    picture: { width: '100%', aspectRatio: 1.6, borderRadius: 12 },
    placeholder: { backgroundColor: named.paleGrey, alignItems: 'center', justifyContent: 'center' },
    bigCode: { fontSize: 28, fontWeight: '900', color: named.grey },
    heading: { fontSize: 14, fontWeight: 'bold', marginTop: 18, marginBottom: 8, color: named.onLightText },
    feature: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 5 },
    featureText: { flex: 1, fontSize: 13, color: named.onLightText },
    eligibility: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 10, borderWidth: 1, padding: 12, marginTop: 14 },
    allowed: { backgroundColor: withOpacity(named.rewardGreen, 0.08), borderColor: withOpacity(named.rewardGreen, 0.3) },
    upgrade: { backgroundColor: withOpacity(named.warningIcon, 0.1), borderColor: named.upgradeBorder },
    eligibilityText: { flex: 1, fontSize: 12 },
    bottomBar: {
      flexDirection: 'row',
      gap: 12,
      padding: 12,
      backgroundColor: named.white,
      shadowColor: named.black,
      shadowOpacity: 0.08,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: -2 },
      elevation: 8,
    },
    barButton: { flex: 1, borderRadius: 10 },
    applied: { backgroundColor: named.rewardGreen },
    appliedLabel: { color: named.white },
    previewButton: { borderColor: named.verifiedBlue, borderWidth: 1 },
  });

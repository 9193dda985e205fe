/*
 * Draws one business from a raw map as a list card. A view worked out from the map supplies the
 * texts, while the map itself is handed on to the ticks, the listing opener, the contact action
 * and the enquiry sheet. The component is memoised and its callbacks hang on the map's identity,
 * so a list that passes the same objects again does not redraw its cards on that account. In the
 * compact form the tagline and button row are left out and the logo shrinks from 62 to 50.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { JsonMap } from '../api/readers';
import { ChatLogoIcon } from '../ui/components/ChatLogoIcon';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { PillActionButton } from '../ui/components/PillActionButton';
import { TagBadge } from '../ui/components/TagBadge';
import { withOpacity } from '../ui/colors';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { BusinessTicks } from './BusinessTicks';
import { businessCardView } from './businessCardView';
import { useContactBusiness } from './contactBusiness';
import { openListing } from './openListing';
import { useOpenEnquirySheet } from './openEnquirySheet';
import { useThemedStyles } from '../ui/useThemedStyles';

type Props = {
  /**
   * Pass a new object when a business changes: one altered in place keeps its old card, since the
   * memo compares by identity.
   */
  business: JsonMap;
  /** Smaller logo, no tagline and no contact buttons. */
  compact?: boolean;
};

/** A business in a list: logo, name with its ticks, rating, category and place; the full form adds contact buttons. */
export const BusinessCard = memo(function BusinessCard({ business, compact = false }: Props) {
  const styles = useThemedStyles(makeStyles);
  // Icons take their colour as a prop, so the named colours are needed beside the style sheet.
  const { named } = useAppTheme();
  // Worked out again only for another map object, not when the theme or the compact flag changes.
  const view = useMemo(() => businessCardView(business), [business]);
  const contact = useContactBusiness();
  const openEnquiry = useOpenEnquirySheet();
  // The map goes along with the username, so the listing page has something to show before its own
  // reply arrives.
  const open = useCallback(() => openListing(view.username, business), [view.username, business]);
  // The result is dropped with void: onPress does not wait, and nothing in the card follows the
  // request's progress.
  const call = useCallback(() => void contact(business, 'call'), [contact, business]);
  // Same action as Call; the second argument alone picks the channel.
  const whatsapp = useCallback(() => void contact(business, 'whatsapp'), [contact, business]);
  // An enquiry goes through a sheet rather than the contact action, so it has its own hook.
  const enquire = useCallback(() => void openEnquiry(business), [openEnquiry, business]);

  // The opener and the button row are siblings, so pressing Call does not also open the listing,
  // and screen readers meet the buttons separately. Category, distance and tagline are skipped
  // when empty, which leaves no blank line or stray margin; the rating and place rows are drawn
  // either way.
  return (
    <View
      style={styles.card}
      testID="business-card"
    >
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={view.name}
        style={openerStyle}
        testID="business-card-open"
      >
        <View style={styles.top}>
          <LogoAvatar url={view.logo} name={view.name} size={compact ? 50 : 62} radius={10} />
          <View style={styles.details}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1} testID="business-card-name">
                {view.name}
              </Text>
              <BusinessTicks business={business} size={18} />
            </View>
            <View style={styles.ratingRow}>
              <View style={styles.ratingPill}>
                <Text style={styles.ratingFigure}>{view.ratingPill}</Text>
                <MaterialCommunityIcons name="star" size={12} color={named.white} />
              </View>
              <Text style={[styles.ratingCaption, view.isNew && styles.newCaption]} numberOfLines={1}>
                {view.ratingCaption}
              </Text>
              {view.isFeatured ? <TagBadge label="Featured" colour={named.amber} /> : null}
            </View>
            {view.categoryName !== '' ? (
              <Text style={styles.category} numberOfLines={1}>
                {view.categoryName}
              </Text>
            ) : null}
            <View style={styles.placeRow}>
              <MaterialCommunityIcons name="map-marker" size={14} color={named.grey} />
              <Text style={styles.place} numberOfLines={1}>
                {view.place}
              </Text>
              {view.distance !== '' ? <Text style={styles.distance}>{view.distance}</Text> : null}
            </View>
          </View>
        </View>
        {!compact && view.tagline !== '' ? (
          <Text style={styles.tagline} numberOfLines={2}>
            {view.tagline}
          </Text>
        ) : null}
      </Pressable>
      {!compact ? (
        <View style={styles.actions}>
          <PillActionButton
            icon={<MaterialCommunityIcons name="phone" size={17} color={named.rewardGreen} />}
            label="Call"
            colour={named.rewardGreen}
            onPress={call}
            testID="business-card-call"
          />
          <PillActionButton
            icon={<ChatLogoIcon size={17} />}
            label="WhatsApp"
            colour={named.whatsapp}
            onPress={whatsapp}
            testID="business-card-whatsapp"
          />
          <PillActionButton
            icon={<MaterialCommunityIcons name="email-outline" size={17} color={named.brandOrange} />}
            label="Enquiry"
            colour={named.brandOrange}
            onPress={enquire}
            testID="business-card-enquiry"
          />
        </View>
      ) : null}
    </View>
  );
});

// Every card shares these: a style worked out per render would be resolved again for each card as the list scrolls.
const openerStyles = StyleSheet.create({ idle: { padding: 12 }, pressed: { padding: 12, opacity: 0.85 } });
/**
 * Pressable uses what this returns as its whole style, so the pressed form repeats the padding of
 * 12; without it the content would jump on touch.
 */
const openerStyle = ({ pressed }: { pressed: boolean }) => (pressed ? openerStyles.pressed : openerStyles.idle);

/**
 * A long name shrinks, through flexShrink and the column's minWidth of 0, so the ticks beside it
 * stay in view. The button row has no top padding because the opener's own 12 below the content
 * already makes the gap.
 */
const makeStyles = ({ named, surfaces }: AppTheme) => StyleSheet.create({
  card: {
    backgroundColor: surfaces.cardBackground,
    borderColor: surfaces.cardBorder,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    boxShadow: `0px 1px 4px ${withOpacity(named.black, 0.08)}`,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, marginLeft: 12, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: surfaces.strong, fontWeight: '700', fontSize: 15.5 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: named.rewardGreen,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    gap: 2,
  },
  ratingFigure: { color: named.white, fontWeight: 'bold', fontSize: 12 },
  ratingCaption: { flexShrink: 1, color: named.grey, fontSize: 12 },
  newCaption: { fontWeight: '600' },
  category: { color: named.cardCategory, fontSize: 12.5, marginTop: 3 },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3, gap: 2 },
  place: { flexShrink: 1, color: named.grey, fontSize: 12 },
  distance: { color: named.verifiedBlue, fontWeight: '600', fontSize: 12, marginLeft: 4 },
  tagline: { color: named.grey, fontSize: 12.5, marginTop: 10 },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingBottom: 12 },
});

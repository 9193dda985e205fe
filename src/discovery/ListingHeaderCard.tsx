/*
 * Builds the top card of a listing from a loosely typed JSON map. Every field goes through a
 * reader or an explicit null test before it is drawn, and parts without a value are dropped or
 * replaced by a short text. The main component lays out the identity and address itself, leaves
 * chips and counters to two local helpers, and passes the message and website actions straight to
 * the contact buttons. The like count arrives beside the map instead of being read from it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { asDouble, asInt, asMap, asString, isTrue, type JsonMap } from '../api/readers';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { TagBadge } from '../ui/components/TagBadge';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { BusinessTicks } from './BusinessTicks';
import { ContactButtons } from './ContactButtons';
import { formatDistance } from './formatDistance';
import { tickRule } from './tickRule';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * Since likes is separate from business, the caller can change the count without building a new
 * listing map. Both callbacks are only forwarded, so what they do is decided by the caller.
 */
type Props = {
  business: JsonMap;
  likes: number;
  signedIn: boolean;
  onMessage: () => void;
  onWebsite: () => void;
};

/**
 * Shows the labels that apply, wrapping to further lines when they don't fit. The row itself is
 * drawn even when no label applies, so its top margin of 10 stays.
 */
function Chips({ business }: { business: JsonMap }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // An empty map stands for no category. The test is on the map and not on the name, so a category
  // with other fields but no name still gets a chip.
  const category = asMap(business.category);
  // The tick holds one value, so the red and blue labels can't appear together. The trusted label
  // is decided separately and can stand beside either of them or alone.
  const { tick, trusted } = tickRule(business);
  return (
    <View style={styles.chips}>
      {Object.keys(category).length > 0 ? (
        <TagBadge label={asString(category.name)} colour={named.navy} icon="shape-outline" />
      ) : null}
      {tick === 'red' ? <TagBadge label="Official Verified" colour={named.redAccent} icon="check-decagram" /> : null}
      {tick === 'blue' ? <TagBadge label="Verified" colour={named.verifiedBlue} icon="check-decagram" /> : null}
      {trusted ? <TagBadge label="Trusted" colour={named.rewardGreen} icon="shield" /> : null}
      {isTrue(business.is_featured) ? <TagBadge label="Featured" colour={named.amber} icon="star" /> : null}
      {isTrue(business.has_website) ? <TagBadge label="Website" colour={named.rewardGreen} icon="web" /> : null}
    </View>
  );
}

/**
 * Ratings sit on the left, likes and views on the right, pushed apart by a flexible spacer between
 * them.
 */
function Counters({ business, likes }: { business: JsonMap; likes: number }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // A rating of 0 or less counts as unrated: the text replaces both the pill and the number of
  // ratings, whatever rating_count says. Otherwise one decimal is shown, so 4 becomes 4.0 and 4.26
  // becomes 4.3.
  const rating = asDouble(business.rating);
  return (
    <View style={styles.counters}>
      {rating > 0 ? (
        <>
          <View style={styles.ratingPill}>
            <Text style={styles.ratingText}>{rating.toFixed(1)} ★</Text>
          </View>
          <Text style={styles.grey}>{asInt(business.rating_count)} ratings</Text>
        </>
      ) : (
        <Text style={styles.grey}>No ratings yet</Text>
      )}
      <View style={styles.spacer} />
      <MaterialCommunityIcons name="heart" size={14} color={named.redAccent} />
      <Text style={styles.count} testID="likes-count">
        {likes} likes
      </Text>
      <MaterialCommunityIcons name="eye" size={14} color={named.grey} style={styles.eye} />
      <Text style={styles.count}>{asInt(business.views)} views</Text>
    </View>
  );
}

/** Address parts that are set, in order. */
export function addressLine(business: JsonMap): string {
  // Parts are turned into strings before the filter, so one test for the empty string is enough
  // and no stray comma is left. For example, "12 Hill Road", an empty city, "Goa" and "403001"
  // give "12 Hill Road, Goa, 403001". With no parts at all the result is an empty string.
  return [business.address, business.city, business.state, business.pincode]
    .map((part) => asString(part))
    .filter((part) => part !== '')
    .join(', ');
}

/** The listing's identity under the cover: logo, name with ticks, chips, counters, address and contact buttons. */
export function ListingHeaderCard({ business, likes, signedIn, onMessage, onWebsite }: Props) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  const { named } = theme;
  const name = asString(business.name);
  const tagline = asString(business.tagline);
  // Only null and undefined mean that no distance is known. A plain truthiness test would also
  // drop a distance of 0, which here still goes to formatDistance.
  const distance = business.distance_km === null || business.distance_km === undefined ? '' : formatDistance(business.distance_km);
  // An empty logo string is turned into null, so the avatar gets either a real value or a clear
  // absence. The distance is nested inside the address text so that it wraps along with the last
  // address line instead of taking a column of its own; its two leading spaces separate it from
  // the address.
  return (
    <View style={[styles.card, { backgroundColor: theme.surfaces.cardBackground }]} testID="listing-header">
      <View style={styles.identity}>
        <LogoAvatar url={asString(business.logo) || null} name={name} size={70} radius={12} />
        <View style={styles.nameBlock}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, { color: theme.surfaces.strong }]}>{name}</Text>
            <BusinessTicks business={business} size={22} />
          </View>
          {tagline !== '' ? <Text style={styles.tagline}>{tagline}</Text> : null}
        </View>
      </View>
      <Chips business={business} />
      <Counters business={business} likes={likes} />
      <View style={styles.addressRow}>
        <MaterialCommunityIcons name="map-marker" size={16} color={named.brandOrange} />
        <Text style={[styles.address, { color: theme.surfaces.body }]}>
          {addressLine(business)}
          {distance !== '' ? <Text style={styles.distance}>{`  ${distance}`}</Text> : null}
        </Text>
      </View>
      <ContactButtons business={business} signedIn={signedIn} onMessage={onMessage} onWebsite={onWebsite} />
    </View>
  );
}

/**
 * A function of the theme, shared by the card and its two helpers, each of which resolves it
 * through useThemedStyles. The name may shrink and its row may wrap, so a long name doesn't push
 * the ticks off the card.
 */
const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  card: { padding: 14 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  nameBlock: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontWeight: '800', fontSize: 19, flexShrink: 1 },
  tagline: { color: named.grey, fontSize: 13, marginTop: 3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 10 },
  counters: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 6 },
  ratingPill: { backgroundColor: named.rewardGreen, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  ratingText: { color: named.white, fontWeight: 'bold', fontSize: 12.5 },
  grey: { color: named.grey, fontSize: 12.5 },
  spacer: { flex: 1 },
  count: { color: named.grey, fontSize: 12.5 },
  eye: { marginLeft: 6 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, gap: 4 },
  address: { flex: 1, fontSize: 13 },
  distance: { color: named.verifiedBlue, fontWeight: 'bold' },
});

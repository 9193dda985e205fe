/*
 * Draws one message as a full-width row with a pressable bubble inside, which holds an optional
 * listing card, the text and a small footer. Whether the message is the user's own decides its
 * side, its colours and whether a read tick appears. The bubble does not act on a long press
 * itself but hands the message back to its caller, while a tap on the card navigates directly.
 * Both components keep no state and draw purely from the maps they are given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { asMap, asString, isTrue, type JsonMap } from '../api/readers';
import { push } from '../app/navigation/navigation';
import { withOpacity } from '../ui/colors';
import { NetworkImage } from '../ui/components/NetworkImage';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

/** Room between a bubble and the screen's edge on its sender's side. */
export const BUBBLE_SIDE_GAP = 10;

type Props = { message: JsonMap; onLongPress: (message: JsonMap) => void };

/** One message: own ones on the right in saffron, the peer's on the left in light grey. */
export function MessageBubble({ message, onLongPress }: Props) {
  // The hook renders again when the window changes size, so the width cap below follows a rotation
  // or a split screen. A window 400 points wide caps the bubble at 312.
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  const own = isTrue(message.is_me);
  // The key count below decides whether a card is drawn. An empty map gives none, while a map with
  // a single key gives a card even if its title is blank.
  const card = asMap(message.card_preview);
  const textColour = own ? named.white : theme.surfaces.strong;
  // The footer is a faded white or black so that it stays quieter than the text. An unread tick
  // uses the same 70% white, and only reading the message gives it a colour of its own.
  const footColour = own ? withOpacity(named.white, 0.7) : withOpacity(named.black, 0.45);
  // The side gap is the row's padding, not the bubble's own margin: a bubble can then never
  // reach past it, whatever the engine makes of an end-aligned box capped by the window's width.
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]}>
      <Pressable
        onLongPress={() => onLongPress(message)}
        delayLongPress={350}
        style={[
          styles.bubble,
          own ? styles.own : styles.other,
          { maxWidth: width * 0.78, backgroundColor: own ? named.saffron : named.peerBubble },
        ]}
        accessibilityHint="Long press for message options"
        testID="chat-bubble"
      >
        {Object.keys(card).length > 0 ? <SharedListingCard card={card} /> : null}
        <Text style={[styles.text, { color: textColour }]}>{asString(message.message)}</Text>
        <View style={styles.footer}>
          <Text style={[styles.foot, { color: footColour }]}>
            {isTrue(message.is_edited) ? <Text style={styles.italic}>(edited) </Text> : null}
            {asString(message.time_ago)}
          </Text>
          {own ? <MaterialCommunityIcons name="check-all" size={14} color={isTrue(message.is_read) ? named.readTick : withOpacity(named.white, 0.7)} style={styles.tick} /> : null}
        </View>
      </Pressable>
    </View>
  );
}

/** A listing shared into the chat; a tap opens it. */
function SharedListingCard({ card }: { card: JsonMap }) {
  // The card sits inside the bubble's own press target. The inner one takes the touch, so a long
  // press that begins on the card does not open the message options.
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const username = asString(card.username);
  // An empty address goes straight to the storefront icon without trying to load anything. Any
  // other value is left to `NetworkImage`, with a different icon as its fallback.
  const image = asString(card.image);
  const subtitle = asString(card.subtitle);
  // The page is looked up by username, so a card without one stays visible but its tap does
  // nothing.
  const open = () => {
    if (username !== '') push('BusinessDetail', { username, profile: false });
  };
  return (
    <Pressable onPress={open} style={styles.card} accessibilityRole="button" accessibilityLabel={`Open ${asString(card.title)}`} testID="shared-listing-card">
      {image === '' ? (
        <View style={[styles.cardImage, styles.cardEmpty]}>
          <MaterialCommunityIcons name="storefront" size={24} color={named.brandOrange} />
        </View>
      ) : (
        <NetworkImage url={image} style={styles.cardImage} fallback={() => <MaterialCommunityIcons name="domain" size={40} color={named.grey} />} />
      )}
      <View style={styles.cardText}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {asString(card.title)}
        </Text>
        {subtitle !== '' ? (
          <Text style={styles.cardSubtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
        <Text style={styles.cardLink}>View Business →</Text>
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` with a zero `minWidth` lets the bubble become narrower than its content asks for,
 * so long text wraps inside the row. The corner nearest the sender's edge drops from 14 to 2,
 * which gives the bubble its direction. Both row ends carry the side gap, so a 400-point row
 * offers 380 points and the 312 cap is the tighter limit.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: BUBBLE_SIDE_GAP, marginVertical: 3 },
  ownRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  bubble: {
    flexShrink: 1,
    minWidth: 0,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: named.black,
    shadowOpacity: 0.04,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  own: { borderBottomRightRadius: 2 },
  other: { borderBottomLeftRadius: 2 },
  text: { fontSize: 14.5 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  foot: { fontSize: 10 },
  italic: { fontStyle: 'italic' },
  tick: { marginLeft: 4 },
  card: { flexDirection: 'row', backgroundColor: named.white, borderColor: withOpacity(named.black, 0.12), borderWidth: 1, borderRadius: 8, padding: 8, marginBottom: 6 },
  cardImage: { width: 44, height: 44, borderRadius: 6 },
  cardEmpty: { backgroundColor: named.warningBanner, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginLeft: 10 },
  cardTitle: { fontWeight: 'bold', fontSize: 13, color: named.navy },
  cardSubtitle: { fontSize: 11, color: named.grey },
  cardLink: { fontSize: 11, fontWeight: 'bold', color: named.verifiedBlue },
});

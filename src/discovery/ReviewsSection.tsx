/*
 * Draws the reviews part of a business page from a loosely typed reply that may still be null. The
 * reply first goes through reviewsView, and the section then decides from that view which of the
 * own review, the write button, the empty line and the list to show. Fields of a review are read
 * through the api readers at the point of drawing.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { asDouble, asMap, asString, type JsonMap } from '../api/readers';
import { LogoAvatar } from '../ui/components/LogoAvatar';
import { StarRating } from '../ui/components/StarRating';
import { formatDate } from '../ui/formatters';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { reviewsView } from './reviewsView';
import { SectionCard } from './SectionCard';
import { useThemedStyles } from '../ui/useThemedStyles';

type Props = {
  /**
   * Null is passed on to reviewsView as it is, so that function has to cope with a reply that is
   * absent.
   */
  data: JsonMap | null;
  /**
   * Changes only the button's label. A press calls onWrite either way, so the caller must deal
   * with a user who is not signed in.
   */
  signedIn: boolean;
  /**
   * The section calls this with null only, because its button appears just when there is no own
   * review to pass.
   */
  onWrite: (own: JsonMap | null) => void;
};

/**
 * Shows no author or date, unlike ReviewRow. A review with stars but no text leaves the comment
 * line out instead of drawing an empty one.
 */
function OwnReview({ review }: { review: JsonMap }) {
  const styles = useThemedStyles(makeStyles);
  const comment = asString(review.comment);
  return (
    <View style={styles.ownBox} testID="own-review">
      <View style={styles.ownHead}>
        <Text style={styles.ownTitle}>Your review</Text>
        <StarRating rating={asDouble(review.rating)} />
      </View>
      {comment !== '' ? <Text style={styles.ownComment}>{comment}</Text> : null}
      <Text style={styles.ownNote}>A review cannot be edited or deleted.</Text>
    </View>
  );
}

function ReviewRow({ review }: { review: JsonMap }) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  const author = asMap(review.user);
  // Uses || and not ??, so an empty name also falls back to "User". The avatar address below is
  // treated the same way and turns an empty string into null.
  const name = asString(author.name) || 'User';
  const comment = asString(review.comment);
  return (
    <View style={[styles.row, { borderColor: theme.surfaces.divider }]} testID="review-row">
      <LogoAvatar url={asString(author.avatar) || null} name={name} size={36} radius={18} />
      <View style={styles.rowText}>
        <View style={styles.rowHead}>
          <Text style={[styles.author, { color: theme.surfaces.strong }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.date}>{formatDate(review.created_at)}</Text>
        </View>
        <StarRating rating={asDouble(review.rating)} />
        {comment !== '' ? <Text style={[styles.comment, { color: theme.surfaces.body }]}>{comment}</Text> : null}
      </View>
    </View>
  );
}

/** The last section: the user's own review or a button to write one, then everyone else's. */
export function ReviewsSection({ data, signedIn, onWrite }: Props) {
  const styles = useThemedStyles(makeStyles);
  // An owner gets neither the box nor the button; anyone else gets exactly one of them, depending
  // on whether view.own is set. The rows below add their index to the review id in the key, so two
  // reviews with the same or an empty id still get distinct keys.
  const view = reviewsView(data);
  return (
    <SectionCard title="Reviews" testID="section-reviews">
      {!view.isOwner && view.own ? <OwnReview review={view.own} /> : null}
      {!view.isOwner && !view.own ? (
        <Button mode="outlined" icon="comment-edit-outline" onPress={() => onWrite(null)} style={styles.write} testID="write-review">
          {signedIn ? 'Write a review' : 'Login to write a review'}
        </Button>
      ) : null}
      {view.isEmpty ? <Text style={styles.empty}>No reviews yet. Be the first to review.</Text> : null}
      {view.others.map((review, index) => (
        <ReviewRow key={`${asString(review.id)}-${index}`} review={review} />
      ))}
    </SectionCard>
  );
}

/**
 * In a row's head the author takes the free width and is held to one line, so a long name is cut
 * short and the date keeps its place at the right.
 */
const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  write: { alignSelf: 'flex-start', marginBottom: 8 },
  ownBox: { backgroundColor: named.ownReviewBox, borderColor: named.ownReviewBorder, borderWidth: 1, borderRadius: 10, padding: 10, marginBottom: 8 },
  ownHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ownTitle: { fontWeight: 'bold', fontSize: 13.5, color: named.navy },
  ownComment: { fontSize: 13, lineHeight: 18, marginTop: 4, color: named.ownReviewText },
  ownNote: { color: named.grey, fontSize: 11.5, marginTop: 4 },
  empty: { color: named.grey, fontSize: 13 },
  row: { flexDirection: 'row', paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, gap: 10 },
  rowText: { flex: 1 },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, fontWeight: '600', fontSize: 13.5 },
  date: { color: named.grey, fontSize: 11.5, marginLeft: 8 },
  comment: { fontSize: 13, lineHeight: 18, marginTop: 4 },
});

/*
 * Collects a star rating and an optional comment for one business. The caller's draft seeds two
 * pieces of local state, and taps and typing change only those. The caller hears nothing until the
 * button at the bottom passes both values back as one draft, so sending the review is left to it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { ThemedTextInput } from '../ui/components/ThemedTextInput';
import { useThemedStyles } from '../ui/useThemedStyles';

export type ReviewDraft = { rating: number; comment: string };

/**
 * The same draft shape goes in and comes out. The comment is handed over exactly as typed, without
 * trimming, and may be an empty string.
 */
type Props = { businessName: string; initial: ReviewDraft; onPost: (draft: ReviewDraft) => void };

/**
 * Each value is both a star's position and the rating it sets. With a rating of 3, stars 1 to 3
 * are filled because n <= 3, but only star 3 is announced as checked, since a radio group has a
 * single choice.
 */
const STARS = [1, 2, 3, 4, 5];

/** Five stars and a comment; "Post review" closes the sheet with them. */
export function ReviewSheet({ businessName, initial, onPost }: Props) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // useState reads its argument on the first render only, so a later change of the initial draft
  // does not overwrite what the user has entered. Loading another draft needs a fresh mount.
  const [rating, setRating] = useState(initial.rating);
  const [comment, setComment] = useState(initial.comment);
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Text style={[styles.title, { color: theme.surfaces.strong }]}>Rate {businessName}</Text>
      <View style={styles.stars} role="radiogroup" accessibilityLabel="Rating">
        {STARS.map((n) => (
          <Pressable
            key={n}
            onPress={() => setRating(n)}
            role="radio"
            accessibilityLabel={`${n} star${n === 1 ? '' : 's'}`}
            aria-checked={n === rating}
            hitSlop={4}
            testID={`review-star-${n}`}
          >
            <MaterialCommunityIcons name={n <= rating ? 'star' : 'star-outline'} size={34} color={theme.named.amber} />
          </Pressable>
        ))}
      </View>
      <ThemedTextInput
        value={comment}
        onChangeText={setComment}
        placeholder="Write about your experience (optional)"
        multiline
        numberOfLines={4}
        dense
        style={styles.comment}
        accessibilityLabel="Your review"
        testID="review-comment"
      />
      <Text style={styles.note}>Once posted, a review cannot be edited or deleted.</Text>
      <View style={styles.actions}>
        <Button mode="contained" onPress={() => onPost({ rating, comment })} testID="review-post">
          Post review
        </Button>
      </View>
    </ScrollView>
  );
}

const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  body: { padding: 16 },
  title: { fontWeight: 'bold', fontSize: 16 },
  stars: { flexDirection: 'row', marginVertical: 10 },
  comment: { minHeight: 96 },
  note: { color: named.grey, fontSize: 11.5, marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});

/*
 * Turns a numeric rating into five star kinds and draws an icon for each, with the number itself
 * in the accessibility label.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import { useAppTheme } from '../theme';

export type StarKind = 'full' | 'half' | 'empty';

/** Star i is full from 0.75 above i, half from 0.25. */
export function starKinds(rating: number): StarKind[] {
  // A rating of 3.6 gives three full stars, then a half (0.6 left over), then an empty one.
  // Ratings above 5 fill all five, and negative ones fill none.
  return [0, 1, 2, 3, 4].map((i) => (rating - i >= 0.75 ? 'full' : rating - i >= 0.25 ? 'half' : 'empty'));
}

const ICONS = { full: 'star', half: 'star-half-full', empty: 'star-outline' } as const;

export function StarRating({ rating }: { rating: number }) {
  const theme = useAppTheme();
  return (
    <View style={{ flexDirection: 'row' }} accessibilityLabel={`Rated ${rating} out of 5`}>
      {starKinds(rating).map((kind, i) => (
        <MaterialCommunityIcons key={i} name={ICONS[kind]} size={14} color={theme.named.amber} testID={`star-${kind}`} />
      ))}
    </View>
  );
}

/*
 * Draws a track with a coloured fill, taking both the fill's width and the percentage given to
 * screen readers from the same clamped share.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../theme';

type Props = { value: number; colour: string; height: number; track?: string; testID?: string };

/** A plain filled bar for a share from 0 to 1 (kept within those), with rounded ends. */
export function MeterBar({ value, colour, height, track, testID }: Props) {
  const theme = useAppTheme();
  // NaN would pass straight through `Math.min` and `Math.max`, so non-finite values become 0
  // first; Infinity therefore gives an empty bar, while 1.4 gives a full one.
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <View style={[styles.track, { height, borderRadius: height / 2, backgroundColor: track ?? theme.named.meterTrack }]} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }} testID={testID}>
      <View style={{ width: `${share * 100}%`, height, borderRadius: height / 2, backgroundColor: colour }} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', marginTop: 8 },
});

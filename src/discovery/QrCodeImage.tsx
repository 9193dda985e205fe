import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { qrMatrix, qrPath } from './qrMatrix';
import { useThemedStyles } from '../ui/useThemedStyles';
import { useAppTheme, type AppTheme } from '../ui/theme';

type Props = { value: string; size?: number; margin?: number };

/**
 * A QR code of the text, square modules on white with a quiet margin inside
 * the square; a text too long for any QR code gets a short note in its place.
 */
export function QrCodeImage({ value, size = 210, margin = 10 }: Props) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const matrix = useMemo(() => qrMatrix(value), [value]);
  const path = useMemo(() => (matrix ? qrPath(matrix, size, margin) : ''), [matrix, size, margin]);
  if (!matrix) {
    return (
      <View style={[styles.note, { width: size, height: size }]} testID="qr-code-too-long">
        <Text style={styles.noteText}>This link is too long for a QR code. Share the link instead.</Text>
      </View>
    );
  }
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} accessibilityLabel="QR code" testID="qr-code">
      <Rect x={0} y={0} width={size} height={size} fill={named.white} />
      <Path d={path} fill={named.qrInk} />
    </Svg>
  );
}

const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  note: { backgroundColor: named.white, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noteText: { color: named.grey, fontSize: 13, textAlign: 'center' },
});

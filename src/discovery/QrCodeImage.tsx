import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { qrMatrix, qrPath } from './qrMatrix';

const INK = '#111827';
const PAPER = '#FFFFFF';

type Props = { value: string; size?: number; margin?: number };

/** A QR code of the text, square modules on white with a quiet margin inside the square. */
export function QrCodeImage({ value, size = 210, margin = 10 }: Props) {
  const path = useMemo(() => qrPath(qrMatrix(value), size, margin), [value, size, margin]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} accessibilityLabel="QR code" testID="qr-code">
      <Rect x={0} y={0} width={size} height={size} fill={PAPER} />
      <Path d={path} fill={INK} />
    </Svg>
  );
}

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { palette } from '../colors';

/** The chat-app logo's outline for a w by h box: a round bubble and its tail, as one path. */
export function chatLogoPath(w: number, h: number): string {
  const r = 0.44 * w;
  const cx = 0.52 * w;
  const cy = 0.48 * h;
  // Both pieces run the same way round, so the non-zero fill joins them where they overlap.
  const circle = `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
  const tail = `M${0.22 * w} ${0.7 * h} L${0.04 * w} ${0.94 * h} L${0.38 * w} ${0.85 * h} Z`;
  return `${circle} ${tail}`;
}

/** Paints the bubble of the chat-app logo in one colour. */
export function ChatLogoPainter({ colour, width, height }: { colour: string; width: number; height: number }) {
  return (
    <Svg width={width} height={height}>
      <Path d={chatLogoPath(width, height)} fill={colour} fillRule="nonzero" />
    </Svg>
  );
}

function isWhite(colour: string): boolean {
  const value = colour.trim().toUpperCase();
  return value === '#FFFFFF' || value === '#FFF' || value === 'WHITE';
}

/** The circular chat-app logo: the bubble with a tilted phone on it (a green phone on a white bubble). */
export function ChatLogoIcon({ size, colour = palette.whatsapp }: { size: number; colour?: string }) {
  const phoneColour = isWhite(colour) ? palette.whatsapp : palette.white;
  return (
    <View style={{ width: size, height: size }} testID="chat-logo">
      <ChatLogoPainter colour={colour} width={size} height={size} />
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: size - size * 0.04,
          height: size - size * 0.08,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialCommunityIcons
          name="phone"
          size={size * 0.52}
          color={phoneColour}
          style={{ transform: [{ rotate: '-0.25rad' }] }}
          testID={`chat-logo-phone-${phoneColour}`}
        />
      </View>
    </View>
  );
}

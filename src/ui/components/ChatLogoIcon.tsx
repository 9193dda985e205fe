import { MaterialIcons } from '@expo/vector-icons';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { palette } from '../colors';

/** The circular chat-app logo: a round bubble with a tail, a tilted phone on it. */
export function ChatLogoIcon({ size, colour = palette.whatsapp }: { size: number; colour?: string }) {
  const phoneColour = colour.toUpperCase() === palette.white ? palette.whatsapp : palette.white;
  const phone = size * 0.52;
  return (
    <View style={{ width: size, height: size }} testID="chat-logo">
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle cx={52} cy={48} r={44} fill={colour} />
        <Path d="M22 70 L4 94 L38 85 Z" fill={colour} />
      </Svg>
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
        <MaterialIcons name="phone" size={phone} color={phoneColour} style={{ transform: [{ rotate: '-0.25rad' }] }} testID={`chat-logo-phone-${phoneColour}`} />
      </View>
    </View>
  );
}

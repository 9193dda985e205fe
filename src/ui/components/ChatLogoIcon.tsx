import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import { useAppTheme } from '../theme';
import { ChatLogoPainter } from './ChatLogoPainter';

/** Whether a colour written as a name, #RGB or #RRGGBB is the given white. */
function isWhite(colour: string, white: string): boolean {
  const value = colour.trim().toUpperCase();
  const long = /^#[0-9A-F]{3}$/.test(value) ? `#${[...value.slice(1)].map((digit) => digit + digit).join('')}` : value;
  return value === 'WHITE' || long === white.toUpperCase();
}

/** The circular chat-app logo: the bubble with a tilted phone on it (a green phone on a white bubble). */
export function ChatLogoIcon({ size, colour: given }: { size: number; colour?: string }) {
  const { named } = useAppTheme();
  const colour = given ?? named.whatsapp;
  const phoneColour = isWhite(colour, named.white) ? named.whatsapp : named.white;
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

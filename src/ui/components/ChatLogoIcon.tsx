import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import { palette } from '../colors';
import { ChatLogoPainter } from './ChatLogoPainter';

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

import Svg, { Path } from 'react-native-svg';
import { chatLogoPath } from './chatLogoPath';

/** Paints the bubble of the chat-app logo in one colour. */
export function ChatLogoPainter({ colour, width, height }: { colour: string; width: number; height: number }) {
  return (
    <Svg width={width} height={height}>
      <Path d={chatLogoPath(width, height)} fill={colour} fillRule="nonzero" />
    </Svg>
  );
}

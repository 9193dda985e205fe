import { chatLogoPath } from './chatLogoPath';

/** Paints the bubble of the chat-app logo in one colour; in the browser as plain SVG, without the SVG library at start. */
export function ChatLogoPainter({ colour, width, height }: { colour: string; width: number; height: number }) {
  return (
    <svg width={width} height={height} style={{ display: 'block' }} aria-hidden>
      <path d={chatLogoPath(width, height)} fill={colour} fillRule="nonzero" />
    </svg>
  );
}

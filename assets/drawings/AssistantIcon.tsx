/*
 * Draws a bot's face inside a chat bubble on a 65 by 65 grid, which width and height scale. The
 * three colours are fixed, so a caller cannot tint it.
 */
import Svg, { Circle, Path, Rect } from '../../platform/svg';

import { decorative, type DrawingProps } from './DrawingProps';

const teal = '#388084';
const green = '#86BC25';
const white = '#FFFFFF';

/** The HR assistant: a friendly chat-bubble bot, drawn for the teal round chat button. */
export default function AssistantIcon({ width = 65, height = 65 }: DrawingProps) {
  // Later shapes paint over earlier ones, so the white bubble has to come before the eyes, mouth
  // and green dot. Teal on white makes the face look cut out of the teal button behind.
  return (
    <Svg width={width} height={height} viewBox="0 0 65 65" fill="none" {...decorative}>
      <Path d="M32.5 20 V13.5" stroke={white} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={32.5} cy={11.5} r={3.4} fill={green} />
      <Rect x={10.5} y={28} width={4.5} height={10} rx={2.25} fill={white} />
      <Rect x={50} y={28} width={4.5} height={10} rx={2.25} fill={white} />
      <Path d="M25 19.5 H40 A11 11 0 0 1 51 30.5 V36 A11 11 0 0 1 40 47 H29 L21 53 L22.4 46.2 A11 11 0 0 1 14 35.5 V30.5 A11 11 0 0 1 25 19.5 Z" fill={white} />
      <Circle cx={25.5} cy={31.5} r={3.3} fill={teal} />
      <Circle cx={39.5} cy={31.5} r={3.3} fill={teal} />
      <Path d="M26 38.5 Q32.5 43.5 39 38.5" stroke={teal} strokeWidth={2.6} strokeLinecap="round" />
      <Circle cx={45} cy={25} r={1.6} fill={green} />
    </Svg>
  );
}

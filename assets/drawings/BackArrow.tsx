/*
 * Draws head and shaft as one stroked path on a 25 by 30 grid. The shaft starts again at the tip
 * (5.5, 15), so the round ends meet there.
 */
import Svg, { Path } from '../../platform/svg';

import { decorative, type TintedDrawingProps } from './DrawingProps';

/** Arrow pointing left: back in a left-to-right layout. */
export default function BackArrow({ width = 25, height = 30, color = '#FFFFFF' }: TintedDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 30" fill="none" {...decorative}>
      <Path
        d="M14 7 L5.5 15 L14 23 M5.5 15 H21"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

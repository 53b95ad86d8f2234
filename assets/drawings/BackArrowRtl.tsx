/*
 * Draws BackArrow mirrored in the same 25 by 30 grid: each x becomes 25 minus x, so the tip moves
 * from 5.5 to 19.5. Change the two paths together.
 */
import Svg, { Path } from '../../platform/svg';

import { decorative, type TintedDrawingProps } from './DrawingProps';

/** Arrow pointing right: back in a right-to-left layout. */
export default function BackArrowRtl({ width = 25, height = 30, color = '#FFFFFF' }: TintedDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 30" fill="none" {...decorative}>
      <Path
        d="M11 7 L19.5 15 L11 23 M19.5 15 H4"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

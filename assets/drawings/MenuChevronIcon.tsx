/*
 * Draws the chevron in a box taller than it needs: the stroke takes y 8.5 to 13 of 22 units, with
 * empty space above and below.
 */
import Svg, { Path } from '../../platform/svg';

import { decorative, type TintedDrawingProps } from './DrawingProps';

/** A small downward chevron: the globe opens a list. */
export default function MenuChevronIcon({ width = 14, height = 22, color = '#FFFFFF' }: TintedDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 22" fill="none" {...decorative}>
      <Path d="M2.5 8.5 L7 13 L11.5 8.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

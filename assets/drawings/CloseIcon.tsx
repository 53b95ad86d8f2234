/*
 * Draws two crossing diagonals in one stroked path, from 6 to 18 on a 24-unit grid, leaving an
 * equal margin on all four sides.
 */
import Svg, { Path } from '../../platform/svg';

import { decorative, type TintedDrawingProps } from './DrawingProps';

/** A white X that closes a sheet. */
export default function CloseIcon({ width = 24, height = 24, color = '#FFFFFF' }: TintedDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...decorative}>
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

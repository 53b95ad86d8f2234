/*
 * Draws the station from parts that share edges on a 32-unit grid: the screen ends at y 16 where
 * its stand begins, and the stand ends at y 20, the desk top from which the drawers hang. Move
 * them together.
 */
import Svg, { Path, Rect } from '../../platform/svg';

import { decorative, type TintedDrawingProps } from './DrawingProps';

/** A work station: a screen on a desk with a drawer unit. */
export default function HotelingTabIcon({ width = 28, height = 28, color = '#000000' }: TintedDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none" {...decorative}>
      <Rect x={6.5} y={3.5} width={19} height={12.5} rx={2.2} stroke={color} strokeWidth={2.2} />
      <Path d="M16 16 V20 M12 20 H20 M3 20 H29 M6 20 V28.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Rect x={18.5} y={20} width={8} height={8.5} rx={1.2} stroke={color} strokeWidth={2.2} />
      <Path d="M21 24.2 H24" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/*
 * Draws the globe on a 24-unit grid shown at 22 by default, so the 1.8 outline comes out at 1.65.
 * The ellipse shares the circle's 9.25 radius vertically and so meets it at both poles.
 */
import Svg, { Circle, Ellipse, Path } from '../../platform/svg';

import { decorative, type TintedDrawingProps } from './DrawingProps';

/** A globe: the settings menu is where the language is chosen. */
export default function MenuGlobeIcon({ width = 22, height = 22, color = '#FFFFFF' }: TintedDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...decorative}>
      <Circle cx={12} cy={12} r={9.25} stroke={color} strokeWidth={1.8} />
      <Ellipse cx={12} cy={12} rx={4.1} ry={9.25} stroke={color} strokeWidth={1.6} />
      <Path d="M3.4 8.9 H20.6 M3.4 15.1 H20.6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

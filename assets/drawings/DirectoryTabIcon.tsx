/*
 * Draws two people in outline on a 32-unit grid. The front one is complete; the other is made of
 * open curves that start to the right of it (x 19.5 against the front head's edge at 17.5), which
 * suggests overlap without any fill.
 */
import Svg, { Circle, Path } from '../../platform/svg';

import { decorative, type TintedDrawingProps } from './DrawingProps';

/** Two colleagues side by side: the employee directory. */
export default function DirectoryTabIcon({ width = 28, height = 28, color = '#000000' }: TintedDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none" {...decorative}>
      <Circle cx={12.5} cy={11} r={5} stroke={color} strokeWidth={2.2} />
      <Path d="M3.5 28 C3.5 22 7.5 18.5 12.5 18.5 C17.5 18.5 21.5 22 21.5 28" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Path d="M19.5 6.6 A4.4 4.4 0 1 1 21.5 14.9" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M23.5 18.2 C26.6 19.2 28.5 22 28.5 26" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

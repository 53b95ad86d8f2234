/*
 * Draws the small icons of a chat and the large pale robot behind its welcome. They are
 * independent functions without state: size and, for most, colour come in as props, and the shapes
 * are given in viewBox units. Stroke widths are in those units too, so they grow with the size:
 * DocIcon's 1.3 becomes 2.6 at 32 by 36. SendIcon and ChevronIcon also take a flag that picks
 * between two looks.
 */
import Svg, { Circle, Path, Rect } from '../../platform/svg';

import { decorative, type DrawingProps, type TintedDrawingProps } from './DrawingProps';

/** A page outline with a folded corner and three text lines: one referenced document. */
export function DocIcon({ width = 16, height = 18, color = '#388084' }: TintedDrawingProps) {
  // The outline cuts the corner straight from (10, 1.5) to (14, 5.5); the second path adds the two
  // edges of the fold, which must end on those same points.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 18" fill="none" {...decorative}>
      <Path d="M2 1.5 H10 L14 5.5 V16.5 H2 Z" stroke={color} strokeWidth={1.3} strokeLinejoin="round" />
      <Path d="M10 1.5 V5.5 H14" stroke={color} strokeWidth={1.3} strokeLinejoin="round" />
      <Path d="M4.5 8.5 H11.5 M4.5 11 H11.5 M4.5 13.5 H9" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A speech bubble with a plus: start a new conversation. */
export function NewChatIcon({ width = 20, height = 20, color = '#388084' }: TintedDrawingProps) {
  // The tail is part of the bubble's outline, so the border has no line across it. Both bars of
  // the plus are 5.5 long and cross at (10, 8.25), the middle of the bubble's body.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...decorative}>
      <Path d="M3 4.5 A2 2 0 0 1 5 2.5 H15 A2 2 0 0 1 17 4.5 V12 A2 2 0 0 1 15 14 H8 L4.5 17 V14 H5 A2 2 0 0 1 3 12 Z" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M10 5.5 V11 M7.25 8.25 H12.75" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** A paper plane pointing to the start of a right-to-left line; filled when there is something to send. */
export function SendIcon({ width = 22, height = 22, active = false }: DrawingProps & { active?: boolean }) {
  // The colour follows the flag and not a prop. When active, the plane is filled with teal and its
  // fold line turns white, since a teal line would vanish on the fill.
  const color = active ? '#388084' : '#B8C4C4';
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" fill="none" {...decorative}>
      <Path d="M2 11 L19.5 3 L16.5 11 L19.5 19 Z" fill={active ? color : 'none'} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M16.5 11 H10" stroke={active ? '#FFFFFF' : color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A circling arrow: ask the same question again. */
export function RegenerateIcon({ width = 18, height = 18, color = '#5F6B6B' }: TintedDrawingProps) {
  // The arc runs clockwise from the right, round the bottom and left, and stops at the upper
  // right. The head's corner at (13.4, 5) sits by that end, so moving one means moving the other.
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none" {...decorative}>
      <Path d="M15 9 A6 6 0 1 1 12.8 4.4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M13.4 1.8 V5 H10.2" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Two overlapping sheets: copy. */
export function CopyIcon({ width = 18, height = 18, color = '#5F6B6B' }: TintedDrawingProps) {
  // Neither sheet is filled, so the back one would show through the front. Its outline is
  // therefore left open and stops short of the front sheet, which starts at 6, 6.
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none" {...decorative}>
      <Rect x={6} y={6} width={9.5} height={9.5} rx={2} stroke={color} strokeWidth={1.6} />
      <Path d="M12 3.5 V3.2 A1.7 1.7 0 0 0 10.3 1.5 H4.2 A1.7 1.7 0 0 0 2.5 3.2 V9.3 A1.7 1.7 0 0 0 4.2 11 H4.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A small chevron; points up when `up`. */
export function ChevronIcon({ width = 12, height = 12, color = '#5F6B6B', up = false }: TintedDrawingProps & { up?: boolean }) {
  // Both paths span y 4.5 to 8, so the chevron flips in place without shifting.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none" {...decorative}>
      <Path d={up ? 'M2.5 8 L6 4.5 L9.5 8' : 'M2.5 4.5 L6 8 L9.5 4.5'} stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The faint robot behind the welcome. */
export function WelcomeRobot({ width = 180, height = 180 }: DrawingProps) {
  const tint = '#388084';
  // The shapes are solid and the opacity on the root makes the whole picture faint. At the default
  // size the 120-unit grid is scaled by 1.5.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" fill="none" opacity={0.09} {...decorative}>
      <Path d="M60 22 V12" stroke={tint} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={60} cy={9} r={6} fill={tint} />
      <Rect x={22} y={24} width={76} height={62} rx={22} fill={tint} />
      <Rect x={12} y={46} width={8} height={20} rx={4} fill={tint} />
      <Rect x={100} y={46} width={8} height={20} rx={4} fill={tint} />
      <Circle cx={45} cy={52} r={7} fill="#FFFFFF" />
      <Circle cx={75} cy={52} r={7} fill="#FFFFFF" />
      <Path d="M46 68 Q60 78 74 68" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
      <Rect x={36} y={90} width={48} height={22} rx={10} fill={tint} />
    </Svg>
  );
}

/*
 * Draws the icons of the status panel in the same way as the reservation icons: an icon settles
 * its own default colour, hands the size on to the shared grid frame and puts its shapes inside.
 * Nothing is kept between renders, so an icon depends on its props alone.
 */
import { Circle, Path } from '../../platform/svg';

import type { TintedDrawingProps } from './DrawingProps';
import { GridDrawing as Drawing, line } from './GridDrawing';

// The status panel's drawings, on a 24-unit grid.

export function PencilIcon({ color = '#388084', ...props }: TintedDrawingProps) {
  // The body is one closed outline with its tip at (4, 20); the short second line crosses the
  // shaft to mark off its upper end.
  return (
    <Drawing {...props}>
      <Path d="M4 20 L4.8 15.8 L15.6 5 A2 2 0 0 1 18.4 5 L19 5.6 A2 2 0 0 1 19 8.4 L8.2 19.2 Z" stroke={color} {...line} />
      <Path d="M13.5 7 L17 10.5" stroke={color} {...line} />
    </Drawing>
  );
}

/** Two people: who else sits in the room. */
export function PeopleIcon({ color = '#388084', ...props }: TintedDrawingProps) {
  // The second person is just the right-hand half of a head and one shoulder, so it seems to sit
  // behind the first.
  return (
    <Drawing {...props}>
      <Circle cx={9} cy={8} r={3.4} stroke={color} {...line} />
      <Path d="M2.8 20 C2.8 16.2 5.6 14 9 14 C12.4 14 15.2 16.2 15.2 20" stroke={color} {...line} />
      <Path d="M15.5 4.9 A3.3 3.3 0 0 1 15.5 11.1" stroke={color} {...line} />
      <Path d="M17.8 14.4 C20 15.1 21.2 17 21.2 20" stroke={color} {...line} />
    </Drawing>
  );
}

/** A crossed circle beside "Cancel reservation". */
export function CancelCircleIcon({ color = '#000000', ...props }: TintedDrawingProps) {
  // The cross spans 9 to 15, well inside the circle's radius of 9, so its round ends stay clear of
  // the ring.
  return (
    <Drawing {...props}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M9 9 L15 15 M15 9 L9 15" stroke={color} {...line} />
    </Drawing>
  );
}

export function InfoIcon({ color = '#FFFFFF', ...props }: TintedDrawingProps) {
  return (
    <Drawing {...props}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M12 11 V16.5" stroke={color} {...line} />
      <Circle cx={12} cy={7.8} r={1.2} fill={color} />
    </Drawing>
  );
}

/** A green disc with a tick: checked in. */
export function CheckedInIcon({ color = '#86BC25', ...props }: TintedDrawingProps) {
  // Unlike CheckBadgeIcon this disc has no white rim, so its edge lies directly on the background.
  // The color prop changes the disc; the tick stays white.
  return (
    <Drawing {...props}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M6.8 12.4 L10.4 16 L17.4 8.8" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Drawing>
  );
}

export function QrIcon({ color = '#FFFFFF', ...props }: TintedDrawingProps) {
  // Three 6-unit squares in the corners and a few loose strokes in the fourth suggest a code;
  // there is nothing in it to scan.
  return (
    <Drawing {...props}>
      <Path d="M4 4 H10 V10 H4 Z M14 4 H20 V10 H14 Z M4 14 H10 V20 H4 Z" stroke={color} {...line} />
      <Path d="M14 14 H16 M20 14 V16 M14 18 V20 H16 M18 18 H20 V20" stroke={color} {...line} />
    </Drawing>
  );
}

export function PlusIcon({ color = '#FFFFFF', ...props }: TintedDrawingProps) {
  // Both bars are 14 long and cross at the grid's centre (12, 12).
  return (
    <Drawing {...props}>
      <Path d="M12 5 V19 M5 12 H19" stroke={color} {...line} />
    </Drawing>
  );
}

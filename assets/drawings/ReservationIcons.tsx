/*
 * Draws the reservation icons as shapes inside the shared grid frame. Each function takes color
 * out of its props, because the default differs from icon to icon, and passes the rest on to the
 * frame, which supplies the size of 24 and hides the drawing from screen readers. Shapes that
 * spread line get the common 2-unit round stroke; the others set their own widths.
 */
import { Circle, Path, Rect } from '../../platform/svg';

import type { TintedDrawingProps } from './DrawingProps';
import { GridDrawing as Drawing, line } from './GridDrawing';

// The reservation screens' small drawings, on a 24-unit grid.

export function ChevronDownIcon({ color = '#FFFFFF', ...props }: TintedDrawingProps) {
  return (
    <Drawing {...props}>
      <Path d="M6 9 L12 15 L18 9" stroke={color} {...line} />
    </Drawing>
  );
}

/** A green disc with a white tick: a reserved day. */
export function CheckBadgeIcon({ color = '#86BC25', ...props }: TintedDrawingProps) {
  // The white rim is centred on the disc's edge, so it reaches 11 + 0.75 = 11.75 units from the
  // middle and still fits the 12 available. A larger radius or rim would be clipped.
  return (
    <Drawing {...props}>
      <Circle cx={12} cy={12} r={11} fill={color} stroke="#FFFFFF" strokeWidth={1.5} />
      <Path d="M7 12.5 L10.5 16 L17 9" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Drawing>
  );
}

export function TeamIcon({ color = '#FFFFFF', ...props }: TintedDrawingProps) {
  return (
    <Drawing {...props}>
      <Circle cx={9} cy={8} r={3.2} stroke={color} {...line} />
      <Path d="M3 19 C3 15.5 5.7 13.5 9 13.5 C12.3 13.5 15 15.5 15 19" stroke={color} {...line} />
      <Circle cx={16.5} cy={9} r={2.5} stroke={color} {...line} />
      <Path d="M17 13.6 C19.4 13.9 21 15.6 21 18.5" stroke={color} {...line} />
    </Drawing>
  );
}

export function MapIcon({ color = '#FFFFFF', ...props }: TintedDrawingProps) {
  // The fold lines at x 9 and x 15 must end on the outline's own corners, (9, 4) to (9, 17.5) and
  // (15, 6.5) to (15, 20).
  return (
    <Drawing {...props}>
      <Path d="M3 6.5 L9 4 L15 6.5 L21 4 V17.5 L15 20 L9 17.5 L3 20 Z" stroke={color} {...line} />
      <Path d="M9 4 V17.5 M15 6.5 V20" stroke={color} {...line} />
    </Drawing>
  );
}

export function QuestionIcon({ color = '#388084', ...props }: TintedDrawingProps) {
  // The dot is a filled circle, apart from the stroked curve that ends above it.
  return (
    <Drawing {...props}>
      <Circle cx={12} cy={12} r={10} stroke={color} {...line} />
      <Path d="M9.3 9.2 C9.6 7.8 10.7 7 12.1 7 C13.7 7 14.9 8.1 14.9 9.5 C14.9 11.6 12.2 11.9 12.2 14" stroke={color} {...line} />
      <Circle cx={12.2} cy={17.2} r={1.1} fill={color} />
    </Drawing>
  );
}

export function WarningTriangleIcon({ color = '#EE5454', ...props }: TintedDrawingProps) {
  // The bar's round end reaches y 15.5 and the dot starts at 16.4, which leaves a gap of 0.9
  // between them.
  return (
    <Drawing {...props}>
      <Path d="M12 3.5 L22 20.5 H2 Z" stroke={color} {...line} />
      <Path d="M12 10 V14.5" stroke={color} {...line} />
      <Circle cx={12} cy={17.5} r={1.1} fill={color} />
    </Drawing>
  );
}

export function TwoScreensIcon({ color = '#000000', ...props }: TintedDrawingProps) {
  // The legs at x 6.2 and 17.8 stand almost exactly under the middles of the screens, 6.25 and
  // 17.75.
  return (
    <Drawing {...props}>
      <Rect x={1.5} y={5} width={9.5} height={7.5} rx={1} stroke={color} strokeWidth={1.8} />
      <Rect x={13} y={5} width={9.5} height={7.5} rx={1} stroke={color} strokeWidth={1.8} />
      <Path d="M6.2 12.5 V16.5 M17.8 12.5 V16.5 M4 18.5 H8.5 M15.5 18.5 H20" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Drawing>
  );
}


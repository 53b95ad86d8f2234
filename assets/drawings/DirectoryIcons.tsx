/*
 * Draws the directory's icons, nearly all through one shared frame. An icon hands its props to
 * LineDrawing, which settles size and colour and calls the icon's function child with that colour.
 * The spread of line then supplies the common width, caps and joins, and a strokeWidth written
 * after it replaces the shared 2. PhotoPlaceholder stands apart: it draws filled greys straight
 * into its own Svg.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from '../../platform/svg';

import { decorative, type TintedDrawingProps } from './DrawingProps';
import { line } from './GridDrawing';

// The directory's line drawings, all on a 24-unit grid and drawn with one stroke colour.
function LineDrawing({ width = 24, height = 24, color = '#FFFFFF', children }: TintedDrawingProps & { children: (color: string) => ReactNode }) {
  // The child is a function because the default colour is settled here: an icon used without a
  // color still receives '#FFFFFF' to draw with.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...decorative}>
      {children(color)}
    </Svg>
  );
}

export function SearchGlassIcon(props: TintedDrawingProps) {
  // The handle starts at (15.5, 15.5), just outside the lens: the circle of radius 6.5 round
  // (10.5, 10.5) crosses that diagonal at about 15.1.
  return (
    <LineDrawing {...props}>
      {(c) => (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} stroke={c} {...line} />
          <Path d="M15.5 15.5 L21 21" stroke={c} {...line} />
        </>
      )}
    </LineDrawing>
  );
}

export function ClearIcon(props: TintedDrawingProps) {
  // Here the colour fills the disc, while the cross on top keeps a fixed dark grey, so the disc
  // colour has to contrast with that.
  return (
    <LineDrawing {...props}>
      {(c) => (
        <>
          <Circle cx={12} cy={12} r={9} fill={c} />
          <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke="#323232" {...line} />
        </>
      )}
    </LineDrawing>
  );
}

export function DownArrowIcon(props: TintedDrawingProps) {
  return <LineDrawing {...props}>{(c) => <Path d="M6 9 L12 15 L18 9" stroke={c} {...line} />}</LineDrawing>;
}

export function ChipRemoveIcon(props: TintedDrawingProps) {
  // The order of attributes matters: strokeWidth comes after the spread, so 2.4 wins over the
  // shared 2. Placed before it, it would be overwritten.
  return <LineDrawing {...props}>{(c) => <Path d="M7 7 L17 17 M17 7 L7 17" stroke={c} {...line} strokeWidth={2.4} />}</LineDrawing>;
}

export function CallIcon(props: TintedDrawingProps) {
  return (
    <LineDrawing {...props}>
      {(c) => (
        <Path
          d="M5 3.5 h3.5 l1.8 4.5 -2.3 1.5 a11 11 0 0 0 6.5 6.5 l1.5 -2.3 4.5 1.8 V19 a2 2 0 0 1 -2 2 A17 17 0 0 1 3 5.5 a2 2 0 0 1 2 -2 z"
          stroke={c}
          {...line}
        />
      )}
    </LineDrawing>
  );
}

export function SmsIcon(props: TintedDrawingProps) {
  // The three dots are strokes of length .01 with round caps, so they appear as circles about 2.6
  // across, the stroke width.
  return (
    <LineDrawing {...props}>
      {(c) => (
        <>
          <Path d="M4 5 h16 a1 1 0 0 1 1 1 v10 a1 1 0 0 1 -1 1 H10 l-5 4 v-4 H4 a1 1 0 0 1 -1 -1 V6 a1 1 0 0 1 1 -1 z" stroke={c} {...line} />
          <Path d="M7.5 11 h.01 M12 11 h.01 M16.5 11 h.01" stroke={c} {...line} strokeWidth={2.6} />
        </>
      )}
    </LineDrawing>
  );
}

export function WhatsappIcon(props: TintedDrawingProps) {
  // The bubble is stroked, but the handset inside has a fill and no stroke, which keeps so small a
  // shape from closing up.
  return (
    <LineDrawing {...props}>
      {(c) => (
        <>
          <Path d="M3.5 20.5 l1.3 -4.3 A8.8 8.8 0 1 1 8 19.4 z" stroke={c} {...line} />
          <Path d="M9 8.5 c0 3.5 3 6.5 6.5 6.5 l1 -1.7 -2 -1 -1 1 c-1 -.5 -2.3 -1.8 -2.8 -2.8 l1 -1 -1 -2 z" fill={c} />
        </>
      )}
    </LineDrawing>
  );
}

export function MailIcon(props: TintedDrawingProps) {
  return (
    <LineDrawing {...props}>
      {(c) => (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} stroke={c} {...line} />
          <Path d="M3.5 6 L12 13 L20.5 6" stroke={c} {...line} />
        </>
      )}
    </LineDrawing>
  );
}

export function EditPencilIcon(props: TintedDrawingProps) {
  return (
    <LineDrawing {...props}>
      {(c) => <Path d="M4 20 l1 -4.5 L15.5 5 a2.1 2.1 0 0 1 3 3 L8 18.5 z M13.5 7 l3 3" stroke={c} {...line} />}
    </LineDrawing>
  );
}

export function CalendarIcon(props: TintedDrawingProps) {
  // The two rings run from y 3 to 7 and so straddle the page's top edge at y 5.
  return (
    <LineDrawing {...props}>
      {(c) => (
        <>
          <Rect x={3.5} y={5} width={17} height={15} rx={2} stroke={c} {...line} />
          <Path d="M3.5 10 h17 M8 3 v4 M16 3 v4" stroke={c} {...line} />
        </>
      )}
    </LineDrawing>
  );
}

export function TeamDayIcon(props: TintedDrawingProps) {
  // The front shoulders are a half circle: the arc spans 11 units, twice its radius of 5.5,
  // centred under the head at x 9. The second person has just a partial arc, so that figure seems
  // to stand behind.
  return (
    <LineDrawing {...props}>
      {(c) => (
        <>
          <Circle cx={9} cy={8} r={3} stroke={c} {...line} />
          <Circle cx={17} cy={9} r={2.3} stroke={c} {...line} />
          <Path d="M3.5 19 a5.5 5.5 0 0 1 11 0 M14.5 14.5 a4.5 4.5 0 0 1 6.5 4" stroke={c} {...line} />
        </>
      )}
    </LineDrawing>
  );
}

export function TickIcon(props: TintedDrawingProps) {
  return <LineDrawing {...props}>{(c) => <Path d="M5 12.5 L10 17.5 L19 7" stroke={c} {...line} strokeWidth={2.6} />}</LineDrawing>;
}

/** A check box, ticked or empty. */
export function CheckBoxIcon({ checked, ...props }: TintedDrawingProps & { checked: boolean }) {
  // The rectangle stays the same size in both states; ticking fills it with the stroke colour and
  // adds the white tick on top.
  return (
    <LineDrawing {...props}>
      {(c) => (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={3} stroke={c} {...line} fill={checked ? c : 'none'} />
          {checked ? <Path d="M7 12.5 L10.5 16 L17 8.5" stroke="#FFFFFF" {...line} strokeWidth={2.4} /> : null}
        </>
      )}
    </LineDrawing>
  );
}

/** Head and shoulders on grey, shown when a photo is missing or fails. */
export function PhotoPlaceholder({ width = 50, height = 50 }: TintedDrawingProps) {
  // The grey square fills the whole grid, so no background shows through. The shoulders are a half
  // ellipse 17 wide (twice 8.5) that rises 8 units from the bottom edge. A color passed in has no
  // effect here.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...decorative}>
      <Rect x={0} y={0} width={24} height={24} fill="#5A5A5A" />
      <Circle cx={12} cy={9.5} r={4.5} fill="#BDBDBD" />
      <Path d="M3.5 24 a8.5 8 0 0 1 17 0 z" fill="#BDBDBD" />
    </Svg>
  );
}

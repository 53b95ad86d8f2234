export interface DrawingProps {
  width?: number;
  height?: number;
}

export interface TintedDrawingProps extends DrawingProps {
  /** Stroke colour; tab icons take the tab bar's tint. */
  color?: string;
}

/** Drawings inside a labelled control are hidden from screen readers; the control speaks for them. */
export const decorative = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

// One source for the logo's shapes: the drawing and the artwork scripts both read it.

export const logoColors = {
  green: '#86BC25',
  white: '#FFFFFF',
  teal: '#388084',
} as const;

/** The whole logo (mark and word) fits this box. */
export const logoViewBox = { width: 184, height: 48 } as const;

/** The mark alone fits a 48 by 48 box at the origin. */
export const markSize = 48;

/** Rounded green square behind the mark's letter. */
export const markTile = { x: 0, y: 0, size: 48, radius: 13 } as const;

/** The mark's letter: a bold Z whose diagonal joins two round nodes, like two people linked. */
export const markLetter = 'M14 14 H34 L14 34 H34';
export const markNodes = [
  { cx: 34, cy: 14, r: 4.2 },
  { cx: 14, cy: 34, r: 4.2 },
] as const;
export const markStrokeWidth = 5.2;

/** The word, drawn as strokes so it looks the same without any font. */
export const wordStrokeWidth = 4.6;
export const wordLetters = [
  // Z
  'M62 10 H82 L62 38 H82',
  // e
  'M89 28 H109 A10 10 0 1 0 106.07 35.07',
  // m
  'M116 38 V18 M116 25.5 Q116 18 123 18 Q130 18 130 25.5 V38 M130 25.5 Q130 18 137 18 Q144 18 144 25.5 V38',
  // l
  'M152 8 V38',
] as const;
/** The o, in green: the one coloured letter of the word. */
export const wordO = { cx: 169, cy: 28, r: 10 } as const;

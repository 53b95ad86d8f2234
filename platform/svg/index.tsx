import type { CircleProps, EllipseProps, PathProps, RectProps, SvgProps } from './types';

// The browser draws the app's drawings with its own SVG elements: the drawing
// library's browser part (its shape classes, transform parser, touch handling
// and XML reader) would only write these same elements. The phone's file
// (index.native.ts) is the drawing library itself. svg.browser.test.tsx checks
// that every drawing comes out as the library writes it.

export type { CircleProps, EllipseProps, PathProps, RectProps, SvgProps };

export default function Svg({ accessible: _accessible, importantForAccessibility, children, ...attributes }: SvgProps) {
  // The platform's way of hiding a picture and all in it from screen readers.
  const hidden = attributes['aria-hidden'] || importantForAccessibility === 'no-hide-descendants' || undefined;
  return (
    <svg {...attributes} aria-hidden={hidden}>
      {children}
    </svg>
  );
}

export function Path(props: PathProps) {
  return <path {...props} />;
}

export function Circle(props: CircleProps) {
  return <circle {...props} />;
}

export function Ellipse(props: EllipseProps) {
  return <ellipse {...props} />;
}

export function Rect(props: RectProps) {
  return <rect {...props} />;
}

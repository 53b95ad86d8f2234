// Stands in for react-native-svg when a drawing is turned into plain SVG markup by the artwork scripts.
import { createElement, type ReactNode } from 'react';

type Props = Record<string, unknown> & { children?: ReactNode };

/**
 * Props with no meaning as SVG attributes; left in, they would be passed on to the DOM element.
 */
const nativeOnly = new Set(['accessible', 'importantForAccessibility', 'accessibilityRole', 'accessibilityLabel', 'testID']);

/**
 * Builds a component that passes its props to the plain tag of that name. Children are left out of
 * the copied props and handed to createElement separately.
 */
function element(tag: string) {
  return function SvgElement(props: Props) {
    const domProps: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props)) {
      if (!nativeOnly.has(key) && key !== 'children') domProps[key] = value;
    }
    // A standalone SVG file needs the namespace; inline SVG in HTML does not.
    if (tag === 'svg') domProps.xmlns = 'http://www.w3.org/2000/svg';
    return createElement(tag, domProps, props.children);
  };
}

/**
 * Default export for the root and named ones for the shapes, as react-native-svg has them.
 */
const Svg = element('svg');
export default Svg;
export const Path = element('path');
export const Circle = element('circle');
export const Rect = element('rect');
export const G = element('g');
export const Ellipse = element('ellipse');
export const Defs = element('defs');
export const LinearGradient = element('linearGradient');
export const RadialGradient = element('radialGradient');
export const Stop = element('stop');

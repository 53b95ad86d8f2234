/*
 * Types the props that the app's drawings may pass. Paint carries the attributes shared by the
 * picture and its shapes, and the other interfaces add geometry. The browser components in
 * index.tsx spread these props onto SVG elements, so a name added here must be one React accepts
 * there.
 */
import type { ReactNode } from 'react';

// The drawing elements the app's drawings use, with the attributes they set.

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number;
}

export interface SvgProps extends Paint {
  width?: number;
  height?: number;
  viewBox?: string;
  accessible?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

export interface PathProps extends Paint {
  d: string;
}

export interface CircleProps extends Paint {
  cx: number;
  cy: number;
  r: number;
}

export interface EllipseProps extends Paint {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

export interface RectProps extends Paint {
  x?: number;
  y?: number;
  width: number;
  height: number;
  rx?: number;
  ry?: number;
}

// Turns one of the app's drawings into standalone SVG markup, so the pictures and the
// splash clip are made from the very shapes the app draws.
import Module from 'node:module';
import path from 'node:path';
import { createElement, type ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

const shimPath = path.join(__dirname, 'svgShim.tsx');
type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleInternals = Module as unknown as { _resolveFilename: Resolve };
const originalResolve = moduleInternals._resolveFilename;
moduleInternals._resolveFilename = function resolve(this: unknown, request: string, ...rest: unknown[]) {
  // The drawings take their elements from platform/svg (the drawing library on the phone).
  const isDrawingLibrary = request === 'react-native-svg' || request.endsWith('/platform/svg');
  return originalResolve.call(this, isDrawingLibrary ? shimPath : request, ...rest);
};

export const drawingsFolder = path.join(__dirname, '..', '..', 'assets', 'drawings');

export function drawingMarkup(name: string, props: Record<string, unknown> = {}): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const drawing = require(path.join(drawingsFolder, `${name}.tsx`)) as { default: ComponentType<Record<string, unknown>> };
  return renderToStaticMarkup(createElement(drawing.default, props));
}

import type { ReactNode } from 'react';
import Svg from '../../platform/svg';

import { decorative, type TintedDrawingProps } from './DrawingProps';

/** A small drawing on a 24-unit grid, hidden from screen readers. */
export function GridDrawing({ width = 24, height = 24, children }: TintedDrawingProps & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...decorative}>
      {children}
    </Svg>
  );
}

/** The round-ended 2-unit stroke the line drawings share. */
export const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

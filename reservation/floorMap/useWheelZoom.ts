import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { WheelTurn } from './floorMapZoom';

// Lines and pages of a wheel turn, in pixels, so that every mouse zooms alike.
const deltaModeFactor = [1, 16, 400];

/** Zooms with the mouse wheel over the area; the page itself does not scroll meanwhile. */
export function useWheelZoom(target: RefObject<View | null>, onWheel: (turn: WheelTurn) => void): void {
  const handler = useRef(onWheel);
  useEffect(() => {
    handler.current = onWheel;
  }, [onWheel]);

  useEffect(() => {
    // In the browser a view is its DOM element.
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const box = node.getBoundingClientRect();
      handler.current({
        deltaY: event.deltaY * (deltaModeFactor[event.deltaMode] ?? 1),
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
    };
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [target]);
}

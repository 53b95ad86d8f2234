import { useEffect } from 'react';

import type { UseInertBehindDialogs } from './types';

function keepOutOfReach(element: HTMLElement, isOutOfReach: boolean): void {
  if (element.inert !== isOutOfReach) element.inert = isOutOfReach;
  if (isOutOfReach) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

/**
 * react-native-web gives the dialog role to the layer on top only; a layer
 * under it (the chat under an alert) keeps `aria-modal` with no role, which no
 * element may carry. Such a layer loses it while another is the dialog, and
 * gets it back when it is the dialog again or none is.
 */
function createLayerMarks() {
  const layers = new Set<Element>();
  return {
    update(): void {
      const isDialogOnTop = document.querySelector('[aria-modal="true"][role="dialog"]') !== null;
      if (isDialogOnTop) {
        document.querySelectorAll('[aria-modal="true"]:not([role])').forEach((layer) => {
          layers.add(layer);
          layer.removeAttribute('aria-modal');
        });
      }
      layers.forEach((layer) => {
        if (!layer.isConnected) layers.delete(layer);
        else if (layer.getAttribute('role') === 'dialog' || !isDialogOnTop) {
          layer.setAttribute('aria-modal', 'true');
          layers.delete(layer);
        }
      });
    },
    /** Whether a dialog layer outside `element` is open, on top or not. */
    isOpenOutside(element: HTMLElement): boolean {
      const outside = (layer: Element) => layer.isConnected && !element.contains(layer);
      return Array.from(document.querySelectorAll('[aria-modal="true"]')).some(outside) || Array.from(layers).some(outside);
    },
  };
}

/**
 * Dialogs are drawn outside the screens (in a layer of their own at the end of
 * the page); while one is open, the screens behind it take no focus and are
 * not read out.
 */
export const useInertBehindDialogs: UseInertBehindDialogs = (frame) => {
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element || typeof MutationObserver === 'undefined') return;
    const marks = createLayerMarks();
    const update = () => {
      marks.update();
      keepOutOfReach(element, marks.isOpenOutside(element));
    };
    const observer = new MutationObserver(update);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'aria-modal'] });
    update();
    return () => observer.disconnect();
  }, [frame]);
};

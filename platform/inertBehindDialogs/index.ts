import { useEffect } from 'react';

import type { UseInertBehindDialogs } from './types';

function keepOutOfReach(element: HTMLElement, isOutOfReach: boolean): void {
  if (element.inert !== isOutOfReach) element.inert = isOutOfReach;
  if (isOutOfReach) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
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
    const update = () => {
      const isDialogOpen = Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
        (dialog) => !element.contains(dialog),
      );
      keepOutOfReach(element, isDialogOpen);
    };
    const observer = new MutationObserver(update);
    observer.observe(document.body, { childList: true, subtree: true });
    update();
    return () => observer.disconnect();
  }, [frame]);
};

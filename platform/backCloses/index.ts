import { useEffect, useRef } from 'react';

import { focusKeeper } from '../focusKeeper';
import { openEntries } from './openEntries';
import type { UseBackCloses } from './types';

// The control last pressed (pointer, Enter or Space). A dialog that opens after
// some work (a refused download) was opened by it, even if the focus has moved
// meanwhile (the button was disabled while busy).
let lastPressed: Element | null = null;
if (typeof document !== 'undefined') {
  const remember = (event: Event) => {
    if (!(event.target instanceof Element)) return;
    if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
    lastPressed = event.target.closest('button, a, input, [role="button"], [role="tab"], [tabindex]') ?? lastPressed;
  };
  document.addEventListener('pointerdown', remember, { capture: true });
  document.addEventListener('keydown', remember, { capture: true });
}

function currentOpener(): Element | null {
  if (lastPressed && document.contains(lastPressed)) return lastPressed;
  const focused = document.activeElement;
  return focused && focused !== document.body ? focused : null;
}

/** The dialog layer an element sits in, or null for the screens. */
function layerOf(element: Element): Element | null {
  return element.closest('[aria-modal="true"]');
}

/**
 * In the browser, opening a dialog adds a history entry of its own, so that
 * the back button closes the dialog; closing it otherwise takes the entry
 * away again. Focus goes back to the control that opened it.
 */
export const useBackCloses: UseBackCloses = (isOpen, onClose) => {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const isClosable = isOpen && onClose !== undefined;

  useEffect(() => {
    if (!isClosable || typeof window === 'undefined') return undefined;
    const opener = currentOpener();
    const leave = openEntries.open(() => close.current?.());
    return () => {
      leave();
      returnFocus(opener, focusKeeper.hold());
    };
  }, [isClosable]);
};

/** About a second of frames: a sheet slides out before the screens behind it are in reach again. */
const framesToWait = 60;

function returnFocus(opener: Element | null, release: (goneOpener?: Element | null) => void, frame = 0): void {
  if (!(opener instanceof HTMLElement) || opener === document.body) {
    release();
    return;
  }
  requestAnimationFrame(() => {
    // Gone (a language change draws the menu's button anew): the control that replaced it takes the focus.
    if (!document.contains(opener)) {
      release(opener);
      return;
    }
    if (opener.closest('[inert]')) {
      if (frame < framesToWait) returnFocus(opener, release, frame + 1);
      else release();
      return;
    }
    const focused = document.activeElement;
    // Focus that the app moved on purpose (a header after a reservation) stays; focus that
    // fell to the page, or that the dialog still open around the opener took, goes back.
    const openerLayer = layerOf(opener);
    const isFocusFree = !focused || focused === document.body || !document.contains(focused)
      || (openerLayer !== null && layerOf(focused) === openerLayer);
    if (isFocusFree) opener.focus();
    release();
  });
}

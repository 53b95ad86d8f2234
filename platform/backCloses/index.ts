import { useEffect, useRef } from 'react';

import { openEntries } from './openEntries';
import type { UseBackCloses } from './types';

/**
 * In the browser, opening a dialog adds a history entry of its own, so that
 * the back button closes the dialog; closing it otherwise takes the entry
 * away again. Focus goes back to the control that opened it.
 */
// The control last focused: a pressed button may lose the focus while busy (disabled) before its dialog opens.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
}

function currentOpener(): Element | null {
  const focused = document.activeElement;
  if (focused && focused !== document.body) return focused;
  return lastFocused && document.contains(lastFocused) ? lastFocused : null;
}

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
      returnFocus(opener);
    };
  }, [isClosable]);
};

function returnFocus(opener: Element | null): void {
  if (!(opener instanceof HTMLElement) || opener === document.body) return;
  // After the dialog's layer has gone and the screens behind it are in reach again.
  requestAnimationFrame(() => {
    const focused = document.activeElement;
    const isFocusElsewhere = focused !== null && focused !== document.body && document.contains(focused);
    if (document.contains(opener) && !opener.closest('[inert]') && !isFocusElsewhere) opener.focus();
  });
}

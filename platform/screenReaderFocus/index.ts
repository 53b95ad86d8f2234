import type { FocusElement } from './types';

// In the browser the element is the page's own node; a heading takes focus with tabIndex -1.
export const focusElement: FocusElement = (element) => {
  const node = element as unknown as { focus?: (options?: FocusOptions) => void };
  node.focus?.({ preventScroll: false });
};

import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// For tests of the browser project (`*.browser.test.tsx`): react-native-web draws
// into jsdom's document, so a test reads and drives real DOM elements.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Drawn {
  container: HTMLElement;
  rerender: (element: ReactElement) => void;
  unmount: () => void;
}

/** Draws the element into a fresh element of the document. */
export function renderInDocument(element: ReactElement, parent: HTMLElement = document.body): Drawn {
  const container = document.createElement('div');
  parent.appendChild(container);
  let root: Root | undefined;
  act(() => {
    root = createRoot(container);
    root.render(element);
  });
  const drawn = root as Root;
  return {
    container,
    rerender: (next) => act(() => drawn.render(next)),
    unmount: () => {
      act(() => drawn.unmount());
      container.remove();
    },
  };
}

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** Types the characters one by one as a person would, the field's whole text selected first. */
export function typeInto(input: HTMLInputElement, characters: string): void {
  act(() => input.focus());
  [...characters].forEach((character, index) => {
    act(() => {
      valueSetter?.call(input, `${index === 0 ? '' : input.value}${character}`);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  });
}

/** Moves the focus out of the element (a blur, as when the field is left). */
export function leave(input: HTMLInputElement): void {
  act(() => input.blur());
}

import { act } from 'react';

import { renderInDocument } from '../../testing/dom';
import { useBackCloses } from './index';

function Dialog({ isOpen }: { isOpen: boolean }) {
  useBackCloses(isOpen, () => undefined);
  return null;
}

const frame = () => act(() => jest.advanceTimersByTime(16));

/** The screens with the control that opens the dialog, focused, and another control beside it. */
function screensWithOpener() {
  const screens = document.createElement('div');
  screens.innerHTML = '<button id="opener">Open</button><button id="other">Other</button>';
  document.body.appendChild(screens);
  const opener = screens.querySelector('#opener') as HTMLButtonElement;
  const other = screens.querySelector('#other') as HTMLButtonElement;
  opener.focus();
  const drawn = renderInDocument(<Dialog isOpen />);
  // While the dialog is open the screens behind it are inert and the focus is in the dialog.
  screens.setAttribute('inert', '');
  opener.blur();
  const close = () => drawn.rerender(<Dialog isOpen={false} />);
  return { screens, opener, other, close, done: () => (drawn.unmount(), screens.remove()) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('closing a dialog in the browser', () => {
  it('returns the focus to its opener once the screens are no longer inert', () => {
    const { screens, opener, close, done } = screensWithOpener();
    close();
    for (let i = 0; i < 5; i += 1) frame();
    // An inert element takes no focus in a browser (jsdom would give it one).
    expect(document.activeElement).not.toBe(opener);
    screens.removeAttribute('inert');
    frame();
    expect(document.activeElement).toBe(opener);
    done();
  });

  it('gives up when the screens stay inert (another dialog took over)', () => {
    const { screens, opener, close, done } = screensWithOpener();
    close();
    for (let i = 0; i < 70; i += 1) frame();
    screens.removeAttribute('inert');
    for (let i = 0; i < 5; i += 1) frame();
    expect(document.activeElement).not.toBe(opener);
    done();
  });

  it('leaves the focus where the app moved it on purpose', () => {
    const { screens, other, close, done } = screensWithOpener();
    close();
    screens.removeAttribute('inert');
    act(() => other.focus());
    frame();
    expect(document.activeElement).toBe(other);
    done();
  });
});

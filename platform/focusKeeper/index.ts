import type { FocusKeeper } from './types';

/**
 * In the browser the focus falls to the page itself when the element that held
 * it is taken away (a button replaced after its press), is disabled while it
 * works, or lies in a screen that was left. A keyboard or screen-reader user
 * would then start again from the top of the page. The focus goes instead to:
 * the same control once it works again; the control that replaced it (the same
 * test id); what last had the focus on the screen on show; that screen's
 * heading.
 */

const headingSelector = '[role="heading"], h1, h2, h3, h4, h5, h6';
/** About a second of frames: a lazily loaded screen draws its heading, a busy button is enabled again. */
const framesToWait = 60;

interface Frame {
  isShown: boolean;
  lastFocused: HTMLElement | null;
}

const frames = new Map<HTMLElement, Frame>();
let lastFocused: HTMLElement | null = null;
/** The innermost screen frame that held `lastFocused`. */
let lastFocusedScreen: HTMLElement | null = null;
let isChecking = false;
let holds = 0;

function isDisabled(element: HTMLElement): boolean {
  return element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true';
}

function isShownOnPage(element: HTMLElement): boolean {
  // Browsers without checkVisibility: a drawn element has a layout box.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : element.getClientRects().length > 0;
}

function isReachable(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    !isDisabled(element) &&
    isShownOnPage(element)
  );
}

function hasFallen(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement;
}

/** Whether a dialog stands over the screens: the dialog's own focus rules then hold. */
function isDialogOpen(): boolean {
  return document.querySelector('[aria-modal="true"][role="dialog"], [aria-modal="true"][role="alertdialog"]') !== null;
}

function innermost(elements: HTMLElement[]): HTMLElement | null {
  return elements.find((element) => !elements.some((other) => other !== element && element.contains(other))) ?? null;
}

/** The innermost screen on show, if any. */
function shownScreen(): HTMLElement | null {
  return innermost([...frames.entries()].filter(([element, frame]) => frame.isShown && isReachableFrame(element)).map(([element]) => element));
}

/** Whether the focus was lost with a screen that is no longer on show. */
function wasScreenLeft(): boolean {
  if (!lastFocusedScreen) return false;
  return !lastFocusedScreen.isConnected || frames.get(lastFocusedScreen)?.isShown === false;
}

function isReachableFrame(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert], [aria-hidden="true"]') === null;
}

function focus(element: HTMLElement): boolean {
  element.focus({ preventScroll: false });
  return document.activeElement === element;
}

function byTestId(testId: string | null): HTMLElement | null {
  if (!testId) return null;
  const found = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`));
  return found.find(isReachable) ?? null;
}

function screenTarget(): HTMLElement | null {
  const screen = shownScreen();
  if (!screen) return null;
  const remembered = frames.get(screen)?.lastFocused;
  if (remembered && screen.contains(remembered) && isReachable(remembered)) return remembered;
  const heading = Array.from(screen.querySelectorAll<HTMLElement>(headingSelector)).find(isShownOnPage);
  if (!heading) return null;
  // A heading takes the focus without becoming a stop of the Tab key.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

/** Tries, frame by frame, to give the fallen focus a place; stops when something else took it. */
function check(lost: HTMLElement, frame = 0): void {
  if (!hasFallen() || holds > 0) {
    isChecking = false;
    return;
  }
  // The same control usable again, or, on the same screen, the one drawn in its place.
  const replacement = isReachable(lost) ? lost : wasScreenLeft() ? null : byTestId(lost.getAttribute('data-testid'));
  if (replacement && focus(replacement)) {
    isChecking = false;
    return;
  }
  // A busy control comes back: wait for it. A screen's heading may still be loading.
  const isWorth = lost.isConnected && isDisabled(lost);
  if (!isWorth && !isDialogOpen()) {
    const target = screenTarget();
    if (target && focus(target)) {
      isChecking = false;
      return;
    }
  }
  if (frame >= framesToWait) {
    isChecking = false;
    return;
  }
  requestAnimationFrame(() => check(lost, frame + 1));
}

let isScheduled = false;

/** One look per frame, however many changes the page saw in it. */
function scheduleCheck(): void {
  if (isScheduled) return;
  isScheduled = true;
  requestAnimationFrame(() => {
    isScheduled = false;
    startCheck();
  });
}

function startCheck(): void {
  if (isChecking || !lastFocused || !hasFallen()) return;
  // Focus that left for the page while its element stays usable was moved there on purpose (a press on empty space).
  if (isReachable(lastFocused)) return;
  isChecking = true;
  const lost = lastFocused;
  requestAnimationFrame(() => check(lost));
}

if (typeof document !== 'undefined' && typeof MutationObserver !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      const target = event.target;
      lastFocused = target;
      const holding = [...frames.entries()].filter(([element]) => element.contains(target));
      holding.forEach(([, frame]) => (frame.lastFocused = target));
      lastFocusedScreen = innermost(holding.map(([element]) => element));
    },
    { capture: true },
  );
  document.addEventListener('focusout', scheduleCheck, { capture: true });
  const watch = () => {
    if (!document.body) return;
    new MutationObserver(scheduleCheck).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['disabled', 'aria-disabled', 'inert', 'aria-hidden'],
    });
  };
  if (document.body) watch();
  else document.addEventListener('DOMContentLoaded', watch, { once: true });
}

export const focusKeeper: FocusKeeper = {
  screenShown(frame, isShown) {
    if (!(frame instanceof HTMLElement)) return;
    const known = frames.get(frame);
    if (known) known.isShown = isShown;
    else frames.set(frame, { isShown, lastFocused: null });
    for (const element of frames.keys()) if (!element.isConnected && element !== frame) frames.delete(element);
    if (isShown) scheduleCheck();
  },
  hold() {
    holds += 1;
    let isHeld = true;
    return (goneOpener) => {
      if (!isHeld) return;
      isHeld = false;
      holds -= 1;
      if (goneOpener instanceof HTMLElement) {
        // The opener's screen is still the one on show: a control drawn in its place takes the focus.
        lastFocused = goneOpener;
        lastFocusedScreen = null;
        isChecking = false;
      }
      scheduleCheck();
    };
  },
};

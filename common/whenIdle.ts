/** The idle time a period must offer to count: a short gap between the slices of a drawing does not. */
const wholePeriodMs = 40;
/** However busy the page stays, the wait ends after this long... */
const longestWaitMs = 2000;
/** ...or after this many short periods: a page with an animation running may never offer a whole one. */
const mostShortPeriods = 30;

/**
 * Resolves when the main thread is idle (an idle period with most of its time
 * left), or after a short wait where the platform cannot tell.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, 300);
      return;
    }
    let shortPeriods = 0;
    const ask = () =>
      requestIdleCallback(
        (deadline) => {
          if (deadline.didTimeout || deadline.timeRemaining() >= wholePeriodMs) resolve();
          else if ((shortPeriods += 1) >= mostShortPeriods) resolve();
          else ask();
        },
        { timeout: longestWaitMs },
      );
    ask();
  });
}

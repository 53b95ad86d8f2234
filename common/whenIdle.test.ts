/*
 * Replaces the browser's `requestIdleCallback` with a list of callbacks, which the tests then
 * answer one by one with a chosen remaining time. This shows which periods end the wait and which
 * make `whenIdle` ask again.
 */
import { whenIdle } from './whenIdle';

type IdleCallback = (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;

describe('whenIdle', () => {
  const asked: IdleCallback[] = [];
  const original = globalThis.requestIdleCallback;

  beforeEach(() => {
    asked.length = 0;
    globalThis.requestIdleCallback = ((callback: IdleCallback) => asked.push(callback)) as unknown as typeof requestIdleCallback;
  });
  afterEach(() => {
    globalThis.requestIdleCallback = original;
  });

  async function period(remaining: number, didTimeout = false) {
    // The callback is taken off the list before it runs, since a short period makes it ask again
    // and add a new one.
    asked.shift()?.({ didTimeout, timeRemaining: () => remaining });
    await Promise.resolve();
  }

  test.each([
    { case: 'a whole idle period', periods: [49.9] },
    { case: 'short gaps between slices of a drawing, then a whole period', periods: [3, 12, 45] },
    { case: 'a page busy until the time-out', periods: [2, 0], timeoutLast: true },
  ])('resolves after $case, not before', async ({ periods, timeoutLast }) => {
    let isIdle = false;
    void whenIdle().then(() => (isIdle = true));
    for (let index = 0; index < periods.length; index += 1) {
      expect(isIdle).toBe(false);
      // Only the last period may report the time-out, which ends the wait even with 0 ms left.
      await period(periods[index], Boolean(timeoutLast) && index === periods.length - 1);
    }
    expect(isIdle).toBe(true);
  });

  test('ends the wait after 30 short gaps: a page whose animation never leaves a whole period', async () => {
    let isIdle = false;
    void whenIdle().then(() => (isIdle = true));
    // The 29th short gap leaves the count one below the limit of 30, so the wait goes on.
    for (let gap = 0; gap < 29; gap += 1) await period(0);
    expect(isIdle).toBe(false);
    await period(0);
    expect(isIdle).toBe(true);
  });
});

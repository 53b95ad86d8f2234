/*
 * Drives the handler with a clock of its own, so no test waits for real time.
 */
import { createForegroundHandler } from './foregroundRule';

describe('return to the foreground', () => {
  // The comparison is strict: exactly 5000 ms away does not count, 5001 does.
  test.each([
    [5000, false],
    [5001, true],
  ])('after %i ms in the background: check %s', (awayMs, expected) => {
    let now = 1_000_000;
    const onReturn = jest.fn();
    const handle = createForegroundHandler(onReturn, () => now);
    handle('background');
    now += awayMs;
    handle('active');
    expect(onReturn).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  test('an "active" with no "background" before it runs the check; other states do nothing', () => {
    const onReturn = jest.fn();
    // The background moment is still 0, so the time away works out as 1,000,000 ms, well over the
    // threshold.
    const handle = createForegroundHandler(onReturn, () => 1_000_000);
    handle('inactive');
    expect(onReturn).not.toHaveBeenCalled();
    handle('active');
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});

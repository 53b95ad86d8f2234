/*
 * Tests the end-once hook on fake timers. Hooks run only inside a component, so Probe calls it and
 * hands the result out through mount, where the tests trigger it directly.
 */
import { act, render } from '@testing-library/react-native';

import { defaultSafetyMs, safetyForDuration, useEndOnce } from './useEndOnce';

function Probe({ onEnd, expose }: { onEnd: () => void; expose: (api: ReturnType<typeof useEndOnce>) => void }) {
  expose(useEndOnce(onEnd));
  return null;
}

function mount(onEnd: () => void) {
  let api: ReturnType<typeof useEndOnce> | undefined;
  const view = render(<Probe onEnd={onEnd} expose={(value) => (api = value)} />);
  // A function rather than the value, so that a test gets the result of the latest render.
  return { view, api: () => api! };
}

describe('useEndOnce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends once, however many end reports arrive', () => {
    const onEnd = jest.fn();
    const { api } = mount(onEnd);

    act(() => {
      api().finish();
      api().finish();
      // Twice the default wait, so a timer that survived finish would have fired by now.
      jest.advanceTimersByTime(defaultSafetyMs * 2);
    });

    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends by itself when no event arrives, at the clip length plus slack once known', () => {
    const onEnd = jest.fn();
    const { api } = mount(onEnd);

    act(() => api().armSafety(safetyForDuration(4.2)!));
    // 4.2 seconds become 4200 ms plus 3000 ms of slack, so the end is due at 7200 ms and not one
    // millisecond sooner.
    act(() => jest.advanceTimersByTime(7199));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not end after the screen is gone', () => {
    const onEnd = jest.fn();
    const { view } = mount(onEnd);
    view.unmount();
    // Unmounting must have cleared the default timer, which would fire at exactly this point.
    act(() => jest.advanceTimersByTime(defaultSafetyMs));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it.each([
    [0, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [2.5, 5500],
  ])('gives a safety time for a length of %p seconds: %p', (seconds, expected) => {
    expect(safetyForDuration(seconds)).toBe(expected);
  });
});

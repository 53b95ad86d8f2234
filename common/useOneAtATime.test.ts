/*
 * Checks that the hook drops a task offered while another runs, and is free again after a success
 * or a failure alike. Three tasks are offered: before, during and after the first one's run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/fixtures';
import { useOneAtATime } from './useOneAtATime';

describe('one task at a time', () => {
  it.each([
    ['succeeds', (done: ReturnType<typeof deferred<void>>) => done.resolve()],
    ['fails', (done: ReturnType<typeof deferred<void>>) => done.reject(new Error('refused'))],
  ])('ignores presses while the task is on its way, and takes the next once it %s', async (_name, settle) => {
    const { result } = renderHook(() => useOneAtATime());
    const first = deferred<void>();
    const tasks = [jest.fn(() => first.promise), jest.fn(() => Promise.resolve()), jest.fn(() => Promise.resolve())];
    let running: Promise<void> = Promise.resolve();
    act(() => {
      // `run` passes a task's failure on to its caller, so the failing case needs this catch to
      // let `running` be awaited below.
      running = result.current.run(tasks[0]).catch(() => undefined);
    });
    expect(result.current.isRunning).toBe(true);
    await act(() => result.current.run(tasks[1]));
    await act(async () => {
      settle(first);
      await running;
    });
    expect(result.current.isRunning).toBe(false);
    await act(() => result.current.run(tasks[2]));
    // The second task was dropped, not queued: it has no call even after the first ended.
    expect(tasks.map((task) => task.mock.calls.length)).toEqual([1, 0, 1]);
  });
});

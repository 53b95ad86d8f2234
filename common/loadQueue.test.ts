/*
 * Drives the load queue with a hand-stepped idle signal in place of `whenIdle`, so that each test
 * decides when an idle period comes. The loads note their start in `started`, and its order after
 * a number of steps shows what ran and when.
 */
import { createLoadQueue } from './loadQueue';
import { manualIdle } from '../testing/manualIdle';

function deferred() {
  // A promise's executor runs at once, so `settle` is filled before the return spreads it.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('the load queue', () => {
  test('runs one load at a time, each only once the main thread is idle', async () => {
    const idle = manualIdle();
    const queue = createLoadQueue(idle.idle);
    const first = deferred();
    const started: string[] = [];
    queue.add(() => (started.push('a'), first.promise));
    queue.add(async () => void started.push('b'));
    expect(started).toEqual([]);
    await idle.next();
    expect(started).toEqual(['a']);
    // The next load waits for the running one, then for an idle period of its own.
    expect(idle.waiting).toBe(0);
    first.resolve();
    // The queue asks for idle again only after the finished load's promise has passed through its
    // `catch`, so this step does not start 'b' yet.
    await idle.next();
    expect(started).toEqual(['a']);
    await idle.next();
    expect(started).toEqual(['a', 'b']);
  });

  test('a failed load is dropped silently and the rest still run; a load put first runs next', async () => {
    const idle = manualIdle();
    const queue = createLoadQueue(idle.idle);
    const started: string[] = [];
    queue.add(async () => {
      started.push('fails');
      throw new Error('offline');
    });
    queue.add(async () => void started.push('later'));
    // Overtakes 'fails' although the queue is already waiting: a load is taken off the list only
    // after the idle wait.
    queue.add(async () => void started.push('urgent'), true);
    for (let step = 0; step < 3; step += 1) await idle.next();
    expect(started).toEqual(['urgent', 'fails', 'later']);
  });

  test('nothing more runs after stop', async () => {
    const idle = manualIdle();
    const queue = createLoadQueue(idle.idle);
    const started: string[] = [];
    queue.add(async () => void started.push('a'));
    queue.stop();
    queue.add(async () => void started.push('b'));
    // The wait begun by the first add still ends here, and the queue then finds itself stopped.
    await idle.next();
    await idle.next();
    expect(started).toEqual([]);
  });
});

import { whenIdle } from './whenIdle';

export type Load = () => Promise<unknown>;

export interface LoadQueue {
  /** Adds a load; `first` puts it ahead of those still waiting. */
  add(load: Load, first?: boolean): void;
  /** Ends the queue: the waiting loads are dropped and nothing more runs. */
  stop(): void;
}

/**
 * Runs loads one at a time, each once the main thread is idle. A failed load is
 * dropped silently (what it loads is then loaded when it is needed).
 */
export function createLoadQueue(idle: () => Promise<void> = whenIdle): LoadQueue {
  const waiting: Load[] = [];
  let running = false;
  let stopped = false;
  const drain = async () => {
    running = true;
    while (!stopped && waiting.length > 0) {
      await idle();
      const load = waiting.shift();
      if (stopped || !load) break;
      await load().catch(() => undefined);
    }
    running = false;
  };
  return {
    add(load, first = false) {
      if (stopped) return;
      if (first) waiting.unshift(load);
      else waiting.push(load);
      if (!running) void drain();
    },
    stop() {
      stopped = true;
      waiting.length = 0;
    },
  };
}

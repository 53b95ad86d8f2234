import { useCallback, useRef, useState } from 'react';

/**
 * Runs one task at a time: a press while the last one is on its way is
 * ignored, so a double press sends one request. `isRunning` lets the button
 * show it.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const [isRunning, setRunning] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setRunning(true);
    try {
      await task();
    } finally {
      running.current = false;
      setRunning(false);
    }
  }, []);
  return { run, isRunning };
}

/** An idle signal the test gives by hand, one idle period per call of `next`. */
export function manualIdle() {
  const waiting: (() => void)[] = [];
  return {
    idle: () => new Promise<void>((resolve) => waiting.push(resolve)),
    async next() {
      waiting.shift()?.();
      // Lets the queue take the idle, run the load and come back for the next idle.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    },
    get waiting() {
      return waiting.length;
    },
  };
}

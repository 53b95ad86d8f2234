import { useCallback, useEffect, useRef } from 'react';

/** Until the clip's length is known, the splash waits at most this long. */
export const defaultSafetyMs = 15000;
/** Slack after the clip's length before giving up on its end event. */
export const endSlackMs = 3000;

/**
 * The splash must end exactly once, whatever happens: end event, error,
 * refused autoplay, or no event at all (the safety timer).
 */
export function useEndOnce(onEnd: () => void): { finish: () => void; armSafety: (ms: number) => void } {
  const onEndRef = useRef(onEnd);
  const done = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  const finish = useCallback(() => {
    if (done.current) return;
    done.current = true;
    if (timer.current) clearTimeout(timer.current);
    onEndRef.current();
  }, []);

  const armSafety = useCallback(
    (ms: number) => {
      if (done.current) return;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(finish, ms);
    },
    [finish],
  );

  useEffect(() => {
    armSafety(defaultSafetyMs);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [armSafety]);

  return { finish, armSafety };
}

/** The safety time for a clip of the given length in seconds. */
export function safetyForDuration(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds * 1000) + endSlackMs : null;
}

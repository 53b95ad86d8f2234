import { useEffect, useRef } from 'react';

import { getIsraelDateFormatted, msUntilNextIsraelDay } from '../time/israelTime';

// A little past midnight, so that a timer firing on time finds the new date.
const margin = 250;

/**
 * Calls `onNewDay` when the Israel date changes while the screen is up, with
 * no need for a return from the background: a timer to the next Israel
 * midnight, armed again after each firing.
 */
export function useIsraelDayRollover(onNewDay: () => void): void {
  const latest = useRef(onNewDay);
  useEffect(() => {
    latest.current = onNewDay;
  });
  useEffect(() => {
    let day = getIsraelDateFormatted(Date.now());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      timer = setTimeout(() => {
        const today = getIsraelDateFormatted(Date.now());
        if (today !== day) {
          day = today;
          latest.current();
        }
        arm();
      }, msUntilNextIsraelDay(Date.now()) + margin);
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
}

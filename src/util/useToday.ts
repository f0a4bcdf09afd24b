import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { toCalendarDay } from './calendarDay';

/** The longest wait between two looks at the clock (a timer may be held back while asleep). */
const MAX_WAIT_MS = 3_600_000;

function msToNextMidnight(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(1000, midnight.getTime() - now.getTime() + 500);
}

/**
 * Today's calendar day, "YYYY-MM-DD", that follows the clock: it is read again at midnight and
 * each time the app comes back to the foreground, and the screen is drawn anew when it changed.
 */
export function useToday(): string {
  const [day, setDay] = useState(() => toCalendarDay(new Date()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const look = () => {
      const now = new Date();
      setDay(toCalendarDay(now));
      if (timer) clearTimeout(timer);
      timer = setTimeout(look, Math.min(MAX_WAIT_MS, msToNextMidnight(now)));
    };
    look();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') look();
    });
    return () => {
      if (timer) clearTimeout(timer);
      subscription.remove();
    };
  }, []);

  return day;
}

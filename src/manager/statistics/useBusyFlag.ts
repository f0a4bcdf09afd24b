import { useCallback, useRef, useState } from 'react';

/** A flag that stays set while at least one of the runs it counts is under way. */
export function useBusyFlag() {
  const [busy, setBusy] = useState(false);
  const count = useRef(0);
  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    count.current += 1;
    setBusy(true);
    try {
      return await work();
    } finally {
      count.current -= 1;
      if (count.current === 0) setBusy(false);
    }
  }, []);
  return [busy, run] as const;
}

import { useLayoutEffect, useRef, useState } from 'react';

/** A call that does nothing while its previous call has not settled; a skipped call gives undefined. */
export interface SingleFlight<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  isRunning(): boolean;
}

export function singleFlight<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
): SingleFlight<A, R> {
  let running = false;
  const run = async (...args: A): Promise<R | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await fn(...args);
    } finally {
      running = false;
    }
  };
  return Object.assign(run, { isRunning: () => running });
}

/**
 * A press handler that sends at most one request at a time: a second press while the first one runs
 * sends nothing. `run` keeps its identity and always calls the latest `fn`; `running` is for spinners.
 */
export function useSingleFlight<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
): [run: SingleFlight<A, R>, running: boolean] {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  const [running, setRunning] = useState(false);
  const [run] = useState(() =>
    singleFlight(async (...args: A): Promise<R> => {
      setRunning(true);
      try {
        return await latest.current(...args);
      } finally {
        setRunning(false);
      }
    }),
  );
  return [run, running];
}

import { act } from '@testing-library/react-native';

type Table = Record<string, (...args: never[]) => Promise<unknown>>;

export interface PendingCall<F extends (...args: never[]) => Promise<unknown>> {
  args: Parameters<F>;
  resolve(value: Awaited<ReturnType<F>>): Promise<void>;
  reject(error: unknown): Promise<void>;
}

/**
 * Replaces every operation of a service table by a call that waits until the test answers it,
 * so a test decides when each reply arrives. `calls(name)` lists the calls made so far.
 */
export function stubService<S extends Table>(service: S) {
  const made = new Map<keyof S, PendingCall<S[keyof S]>[]>();
  for (const name of Object.keys(service) as (keyof S)[]) {
    const list: PendingCall<S[keyof S]>[] = [];
    made.set(name, list);
    jest.spyOn(service, name as never).mockImplementation(
      ((...args: Parameters<S[keyof S]>) =>
        new Promise((resolve, reject) => {
          const settle = (apply: () => void) =>
            act(async () => {
              apply();
              await Promise.resolve();
            });
          list.push({
            args,
            resolve: (value) => settle(() => resolve(value)),
            reject: (error) => settle(() => reject(error)),
          });
        })) as never,
    );
  }
  const calls = <N extends keyof S>(name: N) => (made.get(name) ?? []) as unknown as PendingCall<S[N]>[];
  return {
    calls,
    /** The latest call of an operation. */
    last: <N extends keyof S>(name: N) => {
      const list = calls(name);
      if (list.length === 0) throw new Error(`${String(name)} was not called`);
      return list[list.length - 1];
    },
  };
}

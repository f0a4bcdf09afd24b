/*
 * Swaps chosen matchService operations for promises that the test settles by hand. Each call to a
 * replaced operation is recorded in order with its arguments, and the record's resolve or reject
 * answers that very call, so replies can arrive late or out of order. The spies stay in place
 * until the test restores its mocks.
 */
import { act } from '@testing-library/react-native';

import { matchService } from '../../matchService';

type Service = typeof matchService;
type Name = keyof Service;
type Result<N extends Name> = Awaited<ReturnType<Service[N]>>;

export interface PendingCall<N extends Name> {
  args: Parameters<Service[N]>;
  resolve(value: Result<N>): Promise<void>;
  reject(error: unknown): Promise<void>;
}

/**
 * Replaces the named match operations by calls that wait until the test answers them, so a test
 * decides when each reply arrives and in which order.
 */
export function pendingMatchService<N extends Name>(...names: N[]) {
  const made = new Map<Name, PendingCall<Name>[]>();
  for (const name of names) {
    const list: PendingCall<N>[] = [];
    made.set(name, list as unknown as PendingCall<Name>[]);
    jest.spyOn(matchService, name).mockImplementation(
      ((...args: Parameters<Service[N]>) =>
        new Promise<Result<N>>((resolve, reject) => {
          // Settling runs inside act and waits one microtask more, so the state changes that
          // follow a reply can land before the next expectation. Tests must await it.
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
  const calls = <M extends N>(name: M) => (made.get(name) ?? []) as unknown as PendingCall<M>[];
  return {
    calls,
    last: <M extends N>(name: M) => {
      const list = calls(name);
      if (list.length === 0) throw new Error(`${name} was not called`);
      return list[list.length - 1];
    },
  };
}

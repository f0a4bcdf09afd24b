import { act } from '@testing-library/react-native';

import { notificationService } from '../notificationService';

type Service = typeof notificationService;
type Name = keyof Service;
type Result<N extends Name> = Awaited<ReturnType<Service[N]>>;

export interface PendingCall<N extends Name> {
  args: Parameters<Service[N]>;
  resolve(value: Result<N>): Promise<void>;
  reject(error: unknown): Promise<void>;
}

/**
 * Replaces service operations by calls that wait until the test answers them, so a test decides
 * when each reply arrives. `calls(name)` lists the calls made so far, oldest first.
 */
export function stubNotificationService() {
  const made = new Map<Name, PendingCall<Name>[]>();
  const stub = <N extends Name>(name: N) => {
    const list: PendingCall<N>[] = [];
    made.set(name, list as unknown as PendingCall<Name>[]);
    jest.spyOn(notificationService, name).mockImplementation(
      ((...args: Parameters<Service[N]>) =>
        new Promise<Result<N>>((resolve, reject) => {
          const settle = async (apply: () => void) => {
            await act(async () => {
              apply();
              await Promise.resolve();
            });
          };
          list.push({
            args,
            resolve: (value) => settle(() => resolve(value)),
            reject: (error) => settle(() => reject(error)),
          });
        })) as never,
    );
  };
  (Object.keys(notificationService) as Name[]).forEach(stub);
  return {
    calls: <N extends Name>(name: N) => (made.get(name) ?? []) as unknown as PendingCall<N>[],
    /** The latest call of an operation. */
    last: <N extends Name>(name: N) => {
      const list = (made.get(name) ?? []) as unknown as PendingCall<N>[];
      if (list.length === 0) throw new Error(`${name} was not called`);
      return list[list.length - 1];
    },
  };
}

import { act, renderHook } from '@testing-library/react-native';

import { useBusyFlag } from './useBusyFlag';

const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

describe('useBusyFlag', () => {
  it('stays set until the last of overlapping runs ends, failed or not, and hands back their outcome', async () => {
    const { result } = renderHook(() => useBusyFlag());
    const first = deferred();
    const second = deferred();
    let one!: Promise<string>;
    let two!: Promise<void>;
    act(() => {
      one = result.current[1](() => first.promise.then(() => 'done'));
      two = result.current[1](() => second.promise);
    });
    expect(result.current[0]).toBe(true);

    await act(async () => {
      second.reject(new Error('lost'));
      await expect(two).rejects.toThrow('lost');
    });
    expect(result.current[0]).toBe(true);

    await act(async () => {
      first.resolve();
      await expect(one).resolves.toBe('done');
    });
    expect(result.current[0]).toBe(false);
  });
});

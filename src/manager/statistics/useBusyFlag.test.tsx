/*
 * Checks the counting in useBusyFlag with two overlapping runs whose promises the test settles by
 * hand, the later one failing first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyFlag } from './useBusyFlag';

describe('useBusyFlag', () => {
  it('stays set until the last of overlapping runs ends, failed or not, and hands back their outcome', async () => {
    const { result } = renderHook(() => useBusyFlag());
    let finishFirst!: () => void;
    let failSecond!: (error: Error) => void;
    let one!: Promise<string>;
    let two!: Promise<void>;
    // Both runs start in the same act, so the count reaches 2 before either promise settles.
    act(() => {
      const [, run] = result.current;
      one = run(() => new Promise<string>((ok) => (finishFirst = () => ok('done'))));
      two = run(() => new Promise<void>((_ok, fail) => (failSecond = fail)));
    });
    expect(result.current[0]).toBe(true);

    await act(async () => {
      failSecond(new Error('lost'));
      await expect(two).rejects.toThrow('lost');
    });
    // The failure took the count from 2 to 1, and only 0 clears the flag.
    expect(result.current[0]).toBe(true);

    await act(async () => {
      finishFirst();
      await expect(one).resolves.toBe('done');
    });
    expect(result.current[0]).toBe(false);
  });
});

/*
 * Checks `useLastNonEmpty` by rendering it with a first list, rerendering it with each later one
 * and comparing the final result.
 */
import { renderHook } from '@testing-library/react-native';

import { useLastNonEmpty } from './useLastNonEmpty';

describe('useLastNonEmpty', () => {
  it.each([
    ['a list with rows is given back as it is', [[1], [2, 3]], [2, 3]],
    ['an empty list after rows gives the rows before', [[1, 2], []], [1, 2]],
    ['after two empty lists the last rows still stand', [[1], [], []], [1]],
    ['rows after an empty list replace the older ones', [[1], [], [4]], [4]],
    ['all empty gives an empty list', [[], []], []],
  ])('%s', (_case, lists, shown) => {
    const { result, rerender } = renderHook(({ list }: { list: number[] }) => useLastNonEmpty(list), {
      initialProps: { list: lists[0] },
    });
    // The lists must reach one and the same hook instance in turn, since what it keeps lives in
    // its state.
    for (const list of lists.slice(1)) rerender({ list });
    expect(result.current).toEqual(shown);
  });
});

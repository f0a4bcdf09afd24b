/*
 * Runs the hook with an owner simulated by hand: typed text is recorded in `sent` but never fed
 * back by itself, so each test decides when, and in what order, the owner's values return. That
 * gap between typing and echo is what the hook's pending list has to bridge.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTypedText } from './useTypedText';

function setup(initial = '') {
  const sent: string[] = [];
  const view = renderHook(({ value }: { value: string }) => useTypedText(value, (text) => sent.push(text)), {
    initialProps: { value: initial },
  });
  const type = (text: string) => act(() => view.result.current[1](text));
  const ownerGives = (value: string) => view.rerender({ value });
  const shown = () => view.result.current[0];
  return { sent, type, ownerGives, shown };
}

describe('useTypedText', () => {
  it('keeps what was typed when the owner echoes earlier keystrokes late', () => {
    const { sent, type, ownerGives, shown } = setup();
    type('B');
    type('BA');
    type('BAS');
    expect(sent).toEqual(['B', 'BA', 'BAS']);
    // Pending is B, BA, BAS here; the echo of B drops it and leaves BA and BAS, with the text
    // untouched.
    ownerGives('B');
    expect(shown()).toBe('BAS');
    ownerGives('BA');
    expect(shown()).toBe('BAS');
    ownerGives('BAS');
    expect(shown()).toBe('BAS');
  });

  // In the first row, A is still pending and counts as an echo, while the empty text matches
  // nothing pending and so replaces AB.
  it.each<[string, string[], string[], string]>([
    ['a clear by the owner after a late echo', ['A', 'AB'], ['A', ''], ''],
    ['a value of its own', ['A'], ['FOOT24'], 'FOOT24'],
    ['the last echo', ['A', 'AB'], ['AB'], 'AB'],
  ])('takes %s', (_, typed, given, expected) => {
    const { type, ownerGives, shown } = setup();
    for (const text of typed) type(text);
    for (const value of given) ownerGives(value);
    expect(shown()).toBe(expected);
  });

  it('starts again from a clear, keeping the new keystrokes', () => {
    const { type, ownerGives, shown } = setup('X');
    type('XY');
    type('XYZ');
    ownerGives('XY');
    expect(shown()).toBe('XYZ');
    // The clear also drops the pending XYZ, so Q starts a new list and its echo is recognised on
    // its own.
    ownerGives('');
    expect(shown()).toBe('');
    type('Q');
    ownerGives('Q');
    expect(shown()).toBe('Q');
  });
});

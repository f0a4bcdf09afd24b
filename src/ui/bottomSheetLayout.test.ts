// The sheet library's layout hook, as installed (with our patch applied at install).
import { readFileSync } from 'node:fs';

import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/**
 * The package's TypeScript source and its two builds. Which copy gets loaded depends on the tool
 * that resolves the import, so the patch is checked in all three.
 */
const INSTALLED = [
  '@gorhom/bottom-sheet/src/hooks/useAnimatedLayout.ts',
  '@gorhom/bottom-sheet/lib/module/hooks/useAnimatedLayout.js',
  '@gorhom/bottom-sheet/lib/commonjs/hooks/useAnimatedLayout.js',
];

describe.each(INSTALLED)('%s', (file) => {
  const source = readFileSync(require.resolve(file), 'utf8');
  // Captures what the change handler destructures, from brace to brace; the result is null when
  // the call is not written in this shape.
  const listener = /addEventListener\(\s*'change',\s*\(\{([^}]*)\}\)/.exec(source);

  it('names its dimensions binding something other than the global "window"', () => {
    // Reanimated does not capture a binding named after a global, so the worklet would fail on the UI thread.
    expect(listener).not.toBeNull();
    // A renamed binding such as "window: size" passes; a lone "window" fails.
    expect(listener?.[1]).not.toMatch(/^\s*window\s*$/);
    expect(source).not.toMatch(/_state\.window = window;/);
  });

  it('removes its dimensions listener when it unmounts', () => {
    // The optional prefix before Dimensions allows for compiled code that reaches it through a
    // module object.
    expect(source).toMatch(/const subscription = [\w.]*Dimensions\.addEventListener\(/);
    expect(source).toMatch(/return \(\) => subscription\.remove\(\);/);
  });
});

describe('useAnimatedLayout', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useAnimatedLayout } = require('@gorhom/bottom-sheet/src/hooks/useAnimatedLayout') as {
    useAnimatedLayout: (...args: unknown[]) => unknown;
  };

  it('listens to the window size while mounted and stops once unmounted', () => {
    const remove = jest.fn();
    // The spy replaces the real subscription, so its remove function is the mock counted below.
    const subscribe = jest.spyOn(Dimensions, 'addEventListener').mockReturnValue({ remove } as never);
    const { rerender, unmount } = renderHook(() => useAnimatedLayout(undefined, 0, 0, false, false));
    // A render with the same arguments must not subscribe again.
    rerender({});
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledWith('change', expect.any(Function));
    expect(remove).not.toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    subscribe.mockRestore();
  });
});

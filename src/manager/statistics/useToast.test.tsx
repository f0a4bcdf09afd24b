/*
 * Checks that the toast hook keeps only the latest message, clears it on hiding and returns stable
 * show functions.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useToast } from './useToast';

describe('useToast', () => {
  it('holds the last message with its type and duration until hidden', () => {
    const { result } = renderHook(() => useToast());
    expect(result.current).toMatchObject({ toastConfig: null, visible: false });
    // Taken before the first message, so the comparison further down spans several state changes.
    const { showError } = result.current;

    act(() => result.current.showSuccess('Graphique mis à jour', 1500));
    expect(result.current).toMatchObject({
      toastConfig: { message: 'Graphique mis à jour', type: 'success', duration: 1500 },
      visible: true,
    });
    act(() => result.current.showWarning('Attention'));
    // No duration was passed, so the default of 3000 applies.
    expect(result.current.toastConfig).toEqual({ message: 'Attention', type: 'warning', duration: 3000 });
    act(() => result.current.showInfo('Info', 10));
    expect(result.current.toastConfig?.type).toBe('info');
    // The shows keep their identity across messages.
    expect(result.current.showError).toBe(showError);

    // `result.current` is read afresh after each `act`, because every render replaces it.
    act(() => result.current.hideToast());
    expect(result.current).toMatchObject({ toastConfig: null, visible: false });
  });
});

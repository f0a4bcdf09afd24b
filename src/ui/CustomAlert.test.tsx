/*
 * Tests the dialog component alone, then the hook that holds its configuration, mostly through a
 * small screen that joins the two as an app screen would. In that screen a button press goes from
 * the dialog to the hook's callbacks, and the hook's new configuration comes back as the dialog's
 * props. Timed cases use fake timers and step to the millisecond before the deadline, then onto
 * it. The last group swaps the platform to compare the browser's Escape with the phone's back
 * action.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet } from 'react-native';

import { CustomAlert, type AlertType } from './CustomAlert';
import { Ionicons } from './icons';
import { useCustomAlert, type UseCustomAlert } from './useCustomAlert';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A screen that draws its held dialog, and hands the hook to the test.
function renderAlertScreen() {
  // A box rather than a plain value: the screen refills it on each render, so tests must read
  // hook.current afresh to see the latest alertConfig. The cast covers the moment before the first
  // render fills it.
  const hook: { current: UseCustomAlert } = { current: undefined as unknown as UseCustomAlert };
  function Screen() {
    hook.current = useCustomAlert();
    const { alertConfig } = hook.current;
    // With no dialog held, alertConfig is null; spreading null adds no props, so the component
    // falls back to its defaults and stays hidden.
    return <CustomAlert visible={!!alertConfig} {...alertConfig} />;
  }
  render(<Screen />);
  return hook;
}

/**
 * Timer callbacks set state, so the clock moves inside act to have the resulting redraw done
 * before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CustomAlert', () => {
  it('labels its confirm button "OK" by default, and shows an empty label as given', () => {
    const { rerender } = render(<CustomAlert visible title="Titre" message="Texte" />);
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();

    // A default parameter replaces undefined but not an empty string, so the button remains, with
    // no text. It can then be found by its role but not by a label.
    rerender(<CustomAlert visible title="Titre" message="Texte" confirmText="" />);
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows the cancel button beside the confirm one and runs each action', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <CustomAlert visible title="T" message="M" showCancel onConfirm={onConfirm} onCancel={onCancel} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The confirm button's fill is darker than the icon where white text would not read on it.
  test.each([
    ['success', 'checkmark-circle', '#10B981', '#047857'],
    ['error', 'alert-circle', '#EF4444', '#D32F2F'],
    ['warning', 'warning', '#F59E0B', '#B45309'],
    ['info', 'information-circle', '#38B6F9', '#38B6F9'],
    ['autre', 'information-circle', '#38B6F9', '#38B6F9'],
  ])('type %s draws %s in %s and fills its button with %s', (type, glyph, color, fill) => {
    // The cast lets the "autre" row through the type check, to show that an unknown type gets the
    // info look instead of failing.
    render(<CustomAlert visible title="T" message="M" type={type as AlertType} />);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: glyph, color, size: 48 });
    // The button's style is an array, the shared shape followed by the fill of its type, so it is
    // flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'OK' }).props.style).backgroundColor).toBe(
      fill,
    );
  });

  describe('auto-close', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('confirms by itself after the delay while visible', () => {
      const onConfirm = jest.fn();
      const { rerender } = render(
        <CustomAlert visible title="T" message="M" autoClose autoCloseDelay={1000} onConfirm={onConfirm} />,
      );
      // 999 ms is one short of the delay; the single millisecond that follows reaches 1000 and
      // fires the timer.
      advance(999);
      expect(onConfirm).not.toHaveBeenCalled();
      advance(1);
      expect(onConfirm).toHaveBeenCalledTimes(1);

      // A hidden dialog has no timer.
      rerender(
        <CustomAlert
          visible={false}
          title="T"
          message="M"
          autoClose
          autoCloseDelay={1000}
          onConfirm={onConfirm}
        />,
      );
      advance(5000);
      expect(onConfirm).toHaveBeenCalledTimes(1);
    });

    // The component cannot hide itself, so without onConfirm it sets no timer. The 10,000 ms
    // waited here are well past the default delay of 3,000.
    it('stays without onConfirm until a button is pressed', () => {
      render(<CustomAlert visible title="Reste" message="M" autoClose />);
      advance(10000);
      expect(screen.getByText('Reste')).toBeOnTheScreen();
    });
  });
});

describe('useCustomAlert', () => {
  it('keeps the same operations across redraws', () => {
    const { result, rerender } = renderHook(() => useCustomAlert());
    // The operations are compared by identity with those of the first render. This matters because
    // the dialog's auto-close effect depends on onConfirm, and a function that changed at each
    // redraw would restart such effects.
    const first = result.current;
    act(() => first.showInfo('Info', 'Texte'));
    rerender({});
    const names = [
      'showAlert',
      'hideAlert',
      'showSuccess',
      'showError',
      'showWarning',
      'showInfo',
      'showConfirmation',
      'showAutoClose',
    ] as const;
    for (const name of names) expect(result.current[name]).toBe(first[name]);
    expect(result.current.alertConfig).toMatchObject({ title: 'Info', type: 'info', confirmText: 'OK' });
  });

  // With the opposite order, the callback would show the error dialog and the hide that follows
  // would clear it at once, leaving nothing on screen.
  it('hides the dialog before the callback runs, so a dialog the callback shows stays', () => {
    const hook = renderAlertScreen();
    act(() =>
      hook.current.showSuccess('Enregistré', 'Tout est bon', () => hook.current.showError('Erreur', 'Échec')),
    );
    expect(screen.getByText('Enregistré')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Enregistré')).toBeNull();
    expect(screen.getByText('Échec')).toBeOnTheScreen();
    expect(hook.current.alertConfig?.type).toBe('error');
  });

  test.each(['Confirmer', 'Annuler'])('showConfirmation without callbacks: "%s" only hides', (label) => {
    const hook = renderAlertScreen();
    act(() => hook.current.showConfirmation('Déconnexion', 'Voulez-vous vous déconnecter ?'));
    expect(hook.current.alertConfig).toMatchObject({ type: 'warning', showCancel: true });

    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(hook.current.alertConfig).toBeNull();
    expect(screen.queryByText('Déconnexion')).toBeNull();
  });

  it('stays open on the back action and on a tap outside the card', () => {
    const hook = renderAlertScreen();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(() => hook.current.showConfirmation('Déconnexion', 'Sûr ?', onConfirm, onCancel));

    // The modal's own close request stands for the phone's back action. It is called directly
    // because the test has no hardware button to press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Pressing the card's parent stands for a tap outside the card. fireEvent looks for a handler
    // on that element and then on its ancestors, so a close handler placed on any of them would be
    // caught too.
    fireEvent.press(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).parent!);
    expect(screen.getByText('Déconnexion')).toBeOnTheScreen();
    expect(hook.current.alertConfig).not.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('showConfirmation runs the chosen callback with its own labels', () => {
    const hook = renderAlertScreen();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(() =>
      hook.current.showConfirmation('Annuler la réservation', 'Sûr ?', onConfirm, onCancel, 'Oui', 'Retour'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(hook.current.alertConfig).toBeNull();
  });

  describe('showAutoClose', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('hides the dialog 3,000 ms after it was shown', () => {
      const hook = renderAlertScreen();
      act(() => hook.current.showAutoClose('Copié', 'Le code est copié'));
      expect(hook.current.alertConfig).toMatchObject({ type: 'info', autoClose: true, autoCloseDelay: 3000 });
      advance(2999);
      expect(screen.getByText('Copié')).toBeOnTheScreen();
      advance(1);
      expect(screen.queryByText('Copié')).toBeNull();
    });

    // The first dialog would have closed at 3000 ms. It is dismissed at 1000 and the second is
    // shown then, so the check at 3500 falls after the first deadline and before the second one,
    // at 4000. A leftover first timer would have hidden the second dialog by that check.
    it('hides at once on "OK" and drops the earlier timer', () => {
      const hook = renderAlertScreen();
      act(() => hook.current.showAutoClose('Premier', 'M'));
      advance(1000);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText('Premier')).toBeNull();

      // A new dialog gets its own full delay, untouched by the first timer.
      act(() => hook.current.showAutoClose('Second', 'M', 'success'));
      advance(2500);
      expect(screen.getByText('Second')).toBeOnTheScreen();
      advance(500);
      expect(screen.queryByText('Second')).toBeNull();
    });
  });
});

describe('CustomAlert closed by Escape or the back action', () => {
  // Puts back the real Platform.OS, which each case replaces.
  afterEach(() => jest.restoreAllMocks());

  // In the second row onCancel is still passed but no cancel button is drawn, so Escape must not
  // run an action the user cannot see.
  it.each<[string, 'web' | 'android', boolean, 'cancel' | 'nothing']>([
    ['in the browser, with a cancel button', 'web', true, 'cancel'],
    ['in the browser, without one', 'web', false, 'nothing'],
    ['on the phone, with a cancel button', 'android', true, 'nothing'],
  ])('%s runs %s', (_, os, showCancel, runs) => {
    // Must come before the render, since the component reads the platform while it draws and
    // chooses the close handler then.
    jest.replaceProperty(Platform, 'OS', os);
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <CustomAlert
        visible
        title="Annuler la réservation"
        message="M"
        showCancel={showCancel}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(runs === 'cancel' ? 1 : 0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

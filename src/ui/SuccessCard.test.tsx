/*
 * Drives the card on fake timers to pin down when it closes, when it leaves the screen and how
 * often onClose is called. The times add up from the mount: the delay runs first, then a 300 ms
 * fade, and only after that does the card vanish and report its close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SuccessCard } from './SuccessCard';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Timers that fire here set React state, so the clock moves inside act, which applies the updates
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SuccessCard', () => {
  // The fake clock must be in place before render, since the card sets its timer as it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes by itself 3,000 ms after it appeared, then fades for 300 ms', () => {
    const onClose = jest.fn();
    render(<SuccessCard message="Profil mis à jour" onClose={onClose} />);
    // At 3,000 ms the timer has only started the fade, so the card is still there and onClose has
    // not been called.
    advance(3000);
    expect(screen.getByText('Profil mis à jour')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();

    advance(300);
    expect(screen.queryByText('Profil mis à jour')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);

    advance(10000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the first timer when its message is replaced', () => {
    const onClose = jest.fn();
    const { rerender } = render(<SuccessCard message="Premier" onClose={onClose} />);
    advance(2000);
    rerender(<SuccessCard message="Second" onClose={onClose} />);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // 2,000 + 1,300 = 3,300 ms, the first timer's delay plus the fade; a timer restarted by the
    // new message would not fire before 5,000 ms.
    advance(1300);
    expect(screen.queryByText('Second')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('restarts the timer with the new delay when the delay changes', () => {
    const { rerender } = render(<SuccessCard message="Ok" autoCloseDelay={3000} />);
    advance(2000);
    rerender(<SuccessCard message="Ok" autoCloseDelay={2000} />);
    // Now at 3,900 ms, past the 3,300 ms at which the old timer would have removed the card. The
    // new one, set at 2,000 ms, fires at 4,000 ms, and the fade ends at 4,300 ms.
    advance(1900);
    expect(screen.getByText('Ok')).toBeOnTheScreen();
    advance(400);
    expect(screen.queryByText('Ok')).toBeNull();
  });

  it('stays without autoClose until its close button is pressed', () => {
    const onClose = jest.fn();
    render(<SuccessCard message="Enregistré" autoClose={false} onClose={onClose} />);
    advance(60000);
    expect(screen.getByText('Enregistré')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    advance(300);
    expect(screen.queryByText('Enregistré')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes only once when pressed during the fade and then reached by its timer', () => {
    const onClose = jest.fn();
    render(<SuccessCard message="Ok" autoCloseDelay={1000} onClose={onClose} />);
    // The press at 900 ms starts a fade lasting until 1,200 ms, so the timer due at 1,000 ms falls
    // inside it.
    advance(900);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    advance(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('cancels its timer when removed from the screen', () => {
    const onClose = jest.fn();
    const { unmount } = render(<SuccessCard message="Ok" onClose={onClose} />);
    advance(2000);
    unmount();
    advance(5000);
    expect(onClose).not.toHaveBeenCalled();
  });
});

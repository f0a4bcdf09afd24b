/*
 * Renders the card on its own and drives it through its two buttons, the toggle and the retry. The
 * toggle tests read the message's numberOfLines, where 2 means cut and undefined means whole, and
 * they pin the length limit from both sides with 100 and 101 characters. The last test runs on
 * fake timers to separate the retry call from the press animation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CompactErrorCard } from './CompactErrorCard';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('CompactErrorCard', () => {
  it('shows the default message', () => {
    render(<CompactErrorCard onRetry={jest.fn()} />);
    expect(screen.getByText('Erreur: un problème est survenu')).toBeOnTheScreen();
  });

  // The component compares with a strict "greater than", so 100 characters is the longest message
  // without a toggle, and it still gets the two-line cut.
  it('has no toggle for a message of exactly 100 characters, cut at 2 lines', () => {
    const message = 'a'.repeat(100);
    render(<CompactErrorCard message={message} onRetry={jest.fn()} />);
    expect(screen.queryByText('Voir plus')).toBeNull();
    expect(screen.getByText(message).props.numberOfLines).toBe(2);
  });

  it('toggles a message of 101 characters between cut and whole', () => {
    const message = 'a'.repeat(101);
    render(<CompactErrorCard message={message} onRetry={jest.fn()} />);
    expect(screen.getByText(message).props.numberOfLines).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Voir plus' }));
    expect(screen.getByText('Voir moins')).toBeOnTheScreen();
    expect(screen.getByText(message).props.numberOfLines).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Voir moins' }));
    expect(screen.getByText('Voir plus')).toBeOnTheScreen();
    expect(screen.getByText(message).props.numberOfLines).toBe(2);
  });

  it('stays expanded when given a new long message', () => {
    const { rerender } = render(<CompactErrorCard message={'a'.repeat(120)} onRetry={jest.fn()} />);
    fireEvent.press(screen.getByText('Voir plus'));
    // The same card instance is updated, so its expanded state survives the change of message.
    rerender(<CompactErrorCard message={'b'.repeat(120)} onRetry={jest.fn()} />);
    expect(screen.getByText('Voir moins')).toBeOnTheScreen();
  });

  it('calls onRetry at each press, without waiting for the animation', () => {
    jest.useFakeTimers();
    try {
      const onRetry = jest.fn();
      render(<CompactErrorCard onRetry={onRetry} />);
      const retry = screen.getByRole('button', { name: 'Réessayer' });
      // No timer is advanced between the presses, so the animation cannot have finished when the
      // callback counts are checked.
      fireEvent.press(retry);
      expect(onRetry).toHaveBeenCalledTimes(1);
      fireEvent.press(retry);
      expect(onRetry).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Checks that the header's back button works and that the title and right-hand element appear only
 * when given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HeaderWithBackButton } from './HeaderWithBackButton';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('HeaderWithBackButton', () => {
  it('calls onBack and shows the title and right-hand element', () => {
    const onBack = jest.fn();
    render(<HeaderWithBackButton onBack={onBack} title="Détails" rightComponent={<Text>5 joueurs</Text>} />);
    // The button draws just an icon, so it is found by its fixed label "Retour".
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Détails')).toBeOnTheScreen();
    expect(screen.getByText('5 joueurs')).toBeOnTheScreen();
  });

  // Both layouts share the same row, so the same result is expected with and without the gradient.
  // The fillers for a missing title and right element are plain views, which neither role query
  // picks up.
  test.each([true, false])(
    'showGradient %j without title or right element shows only the back button',
    (showGradient) => {
      render(<HeaderWithBackButton onBack={jest.fn()} showGradient={showGradient} />);
      expect(screen.getAllByRole('button')).toHaveLength(1);
      expect(screen.queryByRole('header')).toBeNull();
    },
  );
});

/*
 * Renders the button with `loading` or `disabled` set, and checks what is drawn and whether a
 * press reaches `onPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { CustomButton } from './CustomButton';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('CustomButton', () => {
  it('shows only the indicator while loading and still calls onPress', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Se connecter" loading onPress={onPress} />);
    expect(screen.queryByText('Se connecter')).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // No text is drawn while loading, so this query can match only through the accessibility
    // label, which the button takes from its title.
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Envoyer" disabled onPress={onPress} />);
    // The press starts at the text and climbs to the touchable, whose `disabled` keeps the handler
    // from running.
    fireEvent.press(screen.getByText('Envoyer'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

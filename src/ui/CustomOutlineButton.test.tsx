import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomOutlineButton } from './CustomOutlineButton';
import { COLORS } from './theme';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('CustomOutlineButton', () => {
  it('ignores presses while disabled, greys its title and keeps the glyph colour', () => {
    const onPress = jest.fn();
    render(
      <CustomOutlineButton title="Ajouter" iconName="add" iconColor="#123456" disabled onPress={onPress} />,
    );
    fireEvent.press(screen.getByText('Ajouter'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Ajouter').props.style).color).toBe(COLORS.gray[400]);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe('#123456');
  });

  it('calls onPress when enabled', () => {
    const onPress = jest.fn();
    render(<CustomOutlineButton title="Créer" iconName="add" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Créer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['ionicons', 'add', Ionicons],
    ['fontawesome', 'plus', FontAwesome5],
    ['material', 'add', MaterialIcons],
    ['other', 'add', MaterialIcons],
    [undefined, 'add', MaterialIcons],
  ])('iconType %j draws from its set', (iconType, iconName, IconSet) => {
    render(<CustomOutlineButton title="Créer" iconName={iconName} iconType={iconType} />);
    expect(screen.UNSAFE_getByType(IconSet).props).toMatchObject({ name: iconName, size: 18 });
  });
});

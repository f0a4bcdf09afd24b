/*
 * Checks the outline button's press handling, its disabled colours and the icon set picked for
 * each `iconType`. Icons are looked up by component type and their props read, so a wrong set
 * fails the query itself. Colours are read from the flattened style, where later entries have
 * already replaced earlier ones.
 */
import type { ComponentType } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomOutlineButton } from './CustomOutlineButton';
import { FontAwesome5, Ionicons, MaterialIcons } from './icons';
import { COLORS } from './theme';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('CustomOutlineButton', () => {
  it('ignores presses while disabled, greys its title and keeps the glyph colour', () => {
    const onPress = jest.fn();
    // The icon colour differs from both the default and the disabled grey, so the last assertion
    // can tell a colour passed through from one replaced.
    render(
      <CustomOutlineButton title="Ajouter" iconName="edit" iconColor="#123456" disabled onPress={onPress} />,
    );
    fireEvent.press(screen.getByText('Ajouter'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Ajouter').props.style).color).toBe(COLORS.gray[400]);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe('#123456');
  });

  it('calls onPress when enabled', () => {
    const onPress = jest.fn();
    render(<CustomOutlineButton title="Créer" iconName="edit" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Créer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // "other" and undefined reach MaterialIcons by different ways: the first matches no comparison
  // in the component, the second is turned into "material" by the default value.
  test.each([
    ['ionicons', 'add', Ionicons],
    ['fontawesome', 'futbol', FontAwesome5],
    ['material', 'edit', MaterialIcons],
    ['other', 'save', MaterialIcons],
    [undefined, 'edit', MaterialIcons],
  ])('iconType %j draws from its set', (iconType, iconName, IconSet) => {
    render(<CustomOutlineButton title="Créer" iconName={iconName} iconType={iconType} />);
    const drawn = screen.UNSAFE_getByType(IconSet as ComponentType<{ name: string }>);
    // No `iconSize` is passed, so 18 here pins the default.
    expect(drawn.props).toMatchObject({ name: iconName, size: 18 });
  });
});

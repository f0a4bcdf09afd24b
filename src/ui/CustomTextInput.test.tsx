/*
 * Checks the text field's error line and border, its show-and-hide control for secrets, and the
 * props and style it hands to the inner input. The tests find the field by its accessibility
 * label, which comes from `label` when no other is given. No sheet is set up around the field, and
 * each test renders its own copy, so no toggle state carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomTextInput } from './CustomTextInput';
import { Feather } from './icons';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Climbs two levels from the labelled input to the node carrying the row's style, since the border
 * is drawn by the row and not by the input. Another wrapper between the two would change the
 * number of steps.
 */
const borderOf = () => {
  const input = screen.getByLabelText('Nom');
  return StyleSheet.flatten(input.parent?.parent?.props.style).borderColor;
};

describe('CustomTextInput', () => {
  // The empty string counts as no error, so a form may pass '' for a valid field.
  test.each([undefined, ''])('error %j shows no error line and the normal border', (error) => {
    render(<CustomTextInput label="Nom" error={error} />);
    // The label is the only text drawn: no line, not even an empty one, under the field.
    const texts = screen.UNSAFE_root.findAllByType(Text);
    expect(texts.map((node) => node.props.children)).toEqual(['Nom']);
    expect(borderOf()).toBe('#eee');
  });

  it('shows an error under the field with a red border', () => {
    render(<CustomTextInput label="Nom" error="Champ requis" />);
    expect(screen.getByText('Champ requis')).toBeOnTheScreen();
    expect(borderOf()).toBe('red');
  });

  // Each prop is tried alone, because either one is enough to make the field secret.
  test.each([{ isPassword: true }, { secureTextEntry: true }])(
    '%j hides the text and toggles it',
    (secret) => {
      render(<CustomTextInput label="Mot de passe" {...secret} />);
      // These are functions so that each assertion queries the tree again after a press instead of
      // reading an old node.
      const field = () => screen.getByLabelText('Mot de passe');
      const glyph = () => screen.UNSAFE_getByType(Feather).props.name;
      expect(field().props.secureTextEntry).toBe(true);
      expect(glyph()).toBe('eye');

      fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
      expect(field().props.secureTextEntry).toBe(false);
      expect(glyph()).toBe('eye-off');

      fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
      expect(field().props.secureTextEntry).toBe(true);
      expect(glyph()).toBe('eye');
    },
  );

  it('has no eye button when not secret, and passes other props to the field', () => {
    const onChangeText = jest.fn();
    // `isEditable` must come out as the input's `editable`, while `maxLength` has no handling of
    // its own and travels in the rest props.
    render(<CustomTextInput label="Nom" isEditable={false} onChangeText={onChangeText} maxLength={5} />);
    expect(screen.queryByLabelText('Afficher le mot de passe')).toBeNull();
    const input = screen.getByLabelText('Nom');
    expect(input.props.editable).toBe(false);
    expect(input.props.maxLength).toBe(5);
    // Neither value is passed above, so these two lines pin the component's defaults.
    expect(input.props.returnKeyType).toBe('next');
    expect(input.props.keyboardType).toBe('default');
  });

  it('lays the caller style over its own look', () => {
    render(
      <CustomTextInput
        label="Nom"
        multiline
        style={{ height: 80, textAlignVertical: 'top', fontSize: 12 }}
      />,
    );
    const style = StyleSheet.flatten(screen.getByLabelText('Nom').props.style);
    // 12 must replace the component's own font size of 16, which shows that the caller's style
    // comes later in the list.
    expect(style).toMatchObject({ height: 80, textAlignVertical: 'top', fontSize: 12 });
  });
});

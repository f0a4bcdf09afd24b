/*
 * Checks the phone field through its rendered input: grouping in pairs, the ten-digit limit and
 * the removal of the country code. ControlledPhone stores each text handed back and feeds it in as
 * the value, so typeInto adds every character to text that is already regrouped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PhoneInput, validatePhoneNumber } from './PhoneInput';

/**
 * Holds the value in state; with a fixed value, each typed character would be added to the initial
 * text.
 */
function ControlledPhone({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <PhoneInput value={value} onChangeText={setValue} />;
}

// Types one character at a time, as a keyboard does.
function typeInto(label: string, text: string) {
  for (const char of text) {
    // Looked up again for each character, because the change before it may have regrouped the
    // value.
    const input = screen.getByLabelText(label);
    fireEvent.changeText(input, `${input.props.value}${char}`);
  }
}

describe('PhoneInput', () => {
  it('hands the regrouped text to onChangeText and shows its defaults', () => {
    const onChangeText = jest.fn();
    render(<PhoneInput value="" onChangeText={onChangeText} />);
    const input = screen.getByLabelText('Numéro de téléphone');
    expect(input.props.placeholder).toBe('Ex: 07 07 07 07 07');
    expect(input.props.keyboardType).toBe('phone-pad');
    expect(input.props.secureTextEntry).toBe(false);

    // The letter is dropped and the six digits left are grouped in pairs.
    fireEvent.changeText(input, '0707a07');
    expect(onChangeText).toHaveBeenLastCalledWith('07 07 07');
  });

  it('shows a value set from outside unchanged', () => {
    // Grouping runs on a change only, so a value given as a prop keeps its form.
    render(<ControlledPhone initial="0707070707" />);
    expect(screen.getByLabelText('Numéro de téléphone').props.value).toBe('0707070707');
  });

  it('stops at ten digits while typing', () => {
    render(<ControlledPhone />);
    // Twelve digits go in; the final 99 must leave no trace.
    typeInto('Numéro de téléphone', '070707070799');
    expect(screen.getByLabelText('Numéro de téléphone').props.value).toBe('07 07 07 07 07');
  });

  test.each(['+225 07 07 07 07 07', '+2250707070707', '00225 0707070707'])(
    'typing %j keeps the local number, not its country code',
    (typed) => {
      render(<ControlledPhone />);
      typeInto('Numéro de téléphone', typed);
      const shown = screen.getByLabelText('Numéro de téléphone').props.value;
      expect(shown).toBe('07 07 07 07 07');
      expect(validatePhoneNumber(shown)).toBeUndefined();
    },
  );

  it('never shows a number that passes while the country code is half typed', () => {
    render(<ControlledPhone />);
    const shownAfterEachKey: string[] = [];
    // Typed one key per call, so that the value shown after every key is recorded.
    for (const char of '+225070707') {
      typeInto('Numéro de téléphone', char);
      shownAfterEachKey.push(screen.getByLabelText('Numéro de téléphone').props.value);
    }
    expect(shownAfterEachKey.every((shown) => validatePhoneNumber(shown) !== undefined)).toBe(true);
    // Nine digits were typed; without 225, six remain.
    expect(shownAfterEachKey.at(-1)).toBe('07 07 07');
  });
});

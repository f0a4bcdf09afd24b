import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { TextLink } from './TextLink';

afterEach(() => jest.restoreAllMocks());

function drawLink(disabled = false) {
  const onPress = jest.fn();
  render(
    <TextLink onPress={onPress} disabled={disabled}>
      <Text>{"S'inscrire"}</Text>
    </TextLink>,
  );
  const link = screen.getByRole('link', { name: "S'inscrire" });
  const keyDown = (key: string, more: { repeat?: boolean; fromChild?: boolean } = {}) => {
    const event = {
      key,
      repeat: more.repeat ?? false,
      target: more.fromChild ? {} : link,
      currentTarget: link,
      preventDefault: jest.fn(),
    };
    fireEvent(link, 'keyDown', event);
    return event;
  };
  return { onPress, link, keyDown };
}

describe('TextLink', () => {
  it('is a link that a tap follows', () => {
    const { onPress, link } = drawLink();
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  describe('in the browser', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it('follows Enter once per press, and no other key', () => {
      const { onPress, keyDown } = drawLink();
      const enter = keyDown('Enter');
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(enter.preventDefault).toHaveBeenCalled();
      // A held key repeats: not followed again.
      keyDown('Enter', { repeat: true });
      keyDown(' ');
      keyDown('a');
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('leaves alone a disabled link and an Enter meant for a control inside it', () => {
      const disabled = drawLink(true);
      disabled.keyDown('Enter');
      expect(disabled.onPress).not.toHaveBeenCalled();
      const enabled = drawLink();
      enabled.keyDown('Enter', { fromChild: true });
      expect(enabled.onPress).not.toHaveBeenCalled();
    });
  });

  it('takes no keys on the phone, where the screen reader presses it', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { link } = drawLink();
    expect(link.props.onKeyDown).toBeUndefined();
  });
});

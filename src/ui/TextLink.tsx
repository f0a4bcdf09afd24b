import { Pressable, type PressableProps } from 'react-native';

import { linkKeys } from './choiceKeys';

export type TextLinkProps = Omit<PressableProps, 'accessibilityRole' | 'role' | 'onPress'> & {
  onPress: () => void;
};

/** A pressable text that leads somewhere: a link, followed by a tap or by Enter. */
export function TextLink({ onPress, disabled, ...props }: TextLinkProps) {
  return (
    <Pressable
      {...props}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      {...linkKeys(onPress, disabled ?? false)}
    />
  );
}

/*
 * Draws a filled, touchable button whose content is a spinner while `loading`, else the caller's
 * `children`, else the title.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONTS, SIZES } from './theme';

export type CustomButtonProps = {
  title?: string;
  onPress?: () => void;
  /**
   * Blocks presses and halves the opacity; `style` is applied later, so an opacity set there wins.
   */
  disabled?: boolean;
  /**
   * Swaps the content for the spinner but leaves presses on: `onPress` still runs unless
   * `disabled` is set too.
   */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the title unless null or undefined, so `false` or an empty string gives a button with
   * no visible content. The title stays the accessibility label either way.
   */
  children?: ReactNode;
};

export function CustomButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  style,
  textStyle,
  children,
}: CustomButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, disabled && styles.disabled, style]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      aria-busy={loading}
    >
      {loading ? (
        <ActivityIndicator size="small" color={COLORS.white} />
      ) : (
        (children ?? <Text style={[styles.title, textStyle]}>{title}</Text>)
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: COLORS.primary,
    borderRadius: SIZES.radius_sm,
    padding: 16,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    opacity: 0.5,
  },
  title: {
    ...FONTS.fontBold,
    color: COLORS.white,
    fontSize: 16,
  },
});

/*
 * Draws a bordered, touchable button with an optional icon before its title. The button fills in
 * default colours and sizes, then hands the icon's type, name, size and colour to a small helper
 * that picks the icon set. When disabled, it replaces the border, background and title colours
 * with greys and leaves the icon's colour alone. Caller styles are laid last, over these computed
 * values.
 */
import type { ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FontAwesome5, Ionicons, MaterialIcons } from './icons';
import { COLORS, FONTS } from './theme';

/**
 * The `string & {}` part accepts any string while editors still suggest the three literals; a
 * plain `string` would absorb them.
 */
export type OutlineIconType = 'material' | 'ionicons' | 'fontawesome' | (string & {});

export type CustomOutlineButtonProps = {
  onPress?: () => void;
  title?: string;
  /**
   * Undefined or an empty string draws no icon and no wrapper, so `gap` adds no space before the
   * title.
   */
  iconName?: string;
  iconType?: OutlineIconType;
  iconSize?: number;
  iconColor?: string;
  textColor?: string;
  borderColor?: string;
  backgroundColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  paddingHorizontal?: number;
  paddingVertical?: number;
  borderRadius?: number;
};

/**
 * Names arrive as plain strings and are cast to the chosen set's name type. The compiler therefore
 * can't catch a name that belongs to another set, such as an Ionicons name passed with type
 * "material".
 */
function OutlineIcon({
  type,
  name,
  size,
  color,
}: {
  type: string;
  name: string;
  size: number;
  color: string;
}) {
  if (type === 'ionicons') {
    return <Ionicons name={name as ComponentProps<typeof Ionicons>['name']} size={size} color={color} />;
  }
  if (type === 'fontawesome') {
    return (
      <FontAwesome5 name={name as ComponentProps<typeof FontAwesome5>['name']} size={size} color={color} />
    );
  }
  // Reached by "material" and by any type not matched above, so an unknown type still draws an
  // icon.
  return (
    <MaterialIcons name={name as ComponentProps<typeof MaterialIcons>['name']} size={size} color={color} />
  );
}

export function CustomOutlineButton({
  onPress,
  title,
  iconName,
  iconType = 'material',
  iconSize = 18,
  iconColor = COLORS.primary,
  textColor = COLORS.primary,
  borderColor = COLORS.primary,
  backgroundColor = '#fff',
  disabled = false,
  style,
  textStyle,
  paddingHorizontal = 16,
  paddingVertical = 8,
  borderRadius = 20,
}: CustomOutlineButtonProps) {
  // Since `style` and `textStyle` come last, a border, background or text colour set there also
  // beats the disabled greys. For example, `textStyle` with a red colour keeps the title red on a
  // disabled button.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      style={[
        styles.button,
        {
          paddingHorizontal,
          paddingVertical,
          borderRadius,
          borderColor: disabled ? COLORS.gray[400] : borderColor,
          backgroundColor: disabled ? COLORS.gray[100] : backgroundColor,
        },
        style,
      ]}
    >
      {iconName ? (
        <View aria-hidden>
          <OutlineIcon type={iconType} name={iconName} size={iconSize} color={iconColor} />
        </View>
      ) : null}
      <Text style={[styles.title, { color: disabled ? COLORS.gray[400] : textColor }, textStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    gap: 6,
    minHeight: 44,
  },
  title: {
    ...FONTS.fontBold,
    fontSize: FONTS.font.fontSize,
  },
});

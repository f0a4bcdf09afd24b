/*
 * Draws a bar with one wide button in it, styled by its props. `isLoading` and `disabled` merge
 * into one flag that blocks presses, while `variant` on its own picks the grey gradient or the
 * plain primary fill, so a caller who wants a button both grey and dead has to pass both. The
 * content, a spinner or an icon with a title, is built once and placed inside whichever fill was
 * picked. The component keeps no state: loading and disabling belong to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons, MaterialCommunityIcons } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { FIXED_BOTTOM_BAR } from '../../ui/focusAboveBars';

export type ActionButtonVariant = 'primary' | 'secondary' | 'disabled';

export type ActionButtonProps = {
  /**
   * When left out, the button keeps its active look and a press does nothing.
   */
  onPress?: () => void;
  /** A spinner stands in for glyph and title; presses are ignored. */
  isLoading?: boolean;
  /** Presses are ignored; the look follows `variant` alone. */
  disabled?: boolean;
  /**
   * Serves as the accessibility label too, so the button keeps its name while the spinner hides
   * the text.
   */
  title?: string;
  iconName?: string;
  /** "materialCommunity" for the Material Community set, else Ionicons. */
  iconType?: string;
  iconSize?: number;
  variant?: string;
  borderRadius?: number;
  fontSize?: number;
  paddingHorizontal?: number;
  /**
   * Space above the button; below it the bottom safe-area inset is added to the same value.
   */
  paddingVertical?: number;
  /** "absolute" pins the bar to the bottom edge over the content; else it stands in the flow. */
  position?: string;
  backgroundColor?: string;
};

/**
 * Any other string, a misspelt one included, falls through to the primary look.
 */
const isGrey = (variant: string) => variant === 'secondary' || variant === 'disabled';

/** A bar holding one wide button: the fixed action of a details or a summary screen. */
export function ActionButton({
  onPress,
  isLoading = false,
  disabled = false,
  title,
  iconName,
  iconType = 'ionicons',
  iconSize = 20,
  variant = 'primary',
  borderRadius = 10,
  fontSize = 16,
  paddingHorizontal = 30,
  paddingVertical = 20,
  position = 'absolute',
  backgroundColor = COLORS.white,
}: ActionButtonProps) {
  const insets = useSafeAreaInsets();
  // One flag feeds the press handler, the `disabled` prop, the ARIA state and the pressed style,
  // so that they cannot disagree.
  const inert = disabled || isLoading;

  const content = isLoading ? (
    <ActivityIndicator size="small" color={COLORS.white} />
  ) : (
    <View style={styles.content}>
      {iconName ? <Glyph type={iconType} name={iconName} size={iconSize} /> : null}
      {title ? <Text style={[styles.title, { fontSize }]}>{title}</Text> : null}
    </View>
  );

  // With the default padding of 20 and a bottom inset of 34, the bar has 20 above the button and
  // 54 below, which keeps the button clear of the system area while the bar's background still
  // reaches the edge.
  return (
    <View
      {...(position === 'absolute' ? FIXED_BOTTOM_BAR : null)}
      style={[
        styles.bar,
        position === 'absolute' && styles.pinned,
        {
          backgroundColor,
          paddingHorizontal,
          paddingTop: paddingVertical,
          paddingBottom: paddingVertical + insets.bottom,
        },
      ]}
    >
      <Pressable
        onPress={inert ? undefined : onPress}
        disabled={inert}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-disabled={inert}
        aria-busy={isLoading}
        style={({ pressed }) => [styles.button, { borderRadius }, pressed && !inert && styles.pressed]}
      >
        {isGrey(variant) ? (
          <LinearGradient
            colors={[COLORS.mediumGray, COLORS.lightGray]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fill, { borderRadius }]}
            testID="action-button-grey"
          >
            {content}
          </LinearGradient>
        ) : (
          <View style={[styles.fill, styles.primary, { borderRadius }]}>{content}</View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The casts only satisfy the icon sets' name types: `name` arrives as a plain string, so the
 * compiler does not catch a name that the chosen set lacks.
 */
function Glyph({ type, name, size }: { type: string; name: string; size: number }) {
  if (type === 'materialCommunity') {
    return (
      <MaterialCommunityIcons
        name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
        size={size}
        color={COLORS.white}
        style={styles.icon}
        aria-hidden
      />
    );
  }
  return (
    <Ionicons
      name={name as ComponentProps<typeof Ionicons>['name']}
      size={size}
      color={COLORS.white}
      style={styles.icon}
      aria-hidden
    />
  );
}

/**
 * The negative shadow height casts the shadow upwards, onto the content above the bar; `elevation`
 * is the Android counterpart. `button` and `fill` share a minimum height of 52, so change them
 * together.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.borderLight,
    shadowColor: COLORS.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 8,
  },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  button: { minHeight: 52 },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  primary: { backgroundColor: COLORS.primary },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 10 },
  title: { ...FONTS.fontBold, color: COLORS.white },
});

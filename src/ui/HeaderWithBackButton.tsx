/*
 * Draws a header row with a back button, a centred title and an optional element at the right. The
 * row is built once, then placed either in a gradient laid over the content or in a plain view
 * that takes its own space.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from './icons';
import { COLORS, FONTS, SIZES } from './theme';

/**
 * Shared by the button's width, height and radius and by the empty view at the right, so that both
 * ends of the row stay equally wide.
 */
const BUTTON_SIZE = 44;

export type HeaderWithBackButtonProps = {
  onBack?: () => void;
  title?: string;
  rightComponent?: ReactNode;
  showGradient?: boolean;
};

export function HeaderWithBackButton({
  onBack,
  title,
  rightComponent,
  showGradient = true,
}: HeaderWithBackButtonProps) {
  // With no title, a flexible spacer pushes the right element to the edge. With no right element,
  // an empty view of the button's width keeps the title centred: in 320 points inside the padding,
  // the title gets 320 - 44 - 44 - 24 of margins = 208. A right element of another width moves the
  // title off centre.
  const row = (
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.back}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Retour"
      >
        <Ionicons name="arrow-back" size={20} color={COLORS.white} aria-hidden />
      </TouchableOpacity>
      {title ? (
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      ) : (
        <View style={styles.spacer} />
      )}
      {rightComponent ?? <View style={styles.balance} />}
    </View>
  );

  // This layout stays in the normal flow; the gradient one is positioned absolutely, so content
  // below must leave room for it.
  if (!showGradient) return <View style={styles.plain}>{row}</View>;

  return (
    <LinearGradient colors={[COLORS.overlayDark, 'transparent']} style={styles.gradient}>
      {row}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  gradient: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    paddingTop: 30,
    paddingBottom: 20,
  },
  plain: {
    paddingVertical: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIZES.padding,
  },
  back: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.overlayDark,
  },
  title: {
    ...FONTS.fontBold,
    flex: 1,
    marginHorizontal: 12,
    textAlign: 'center',
    fontSize: 18,
    color: COLORS.white,
    textShadowColor: COLORS.overlayLight,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  spacer: {
    flex: 1,
  },
  balance: {
    width: BUTTON_SIZE,
  },
});

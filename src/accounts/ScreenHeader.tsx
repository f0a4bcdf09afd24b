/*
 * Lays out a screen's top bar as a row of three: the back button, the title and an empty box. It
 * does no navigation itself and leaves that to the caller's handler.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../ui/icons';
import { COLORS, FONTS, SIZES } from '../ui/theme';

export type ScreenHeaderProps = {
  title: string;
  onBack: () => void;
};

/** A back arrow and a centred title over a thin line. */
export function ScreenHeader({ title, onBack }: ScreenHeaderProps) {
  return (
    <View style={styles.header}>
      <TouchableOpacity
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Retour"
      >
        <Ionicons name="arrow-back" size={24} color={COLORS.title} aria-hidden />
      </TouchableOpacity>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The style "back" serves both the arrow and the empty box at the other end. Their equal widths of
 * 44 keep the title, which takes the remaining room, centred on the screen; changing only one side
 * would shift it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIZES.padding,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.borderLight,
  },
  back: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...FONTS.h5,
    flex: 1,
    textAlign: 'center',
  },
});

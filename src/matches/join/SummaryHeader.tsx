/*
 * Draws a white title bar with a back button on its left and a one-line title in the middle, and
 * leaves what a press does to the caller's onBackPress.
 */
import { Ionicons } from '../../ui/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../ui/theme';

/**
 * Side of the square used for both the back button and the empty view after the title. Equal
 * widths on both sides keep the flexible title centred on the whole bar, so resizing or removing
 * one alone would shift it.
 */
const SLOT = 44;

/** The summary screen's title bar: back arrow and centred title. */
export function Header({ onBackPress }: { onBackPress: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBackPress}
        style={styles.slot}
        accessibilityRole="button"
        accessibilityLabel="Retour"
      >
        <Ionicons name="arrow-back" size={24} color={COLORS.title} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        Résumé de la partie
      </Text>
      <View style={styles.slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLight,
  },
  slot: { width: SLOT, height: SLOT, alignItems: 'center', justifyContent: 'center' },
  title: { ...FONTS.h5, flex: 1, textAlign: 'center' },
});

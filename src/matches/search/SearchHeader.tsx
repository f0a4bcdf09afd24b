/*
 * Draws the top row of the search sheet, a heading beside a close button. It holds no state: a
 * press only calls the parent's callback, and hiding the sheet is left to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';

export type SearchHeaderProps = {
  title: string;
  onClose: () => void;
};

export function SearchHeader({ title, onClose }: SearchHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Fermer"
      >
        <Ionicons name="close" size={24} color={COLORS.darkGray} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex: 1 makes a long title wrap within the free width instead of pushing the
 * 44-point button out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
  },
  title: { ...FONTS.h5, flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

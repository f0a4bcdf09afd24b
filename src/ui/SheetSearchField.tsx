/*
 * Draws a bordered row with a magnifier and a text field fit for a bottom sheet. The parent owns
 * the search value; useTypedText stands between it and the field, taking the value and the change
 * callback and giving back the text to show and the handler to call.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from './icons';
import { SheetTextInput } from './SheetTextInput';
import { useTypedText } from './useTypedText';
import { COLORS, FONTS, SIZES } from './theme';

export type SheetSearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's accessible name. */
  label: string;
  /** The row's place in the sheet (margins, flex). */
  style?: StyleProp<ViewStyle>;
};

/** The search row at the top of a bottom sheet: a magnifier and the text field. */
export function SheetSearchField({ value, onChangeText, placeholder, label, style }: SheetSearchFieldProps) {
  // Both halves of this pair must reach the field together: showing value directly, or calling
  // onChangeText directly, would bypass the hook.
  const [text, changeText] = useTypedText(value, onChangeText);
  // The magnifier is only decoration, and hiding it takes three props because iOS, Android and the
  // browser each read a different one.
  return (
    <View style={[styles.search, style]}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Ionicons name="search" size={20} color={COLORS.darkGray} />
      </View>
      <SheetTextInput
        style={styles.searchInput}
        value={text}
        onChangeText={changeText}
        placeholder={placeholder}
        placeholderTextColor={COLORS.placeholderColor}
        accessibilityLabel={label}
        autoCorrect={false}
      />
    </View>
  );
}

/**
 * In the browser a flex item does not shrink below its content's width by default; minWidth 0 lets
 * the input narrow with the row.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: COLORS.borderMedium,
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.background,
  },
  searchInput: {
    ...FONTS.font,
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    fontSize: 16,
    paddingVertical: 10,
    color: COLORS.title,
  },
});

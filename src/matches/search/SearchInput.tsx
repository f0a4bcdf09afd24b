/*
 * Draws the row where a match code is typed, cleared and submitted. The code itself belongs to the
 * parent: typing goes out through one callback and the new value comes back as a prop. The search
 * starts from the round button, which shows a spinner and takes no press while the first page of a
 * search is under way.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { SheetTextInput } from '../../ui/SheetTextInput';
import { useTypedText } from '../../ui/useTypedText';
import { COLORS, FONTS, SIZES } from '../../ui/theme';

export type SearchInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  /**
   * Called by the small cross, which shows as soon as the value is not empty, so a value of spaces
   * can be cleared although it cannot be searched.
   */
  onClear: () => void;
  isSearching: boolean;
  placeholder: string;
};

/** The code field with its clear button, and the search button beside it. */
export function SearchInput({
  value,
  onChangeText,
  onSearch,
  onClear,
  isSearching,
  placeholder,
}: SearchInputProps) {
  const [text, changeText] = useTypedText(value, onChangeText);
  // The hook treats a blank code as a request to clear, so a press with "  " would wipe the
  // results instead of searching. Loading a further page does not count as searching here, so a
  // new search can start meanwhile.
  const disabled = value.trim() === '' || isSearching;
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Ionicons name="search" size={20} color={COLORS.darkGray} />
        </View>
        <SheetTextInput
          style={styles.input}
          value={text}
          onChangeText={changeText}
          placeholder={placeholder}
          placeholderTextColor={COLORS.placeholderColor}
          accessibilityLabel="Code du match"
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
        />
        {value !== '' ? (
          <Pressable
            onPress={onClear}
            style={styles.clear}
            accessibilityRole="button"
            accessibilityLabel="Effacer le code"
          >
            <Ionicons name="close-circle" size={20} color={COLORS.gray[500]} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        onPress={onSearch}
        disabled={disabled}
        style={[styles.search, disabled ? styles.disabled : null]}
        accessibilityRole="button"
        accessibilityLabel="Rechercher"
        aria-disabled={disabled}
        aria-busy={isSearching}
      >
        {isSearching ? (
          <ActivityIndicator size="small" color={COLORS.white} />
        ) : (
          <Ionicons name="search" size={22} color={COLORS.white} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The field may shrink to 150, so the row needs 20 + 150 + 10 + 48 + 20 = 248 points. Below that
 * width the button wraps, and the field, which grows, takes the first line alone.
 */
const styles = StyleSheet.create({
  // At a narrow width (a large zoom) the button goes under the field.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  field: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 150,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingLeft: 12,
    borderWidth: 1,
    borderColor: COLORS.borderMedium,
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.background,
  },
  input: {
    ...FONTS.font,
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    fontSize: 16,
    paddingVertical: 10,
    color: COLORS.title,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  search: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  disabled: { backgroundColor: COLORS.gray[400] },
});

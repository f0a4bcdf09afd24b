import { BottomSheetScrollView, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBottomSheet } from '../../ui/AppBottomSheet';
import { Ionicons } from '../../ui/icons';
import { SheetSearchField } from '../../ui/SheetSearchField';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { COMMUNES_ABIDJAN } from '../../util/constants';
import { chosenState } from '../../ui/chosenState';

export type CommuneSelectorProps = {
  /** Opened with `present()`, closed with `dismiss()`. */
  bottomSheetRef: RefObject<BottomSheetModal | null>;
  searchCommune: string;
  setSearchCommune: (text: string) => void;
  formState: { commune: string };
  handlers: { handleCommuneChange: (commune: string) => void };
  setGlobalError: (text: string) => void;
};

/** The communes whose lower-case name holds the lower-case search; accents count. */
export function filterCommunes(search: string): string[] {
  const needle = search.toLowerCase();
  return COMMUNES_ABIDJAN.filter((name) => name.toLowerCase().includes(needle));
}

const SNAP_POINTS = [Math.max(SIZES.height - 200, 300)];
const LIST_MAX_HEIGHT = Math.max(SIZES.height - 400, 150);

/** The commune sheet: a search field over the communes of Abidjan; a tap picks one and closes it. */
export function CommuneSelector({
  bottomSheetRef,
  searchCommune,
  setSearchCommune,
  formState,
  handlers,
  setGlobalError,
}: CommuneSelectorProps) {
  const pick = (commune: string) => {
    handlers.handleCommuneChange(commune);
    setGlobalError('');
    bottomSheetRef.current?.dismiss();
  };

  return (
    <AppBottomSheet
      ref={bottomSheetRef}
      label="Sélectionner une commune"
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
    >
      <CommuneSheetContent
        searchCommune={searchCommune}
        setSearchCommune={setSearchCommune}
        selectedCommune={formState.commune}
        onPick={pick}
      />
    </AppBottomSheet>
  );
}

type ContentProps = {
  searchCommune: string;
  setSearchCommune: (text: string) => void;
  selectedCommune: string;
  onPick: (commune: string) => void;
};

/**
 * The sheet's content. The search text it shows is its own, inside the sheet's portal: the portal
 * passes a new drawing along only after a commit, and a field fed from outside would be set back
 * by a quick keystroke. The host's copy starts the next opening.
 */
function CommuneSheetContent({ searchCommune, setSearchCommune, selectedCommune, onPick }: ContentProps) {
  const [search, setSearch] = useState(searchCommune);
  const changeSearch = (text: string) => {
    setSearch(text);
    setSearchCommune(text);
  };

  return (
    <View style={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        Sélectionner une commune
      </Text>
      <SheetSearchField
        style={styles.search}
        value={search}
        onChangeText={changeSearch}
        placeholder="Rechercher une commune..."
        label="Rechercher une commune"
      />
      <BottomSheetScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {filterCommunes(search).map((commune) => {
          const selected = commune === selectedCommune;
          return (
            <Pressable
              key={commune}
              style={styles.row}
              onPress={() => onPick(commune)}
              accessibilityRole="button"
              accessibilityLabel={commune}
              {...chosenState(selected)}
            >
              <Text style={[styles.rowText, selected && styles.rowTextSelected]}>{commune}</Text>
              {selected ? (
                <Ionicons
                  name="checkmark-circle"
                  size={22}
                  color={COLORS.primary}
                  accessibilityLabel="Commune choisie"
                />
              ) : null}
            </Pressable>
          );
        })}
      </BottomSheetScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    paddingHorizontal: 20,
  },
  title: {
    ...FONTS.h5,
    textAlign: 'center',
    marginBottom: 16,
  },
  // This row is as tall as its field.
  search: { minHeight: 0, marginBottom: 12 },
  list: {
    maxHeight: LIST_MAX_HEIGHT,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLight,
  },
  rowText: {
    ...FONTS.font,
    fontSize: 16,
    color: COLORS.title,
  },
  rowTextSelected: {
    ...FONTS.fontBold,
    color: COLORS.primary,
  },
});

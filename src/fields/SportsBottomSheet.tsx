import { BottomSheetFlatList, BottomSheetTextInput, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { AppBottomSheet } from '../ui/AppBottomSheet';
import { Ionicons } from '../ui/icons';
import { COLORS, FONTS, SIZES } from '../ui/theme';
import { SportCard } from './SportCard';
import type { Sport } from './types';

/** What a caller calls on the sheet it draws. */
export interface SportsBottomSheetHandle {
  open(): void;
  close(): void;
}

/** A handle for a `SportsBottomSheet`, with `open` and `close` bound to it. */
export function useSportsBottomSheet() {
  const bottomSheetRef = useRef<SportsBottomSheetHandle>(null);
  const open = useCallback(() => bottomSheetRef.current?.open(), []);
  const close = useCallback(() => bottomSheetRef.current?.close(), []);
  return { bottomSheetRef, open, close };
}

export type SportsBottomSheetProps = {
  bottomSheetRef: Ref<SportsBottomSheetHandle | null>;
  searchQuery: string;
  onSearchChange: (text: string) => void;
  /** Shown in this order; the caller filters (see `filterSports`). */
  filteredSports: Sport[];
  isSportSelected: (sportId: number) => boolean;
  onSportSelect: (sport: Sport) => void;
};

/** Height of the sheet: 80 % of the device screen. */
export const SPORTS_SHEET_HEIGHT = SIZES.height * 0.8;

const keyOf = (sport: Sport) => String(sport.sportId);

/** The searchable sports picker; it neither filters nor remembers, and never closes on a pick. */
export function SportsBottomSheet({
  bottomSheetRef,
  searchQuery,
  onSearchChange,
  filteredSports,
  isSportSelected,
  onSportSelect,
}: SportsBottomSheetProps) {
  const modalRef = useRef<BottomSheetModal>(null);
  const { height: windowHeight } = useWindowDimensions();
  // Never taller than the window (a browser window can be smaller than the screen).
  const snapPoints = useMemo(() => [Math.min(SPORTS_SHEET_HEIGHT, windowHeight)], [windowHeight]);

  const open = useCallback(() => modalRef.current?.present(), []);
  const close = useCallback(() => modalRef.current?.dismiss(), []);
  useImperativeHandle(bottomSheetRef, () => ({ open, close }), [open, close]);

  const renderItem: ListRenderItem<Sport> = useCallback(
    ({ item }) => (
      <SportCard sport={item} isSelected={isSportSelected(item.sportId)} onSelect={onSportSelect} />
    ),
    [isSportSelected, onSportSelect],
  );

  return (
    <AppBottomSheet
      ref={modalRef}
      label="Sports"
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
    >
      <View style={styles.search}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Ionicons name="search" size={20} color={COLORS.darkGray} />
        </View>
        <BottomSheetTextInput
          style={styles.searchInput}
          value={searchQuery}
          onChangeText={onSearchChange}
          placeholder="Rechercher un sport..."
          placeholderTextColor={COLORS.placeholderColor}
          accessibilityLabel="Rechercher un sport"
          autoCorrect={false}
        />
      </View>
      <BottomSheetFlatList
        data={filteredSports}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={isSportSelected}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={styles.list}
      />
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    marginHorizontal: 20,
    marginTop: 8,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: COLORS.borderMedium,
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.background,
  },
  searchInput: {
    ...FONTS.font,
    flex: 1,
    minHeight: 44,
    fontSize: 16,
    paddingVertical: 10,
    color: COLORS.title,
  },
  list: {
    paddingHorizontal: 20,
    paddingBottom: 32,
  },
});

import { BottomSheetFlatList, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { AppBottomSheet } from '../ui/AppBottomSheet';
import { SheetSearchField } from '../ui/SheetSearchField';
import { SIZES } from '../ui/theme';
import { useSheetHandle, type SheetHandle } from '../ui/useSheetHandle';
import { SportCard } from './SportCard';
import type { Sport } from './types';

/** What a caller calls on the sheet it draws. */
export type SportsBottomSheetHandle = SheetHandle;

/** A handle for a `SportsBottomSheet`, with `open` and `close` bound to it. */
export const useSportsBottomSheet = useSheetHandle<SportsBottomSheetHandle>;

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
      <SheetSearchField
        style={styles.search}
        value={searchQuery}
        onChangeText={onSearchChange}
        placeholder="Rechercher un sport..."
        label="Rechercher un sport"
      />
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
    marginHorizontal: 20,
    marginTop: 8,
    marginBottom: 12,
  },
  list: {
    paddingHorizontal: 20,
    paddingBottom: 32,
  },
});

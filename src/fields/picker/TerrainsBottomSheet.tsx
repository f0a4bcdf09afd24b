import { BottomSheetFlatList, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { AppBottomSheet } from '../../ui/AppBottomSheet';
import { Ionicons } from '../../ui/icons';
import { SheetSearchField } from '../../ui/SheetSearchField';
import { COLORS, FONT_FAMILIES, FONTS, SIZES } from '../../ui/theme';
import { useSheetHandle, type SheetHandle } from '../../ui/useSheetHandle';
import type { Terrain } from '../types';
import { FieldCard } from './FieldCard';

/** What a caller calls on the sheet it draws. */
export type TerrainsBottomSheetHandle = SheetHandle;

/** A handle for a `TerrainsBottomSheet`, with `open` and `close` bound to it. */
export const useTerrainsBottomSheet = useSheetHandle<TerrainsBottomSheetHandle>;

export type TerrainsBottomSheetProps = {
  bottomSheetRef: Ref<TerrainsBottomSheetHandle | null>;
  searchQuery: string;
  onSearchChange: (text: string) => void;
  /** Shown in this order; the caller filters. */
  filteredFields: Terrain[];
  /** `terrainId` as decimal text of the marked row; empty for none. */
  selectedFieldId: string;
  onFieldSelect: (terrain: Terrain) => void;
  onRefresh?: () => void;
  isRefreshing?: boolean;
  /** Called when the user drags the sheet down or taps the dimmed screen. */
  onClose?: () => void;
  /** When given, drawn in place of the search row and the rows (a caller's loading or error view). */
  children?: ReactNode;
};

/** Height of the sheet: the device screen less 200 points. */
export const TERRAINS_SHEET_HEIGHT = SIZES.height - 200;

const keyOf = (terrain: Terrain) => String(terrain.terrainId);

const NO_MATCH = 'Aucun terrain ne correspond à votre recherche.';
const NONE_AT_ALL = "Aucun terrain n'est actuellement disponible. Veuillez contacter l'administrateur.";

/** The searchable field picker; the caller filters, marks and decides what a pick does. */
export function TerrainsBottomSheet({
  bottomSheetRef,
  searchQuery,
  onSearchChange,
  filteredFields,
  selectedFieldId,
  onFieldSelect,
  onRefresh,
  isRefreshing = false,
  onClose,
  children,
}: TerrainsBottomSheetProps) {
  const modalRef = useRef<BottomSheetModal>(null);
  // Set while a close asked through the handle is under way: that one is not the user's.
  const closingByHandle = useRef(false);
  const { height: windowHeight } = useWindowDimensions();
  // Never taller than the window (a browser window can be smaller than the screen).
  const snapPoints = useMemo(() => [Math.min(TERRAINS_SHEET_HEIGHT, windowHeight)], [windowHeight]);

  const open = useCallback(() => {
    closingByHandle.current = false;
    modalRef.current?.present();
  }, []);
  const close = useCallback(() => {
    closingByHandle.current = true;
    modalRef.current?.dismiss();
  }, []);
  useImperativeHandle(bottomSheetRef, () => ({ open, close }), [open, close]);

  const handleDismiss = useCallback(() => {
    const byHandle = closingByHandle.current;
    closingByHandle.current = false;
    if (!byHandle) onClose?.();
  }, [onClose]);

  const renderItem: ListRenderItem<Terrain> = useCallback(
    ({ item }) => (
      <FieldCard
        terrain={item}
        isSelected={selectedFieldId !== '' && selectedFieldId === String(item.terrainId)}
        onSelect={onFieldSelect}
      />
    ),
    [selectedFieldId, onFieldSelect],
  );

  return (
    <AppBottomSheet
      ref={modalRef}
      label="Terrains"
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      onDismiss={handleDismiss}
    >
      {children ?? (
        <>
          <View style={styles.header}>
            <SheetSearchField
              style={styles.search}
              value={searchQuery}
              onChangeText={onSearchChange}
              placeholder="Rechercher un terrain..."
              label="Rechercher un terrain"
            />
            {onRefresh ? (
              <Pressable
                onPress={isRefreshing ? undefined : onRefresh}
                disabled={isRefreshing}
                style={styles.refresh}
                accessibilityRole="button"
                accessibilityLabel="Actualiser les terrains"
                aria-disabled={isRefreshing}
                aria-busy={isRefreshing}
              >
                {isRefreshing ? (
                  <ActivityIndicator testID="terrains-sheet-refreshing" size="small" color={COLORS.primary} />
                ) : (
                  <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                    <Ionicons name="refresh" size={22} color={COLORS.primary} />
                  </View>
                )}
              </Pressable>
            ) : null}
          </View>
          {filteredFields.length === 0 ? (
            <View style={styles.empty}>
              <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                <Ionicons name="location-outline" size={64} color={COLORS.gray[400]} />
              </View>
              <Text style={styles.emptyTitle}>Aucun terrain disponible</Text>
              <Text style={styles.emptyText}>{searchQuery.length > 0 ? NO_MATCH : NONE_AT_ALL}</Text>
            </View>
          ) : (
            <BottomSheetFlatList
              data={filteredFields}
              keyExtractor={keyOf}
              renderItem={renderItem}
              extraData={selectedFieldId}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={10}
              maxToRenderPerBatch={10}
              windowSize={5}
              removeClippedSubviews
              contentContainerStyle={styles.list}
            />
          )}
        </>
      )}
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    marginTop: 8,
    marginBottom: 12,
  },
  search: { flex: 1 },
  refresh: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.backgroundWhite,
  },
  empty: {
    alignItems: 'center',
    paddingHorizontal: 32,
    paddingTop: 48,
    gap: 8,
  },
  emptyTitle: {
    ...FONTS.font,
    fontFamily: FONT_FAMILIES.poppinsSemiBold,
    fontSize: 18,
    color: COLORS.title,
    textAlign: 'center',
  },
  emptyText: {
    ...FONTS.font,
    textAlign: 'center',
  },
  list: {
    paddingHorizontal: 20,
    paddingBottom: 40,
  },
});

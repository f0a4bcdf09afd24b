/*
 * Draws a bottom sheet in which the manager picks one field, with a search over names and
 * addresses. The owner holds the open flag: an effect turns its changes into `open` and `close`
 * calls, and a close is reported back through `onClose` so that the flag can follow. The list
 * comes from the owner's `cache` or from the sheet's own hook, then goes through `filterTerrains`.
 * While there is no list to show, an error or loading view is passed to the sheet as its children.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TerrainsBottomSheet, useTerrainsBottomSheet } from '../../fields/picker/TerrainsBottomSheet';
import type { Terrain } from '../../fields/types';
import { Ionicons } from '../../ui/icons';
import { COLORS, FONT_FAMILIES, FONTS } from '../../ui/theme';
import { useTerrainCache, type TerrainCache } from './useTerrainCache';

export type TerrainFilterRBSheetProps = {
  /** The owner's open flag. */
  visible: boolean;
  /** Called after every close: a choice, a drag down or a tap outside. */
  onClose: () => void;
  /**
   * Runs just before `onClose`, with the field's numeric id.
   */
  onTerrainSelect: (terrainId: number) => void;
  /**
   * Null and undefined both mean that no field is chosen; an id of 4 reaches the sheet as the
   * string "4".
   */
  selectedTerrainId?: number | null;
  /** The owner's list of fields, shared with its header; without it the sheet loads its own. */
  cache?: TerrainCache;
};

/** The fields whose name or address holds the search text (blanks count unless it is all blanks). */
export function filterTerrains(terrains: Terrain[], search: string): Terrain[] {
  // Hands back the same array, not a copy, so a caller must not mutate the result.
  if (search.trim() === '') return terrains;
  // The search is lowercased but not trimmed: " riv" matches the name "Stade Riviera" but not a
  // field named just "Riviera".
  const wanted = search.toLowerCase();
  return terrains.filter(
    (terrain) =>
      (terrain.terrainNom ?? '').toLowerCase().includes(wanted) ||
      (terrain.terrainLocalisation ?? '').toLowerCase().includes(wanted),
  );
}

/** The manager's field filter: one field picked from his own, in a sheet opened by its owner. */
export function TerrainFilterRBSheet({
  visible,
  onClose,
  onTerrainSelect,
  selectedTerrainId,
  cache,
}: TerrainFilterRBSheetProps) {
  // Hooks must run on every render, so this one exists even when the owner gives a `cache`; the
  // `false` then keeps it from loading at creation.
  const own = useTerrainCache(!cache);
  const { terrains, loading, error, refreshTerrains } = cache ?? own;
  const { bottomSheetRef, open, close } = useTerrainsBottomSheet();
  const [searchQuery, setSearchQuery] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  // Follows the owner's flag. A sheet dismissed before it was ever presented would not open later.
  const shown = useRef(false);
  useEffect(() => {
    // The effect also runs again when `open` or `close` changes identity; comparing with the last
    // handled value keeps that from presenting the sheet twice.
    if (visible === shown.current) return;
    shown.current = visible;
    if (visible) open();
    else close();
  }, [visible, open, close]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshTerrains();
    } finally {
      // Reset in `finally`, so a `cache` whose refresh rejects can't leave the retry button
      // disabled.
      setRefreshing(false);
    }
  }, [refreshTerrains]);

  const handleSelect = useCallback(
    (terrain: Terrain) => {
      onTerrainSelect(terrain.terrainId);
      onClose();
    },
    [onTerrainSelect, onClose],
  );

  const filtered = useMemo(() => filterTerrains(terrains, searchQuery), [terrains, searchQuery]);

  let view = null;
  // Both views test the full `terrains`, not `filtered`: a search without matches shows neither,
  // and a failed refresh over a loaded list leaves that list in place.
  if (error && terrains.length === 0) {
    view = (
      <View style={styles.center} testID="terrain-filter-error">
        <Ionicons name="alert-circle-outline" size={56} color={COLORS.danger} accessible={false} />
        <Text style={styles.message}>{error}</Text>
        <Pressable
          onPress={refreshing ? undefined : () => void handleRefresh()}
          disabled={refreshing}
          style={styles.retry}
          accessibilityRole="button"
          accessibilityLabel="Réessayer"
          aria-disabled={refreshing}
          aria-busy={refreshing}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={COLORS.white} />
          ) : (
            <Text style={styles.retryText}>Réessayer</Text>
          )}
        </Pressable>
      </View>
    );
  } else if (loading && terrains.length === 0) {
    view = (
      <View style={styles.center} testID="terrain-filter-loading">
        <ActivityIndicator size="large" color={COLORS.primary} />
        <Text style={styles.message}>Chargement des terrains...</Text>
      </View>
    );
  }

  return (
    <TerrainsBottomSheet
      bottomSheetRef={bottomSheetRef}
      searchQuery={searchQuery}
      onSearchChange={setSearchQuery}
      filteredFields={filtered}
      selectedFieldId={selectedTerrainId == null ? '' : String(selectedTerrainId)}
      onFieldSelect={handleSelect}
      onRefresh={() => void handleRefresh()}
      isRefreshing={refreshing}
      onClose={onClose}
    >
      {view}
    </TerrainsBottomSheet>
  );
}

const styles = StyleSheet.create({
  center: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 32,
    paddingTop: 64,
  },
  message: { ...FONTS.font, textAlign: 'center', color: COLORS.text },
  retry: {
    minWidth: 140,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  retryText: { ...FONTS.font, fontFamily: FONT_FAMILIES.poppinsSemiBold, color: COLORS.white },
});

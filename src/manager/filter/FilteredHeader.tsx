import { useCallback, useState } from 'react';

import { Header } from './Header';
import { TerrainFilterRBSheet } from './TerrainFilterRBSheet';
import { useTerrainCache } from './useTerrainCache';

export type FilteredHeaderProps = {
  title: string;
  showBackButton: boolean;
  onBackPress: () => void;
  /** The screen's chosen field, none for all fields. */
  selectedTerrainId: number | null;
  onTerrainSelect: (terrainId: number) => void;
  onResetFilter: () => void;
};

/**
 * A manager screen's title bar with its field filter: the chip names the chosen field once the
 * screen's own list of fields holds it; the filter button opens the sheet.
 */
export function FilteredHeader({
  title,
  showBackButton,
  onBackPress,
  selectedTerrainId,
  onTerrainSelect,
  onResetFilter,
}: FilteredHeaderProps) {
  // One load per opening of the screen, shared by the chip and the sheet.
  const cache = useTerrainCache();
  const { terrains } = cache;
  const [sheetVisible, setSheetVisible] = useState(false);
  const openSheet = useCallback(() => setSheetVisible(true), []);
  const closeSheet = useCallback(() => setSheetVisible(false), []);

  const chosen =
    selectedTerrainId == null ? undefined : terrains.find((t) => t.terrainId === selectedTerrainId);

  return (
    <>
      <Header
        title={title}
        showFilter
        onFilterPress={openSheet}
        filterActive={selectedTerrainId != null}
        selectedTerrainName={chosen?.terrainNom ?? null}
        onResetFilter={onResetFilter}
        showBackButton={showBackButton}
        onBackPress={onBackPress}
      />
      <TerrainFilterRBSheet
        visible={sheetVisible}
        onClose={closeSheet}
        onTerrainSelect={onTerrainSelect}
        selectedTerrainId={selectedTerrainId}
        cache={cache}
      />
    </>
  );
}
